/*
 * Connects a review provider to the shared practice frame. The provider itself is passed as the
 * walk, so option taps and "下一题" reach it through the frame, while "删除" is wired here.
 */
import type { QuestionReviewProvider } from '../../provider/question_review_provider';
import { PracticeFrame } from './practice_frame';

/** The favourites and wrong-question pages: one question, "下一题", and "删除" docked below. */
export function QuestionReviewView({
  route,
  title,
  provider: p,
  showBar,
}: {
  route: string;
  title: string;
  provider: QuestionReviewProvider;
  showBar: boolean;
}) {
  // Read once per render, so the card and the removal refer to the same question.
  const shown = p.shown;
  return (
    <PracticeFrame
      route={route}
      className="question-review"
      title={title}
      walk={p}
      record={shown}
      bar={
        showBar && (
          <div className="practice-bar">
            <button
              type="button"
              className="practice-bar-item"
              onClick={() => {
                // The bar can be docked while no question is shown; a tap then asks for no
                // removal.
                if (shown) p.shouchang(shown.id);
              }}
            >
              <img className="practice-bar-icon" src="assets/images/icon_del.png" alt="" />
              <span>删除</span>
            </button>
          </div>
        )
      }
    />
  );
}
