/*
 * Shows the outcome of a mock exam from one number, the count of wrong answers that arrives as the
 * route argument. The provider module turns that count into a fraction for the ring and a percent
 * text for the labels. The provider object serves only the retake button, which fires an event and
 * then pops this page, while the review button pushes another route on top.
 */
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { useRouteArg } from '../../router/route_args';
import { CircularProgressBar } from './circular_progress_bar';
import { jjcgProvider, passPercentText, passShare } from './jjcg_provider';
import './jjcg.css';

/** The mock-exam result: the pass-rate ring, the wrong-answer count, retake or review. */
export default function JjcgPage() {
  return <Result wrong={useRouteArg('/jjcg')} />;
}

function Result({ wrong }: { wrong: number }) {
  // Building the provider also starts its request for 20 questions; nothing rendered here waits
  // for the reply.
  const p = useProvider(() => new jjcgProvider());
  // With 3 wrong, (20 - 3) * 100 / 20 is 85, so the ring gets 0.85 and both texts read "85%". A
  // count outside 0 to 20 would push the share outside 0 to 1.
  const percent = passPercentText(wrong);
  return (
    <ImgSearchTitle
      data-page="/jjcg"
      className="jjcg-page"
      title="交卷成功"
      body={
        <div className="jjcg-body">
          <div className="jjcg-ring">
            <CircularProgressBar progress={passShare(wrong)} label="测试通过率">
              <span className="jjcg-ring-text">{percent}</span>
            </CircularProgressBar>
          </div>
          <div className="jjcg-ring-label">测试通过率</div>
          <div className="jjcg-figures">
            <div className="jjcg-figure">
              <div className="jjcg-figure-value">{wrong}</div>
              <div className="jjcg-figure-label">错题数</div>
            </div>
            <div className="jjcg-figure">
              <div className="jjcg-figure-value">{percent}</div>
              <div className="jjcg-figure-label">通过率</div>
            </div>
          </div>
          <button type="button" className="jjcg-button jjcg-again" onClick={() => p.backAtion()}>
            再次考试
          </button>
          <button
            type="button"
            className="jjcg-button jjcg-review"
            onClick={() => void Utils.nav.pushNamed('/cthg')}
          >
            查看错题
          </button>
        </div>
      }
    />
  );
}
