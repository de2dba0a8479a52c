import { AddressMixin, PAGE_SIZE } from '../../mixin/address_mixin';
import type { JsonMap } from '../../model/json';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { PagedList, PagedMixin } from '../../iter/paged_list';

const records = (reply: JsonMap | undefined): JsonMap[] | undefined => {
  const page = reply?.pageList;
  if (typeof page !== 'object' || page === null) return undefined;
  const list = (page as JsonMap).records;
  if (!Array.isArray(list)) return undefined;
  return list.filter((x): x is JsonMap => typeof x === 'object' && x !== null && !Array.isArray(x));
};

/** The user reviews, page by page; more is offered while the last page came back full. */
export class pingjiaProvider extends PagedMixin(AddressMixin(ChangeNotifier)) {
  readonly list = new PagedList<JsonMap>({
    owner: this,
    pageSize: PAGE_SIZE,
    fetch: (pageNo) => this.getMemberItems(pageNo),
  });

  constructor() {
    super();
    void this.onRefresh();
  }

  /** The reviews of every loaded page, in the order received. */
  get reviewList(): readonly JsonMap[] {
    return this.list.items;
  }

  /** One page of reviews; nothing when the request failed. */
  async getMemberItems(pageNo: number): Promise<JsonMap[] | undefined> {
    return records(await this.pttotal(pageNo));
  }
}
