/*
 * Plugs the favourites' list and removal calls into the shared question review, which decides when
 * to call them.
 */
import { QuestionReviewProvider } from '../../provider/question_review_provider';

/** The member's favourites, 20 to a page. */
export class scjProvider extends QuestionReviewProvider {
  protected fetchPage(pageNo: number) {
    return this.collectList(pageNo);
  }

  protected sendRemoval(id: unknown) {
    return this.cancelCollect(id as string | number);
  }
}
