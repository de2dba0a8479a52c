import { QuestionReviewProvider } from '../../components/practice/review_provider';

/** The member's favourites, 20 to a page. */
export class scjProvider extends QuestionReviewProvider {
  protected fetchPage(pageNo: number) {
    return this.collectList(pageNo);
  }

  protected async sendRemoval(id: unknown) {
    // A successful reply carries a result (null included); a failure gives undefined.
    return (await this.cancelCollect(id as string | number)) !== undefined;
  }
}
