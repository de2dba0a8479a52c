import { QuestionReviewProvider } from '../../components/practice/review_provider';

/** The member's wrong-question set, 20 to a page. */
export class cthgProvider extends QuestionReviewProvider {
  protected fetchPage(pageNo: number) {
    return this.mistakeList(pageNo);
  }

  protected async sendRemoval(id: unknown) {
    // A successful reply carries a result (null included); a failure gives undefined.
    return (await this.elMistake(id as string | number)) !== undefined;
  }
}
