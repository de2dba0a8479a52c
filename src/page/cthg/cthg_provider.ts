import { QuestionReviewProvider } from '../../provider/question_review_provider';

/** The member's wrong-question set, 20 to a page. */
export class cthgProvider extends QuestionReviewProvider {
  protected fetchPage(pageNo: number) {
    return this.mistakeList(pageNo);
  }

  protected sendRemoval(id: unknown) {
    return this.elMistake(id as string | number);
  }
}
