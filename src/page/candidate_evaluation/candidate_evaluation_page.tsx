/*
 * Draws the test cards from the shared test store and joins them with the member's saved results.
 * The cards come from useCandidateTestState, while CandidateEvaluationProvider knows which titles
 * have a record. When the results arrive, the provider notifies, the page redraws, and cards with
 * a matching title gain the "查看报告" button. Both buttons hand the whole card back to the provider,
 * which does the navigation.
 */
import { Fragment } from 'react';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { useCandidateTestState } from '../../test_bank/candidate_test_store';
import type { TestPaperModel } from '../../test_bank/aptitude_models';
import { CandidateEvaluationProvider } from './candidate_evaluation_provider';
import './candidate_evaluation.css';

/**
 * Gets the provider as a prop and does not listen to it itself: it is redrawn along with the page.
 * Until the saved results are in, hasReport is false and the card offers "开始测试" alone.
 */
function TestCard({ card, p }: { card: TestPaperModel; p: CandidateEvaluationProvider }) {
  return (
    <div
      className="cand-eval-card"
      style={{ backgroundImage: `url(${Utils.getImgPath('university_item_bg')})` }}
    >
      <img className="cand-eval-card-img" src={Utils.getImgPath(card.img ?? '')} alt="" />
      <div className="cand-eval-card-main">
        <div className="cand-eval-card-title">
          <span className="cand-eval-free">会员免费</span>
          <b>{card.title}</b>
        </div>
        <div className="cand-eval-card-line">
          <span className="cand-eval-done">{`${card.testDone ?? ''}人已测`}</span>
          {p.hasReport(card) && (
            <button type="button" className="cand-eval-button" onClick={() => p.showReport(card)}>
              查看报告
            </button>
          )}
          <button type="button" className="cand-eval-button" onClick={() => void p.startTest(card)}>
            开始测试
          </button>
        </div>
      </div>
    </div>
  );
}

/** "考生测评": the four tests under their two headings. */
export default function NewceshiPage() {
  const p = useProvider(() => new CandidateEvaluationProvider());
  // The order of the cards matters: the second heading is placed by position, before index 2, and
  // not by what a card is. Reordering the store's list would put tests under the wrong heading,
  // and fewer than three cards would leave the heading out.
  const { testPapers } = useCandidateTestState();
  return (
    <ImgSearchTitle
      data-page="/candidate_evaluation"
      className="cand-eval"
      title="考生测评"
      body={
        <div className="cand-eval-body" tabIndex={0}>
          <img className="cand-eval-banner" src={Utils.getImgPath('ceping')} alt="" />
          <div className="cand-eval-heading">学习力测试</div>
          <div className="cand-eval-list">
            {testPapers.map((card, i) => (
              <Fragment key={card.title ?? i}>
                {i === 2 && <div className="cand-eval-heading">心理测评</div>}
                <TestCard card={card} p={p} />
              </Fragment>
            ))}
          </div>
        </div>
      }
    />
  );
}
