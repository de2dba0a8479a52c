/*
 * Shows one question of a test at a time, with a progress bar, its options and, past the first
 * question, a back button. The paper and the position live in the shared candidate test store; the
 * provider changes them and this component draws what the store holds. A tap goes to choose(),
 * which records it and moves on or, on the last question, saves and opens the report.
 */
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { useProvider } from '../../nimbo/utils/use_provider';
import { useCandidateTestState } from '../../test_bank/candidate_test_store';
import { useRouteArg } from '../../router/route_args';
import type { TestCardArg } from '../../test_bank/aptitude_args';
import { useQuestionMove } from '../../test_bank/aptitude_flow';
import { PersonalityTestProvider } from './personality_test_provider';
import './personality_test.css';

function Test({ card }: { card: TestCardArg }) {
  const p = useProvider(() => new PersonalityTestProvider(card));
  const state = useCandidateTestState();
  // selectedID counts from 0, so selectedID 1 in a paper of 4 reads 2/4 and fills 50%; with no
  // paper n is 0 and the width falls back to 0% instead of dividing by zero.
  const n = state.testPaperQuestions.length;
  // Undefined when there is no current question; the markup then shows empty text and no options.
  const question = state.queryQuestionBySelectID();
  const step = useQuestionMove(p.move, state.selectedID);
  return (
    <ImgSearchTitle
      data-page="/personality_test"
      className="pers-test"
      title={card.title}
      body={
        <div className="pers-test-body">
          <div className="pers-test-progress">
            <div
              className="pers-test-bar"
              role="progressbar"
              aria-label="答题进度"
              aria-valuemin={0}
              aria-valuemax={n}
              aria-valuenow={state.selectedID + 1}
            >
              <div
                className="pers-test-bar-fill"
                style={{ width: `${n === 0 ? 0 : ((state.selectedID + 1) / n) * 100}%` }}
              />
            </div>
            <span className="pers-test-count">{`${state.selectedID + 1}/${n}`}</span>
          </div>
          <div ref={step} className="pers-test-step">
            <div className="pers-test-question">{question?.question ?? ''}</div>
            <div className="pers-test-options">
              {(question?.answer?.optionList ?? []).map((o, i) => (
                <button
                  key={i}
                  type="button"
                  aria-pressed={o.select === true}
                  className={o.select ? 'pers-test-option pers-test-option-on' : 'pers-test-option'}
                  onClick={() => void p.choose(o)}
                >
                  {o.title ?? ''}
                </button>
              ))}
            </div>
            {state.selectedID > 0 && (
              <button type="button" className="pers-test-back" onClick={() => p.back()}>
                上一题
              </button>
            )}
          </div>
        </div>
      }
    />
  );
}

export default function PersonalityPage() {
  return <Test card={useRouteArg('/personality_test')} />;
}
