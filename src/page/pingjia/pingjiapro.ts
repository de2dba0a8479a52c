import { AddressMixin, PAGE_SIZE } from '../../mixin/address_mixin';
import type { JsonMap } from '../../model/json';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';

const records = (reply: JsonMap | undefined): JsonMap[] | undefined => {
  const page = reply?.pageList;
  if (typeof page !== 'object' || page === null) return undefined;
  const list = (page as JsonMap).records;
  if (!Array.isArray(list)) return undefined;
  return list.filter((x): x is JsonMap => typeof x === 'object' && x !== null && !Array.isArray(x));
};

/** The user reviews, page by page. */
export class pingjiaProvider extends AddressMixin(ChangeNotifier) {
  /** The last page that was loaded. */
  pageNo = 1;
  /** The reviews of every loaded page, in the order received. */
  reviewList: JsonMap[] = [];
  /** More is offered while the last page came back full. */
  hasMore = false;
  /** Bumped by every refresh, so that a reply to an older request is dropped. */
  private generation = 0;

  constructor() {
    super();
    void this.onRefresh();
  }

  /** Back to page 1 with an empty list; false when the page did not come. */
  async onRefresh(): Promise<boolean> {
    this.generation++;
    this.pageNo = 1;
    this.reviewList = [];
    this.hasMore = false;
    this.notifyListeners();
    return this.getMemberItems(1);
  }

  /** The next page; a failed one keeps the page number, so the retry asks for it again. */
  async onLoading(): Promise<boolean> {
    return this.getMemberItems(this.pageNo + 1);
  }

  private async getMemberItems(pageNo: number): Promise<boolean> {
    const generation = this.generation;
    const reply = await this.pttotal(pageNo);
    if (generation !== this.generation) return true;
    const list = records(reply);
    if (!list) return false;
    this.pageNo = pageNo;
    this.reviewList = [...this.reviewList, ...list];
    this.hasMore = list.length >= PAGE_SIZE;
    this.notifyListeners();
    return true;
  }
}
