import { AddressMixin, PAGE_SIZE } from '../../mixin/address_mixin';
import type { JsonMap } from '../../model/json';
import { parseQuestionList } from '../../model/question_record';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { PagedList, PagedMixin } from '../../iter/paged_list';
import { Utils } from '../../nimbo/utils/utils';

/** The search history: pages of 20, pull-down back to page 1, a row searches its text again. */
export class stjlProvider extends PagedMixin(AddressMixin(ChangeNotifier)) {
  /** More is offered after every page; past a short one only a pull-up asks for it. */
  readonly list = new PagedList<JsonMap>({
    owner: this,
    pageSize: PAGE_SIZE,
    more: 'always',
    fetch: (pageNo) => this.getSpecialList(pageNo),
  });

  constructor() {
    super();
    void this.onRefresh();
  }

  get records(): readonly JsonMap[] {
    return this.list.items;
  }

  /** Whether the last page came back full (more are then loaded as the list scrolls). */
  get lastFull(): boolean {
    return this.list.lastFull;
  }

  /** One page of the history; nothing when the request failed. */
  async getSpecialList(pageNo: number): Promise<JsonMap[] | undefined> {
    const page = (await this.hisList(pageNo))?.records;
    if (!Array.isArray(page)) return undefined;
    return page.filter((r): r is JsonMap => typeof r === 'object' && r !== null);
  }

  /** Runs the recorded search again and shows its questions as a text search. */
  async submitAddress(searchText: unknown): Promise<void> {
    if (typeof searchText !== 'string' || searchText === '') return;
    const found = await this.wzst2(searchText);
    const aaa = found && parseQuestionList(found);
    if (!aaa || this.disposed) return;
    void Utils.nav.push('/souti', { aaa });
  }
}
