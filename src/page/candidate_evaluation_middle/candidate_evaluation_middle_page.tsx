/*
 * Introduces one test and lets the member start it after ticking the agreement. The card comes in
 * as the route argument; its title picks the introduction and the notice, and the whole card
 * travels on to '/personality_test'. FMCheckBoxState holds the tick, and each toggle notifies so
 * that box and button are redrawn together.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { useCandidateTestState } from '../../test_bank/candidate_test_store';
import { useRouteArg } from '../../router/route_args';
import type { TestCardArg } from '../../test_bank/aptitude_args';
import { introductionOf, noticeOf } from './introductions';
import './candidate_evaluation_middle.css';

/**
 * This visible text is also the checkbox's accessible name, by which it can be found.
 */
const AGREE = '我已认真阅读并领会测评介绍和测评须知';

/** The agreement flag: false on every opening, kept while the test page is above. */
class FMCheckBoxState extends ChangeNotifier {
  agreed = false;

  constructor(readonly card: TestCardArg) {
    super();
  }

  toggle(): void {
    this.agreed = !this.agreed;
    this.notifyListeners();
  }

  /**
   * Refuses with a toast until the box is ticked. The check sits here because the button stays
   * clickable either way: its "on" class changes the look and nothing else.
   */
  _handleStartTest(): void {
    if (!this.agreed) {
      Utils.showMsg('请认真阅读并领会测评介绍和测评须知');
      return;
    }
    // Not awaited, as nothing on this page has to be refreshed when the test page closes.
    void Utils.nav.push('/personality_test', this.card);
  }
}

/**
 * Both buttons read the same p.agreed, so the start button's look cannot drift from the tick.
 * Paragraphs and notice points are keyed by their own text, which therefore must not repeat within
 * one list.
 */
function Middle({ card }: { card: TestCardArg }) {
  const p = useProvider(() => new FMCheckBoxState(card));
  useCandidateTestState();
  return (
    <ImgSearchTitle
      data-page="/candidate_evaluation_middle"
      className="cand-mid"
      title={card.title}
      floatingActionButton={
        <div className="cand-mid-bar">
          <button
            type="button"
            className={p.agreed ? 'cand-mid-start cand-mid-start-on' : 'cand-mid-start'}
            onClick={() => p._handleStartTest()}
          >
            开始测试
          </button>
          <button
            type="button"
            role="checkbox"
            aria-checked={p.agreed}
            className="cand-mid-agree"
            onClick={() => p.toggle()}
          >
            <span className={p.agreed ? 'cand-mid-box cand-mid-box-on' : 'cand-mid-box'}>
              {p.agreed && <CheckOutline />}
            </span>
            {AGREE}
          </button>
        </div>
      }
      body={
        <div className="cand-mid-body" tabIndex={0}>
          <div className="cand-mid-card cand-mid-intro">
            {introductionOf(card.title).map((t) => (
              <p key={t}>{t}</p>
            ))}
          </div>
          <div className="cand-mid-card">
            <div className="cand-mid-notice-title">测评须知(建议开通会员后再进行测评)</div>
            <ol className="cand-mid-notice">
              {noticeOf(card.title).map((t) => (
                <li key={t}>{t}</li>
              ))}
            </ol>
          </div>
        </div>
      }
    />
  );
}

/**
 * Reads the route argument once and hands it down as a prop, so Middle and its notifier work with
 * a plain card and know nothing of the route.
 */
export default function CandidateEvaluationMiddlePage() {
  return <Middle card={useRouteArg('/candidate_evaluation_middle')} />;
}
