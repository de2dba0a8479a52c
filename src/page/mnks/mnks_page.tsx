/*
 * Draws the mock exam from its provider and sends taps back to it, keeping no state of its own.
 * The provider decides what the card's button does, and the page only picks the label from the
 * same atHandIn flag. For the hand-in the page lends the provider a function that opens the
 * prompt, so the provider can await a yes or no without touching React.
 */
import { useEffect } from 'react';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { CollectStar } from '../../components/practice/collect_star';
import { QuestionCard } from '../../components/question/question_card';
import { showAppDialog } from '../../nimbo/components/dialog';
import { useProvider } from '../../nimbo/utils/use_provider';
import { mnksProvider } from './mnks_provider';
import '../../components/practice/practice.css';
import './mnks.css';

/** The hand-in prompt; only its buttons close it. */
function HandInPrompt({ close }: { close: (ok?: boolean) => void }) {
  return (
    <div className="mnks-prompt" style={{ backgroundImage: 'url(assets/images/ts_dialog_bg.png)' }}>
      <div className="mnks-prompt-title">提示</div>
      <div className="mnks-prompt-text">此次考试，花费3张搜题卡</div>
      <button type="button" className="mnks-prompt-ok" onClick={() => close(true)}>
        确定
      </button>
      <button type="button" className="mnks-prompt-cancel" onClick={() => close(false)}>
        取消
      </button>
    </div>
  );
}

/**
 * The comparison with true turns a dialog that ends without a value into a refusal, so only "确定"
 * lets the hand-in go on.
 */
const confirmHandIn = async () =>
  (await showAppDialog<boolean>((close) => <HandInPrompt close={close} />, {
    barrierDismissible: false,
    backDismissible: false,
    className: 'mnks-prompt-body',
  })) === true;

/** The mock exam: 20 questions, a countdown per question, the hand-in at the last one. */
export default function MnksPage() {
  const p = useProvider(() => new mnksProvider(confirmHandIn));
  // The function attach returns becomes the effect's cleanup, so leaving the page ends the
  // countdown and the popmoni subscription. Depending on p alone keeps the once-a-second renders
  // from restarting the interval.
  useEffect(() => p.attach(), [p]);
  const shown = p.shown;
  return (
    <ImgSearchTitle
      data-page="/mnks"
      className="mnks-page"
      title="模拟考试"
      body={
        <div className="practice-body mnks-body">
          <div className="mnks-countdown">
            <img className="mnks-countdown-icon" src="assets/images/icon_djs.png" alt="" />
            <span>倒计时：</span>
            <span className="mnks-seconds">{`${p.seconds} s`}</span>
          </div>
          <div className="mnks-strip">
            {p.list.map((q, i) => (
              <div
                key={i}
                className={q.nextoption === true ? 'mnks-cell mnks-cell-reached' : 'mnks-cell'}
              >
                {i + 1}
              </div>
            ))}
          </div>
          <QuestionCard
            copies={p.copies}
            record={shown}
            answerSection={false}
            buttonText={p.atHandIn ? '提交答案' : '下一题'}
            onOption={(text) => p.btnclik(text)}
            onButton={() => p.showxia()}
          />
        </div>
      }
      floatingActionButton={
        <div className="practice-bar">
          <CollectStar
            collected={shown?.isCollect === true}
            onTap={() => {
              // No question is shown until the first exam has loaded, and a tap on the star before
              // then does nothing.
              if (shown) p.shouchang(shown.id);
            }}
          />
        </div>
      }
    />
  );
}
