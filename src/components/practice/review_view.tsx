import { ImgSearchTitle } from '../img_search_title/img_search_title';
import { QuestionCard } from '../question/question_card';
import type { QuestionReviewProvider } from '../../provider/question_review_provider';
import './practice.css';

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
  const shown = p.shown;
  return (
    <ImgSearchTitle
      data-page={route}
      className="question-review"
      title={title}
      body={
        <div className="practice-body">
          <QuestionCard
            copies={p.copies}
            record={shown}
            onOption={(text) => p.btnclik(text)}
            onButton={() => p.showxia()}
          />
        </div>
      }
      floatingActionButton={
        showBar && (
          <div className="practice-bar">
            <button
              type="button"
              className="practice-bar-item"
              onClick={() => {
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
