import { AddressMixin, PAGE_SIZE } from '../../mixin/address_mixin';
import type { JsonMap } from '../../model/json';
import { parseQuestionList } from '../../components/question/question_record';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';

/** The search history: pages of 20, pull-down back to page 1, a row searches its text again. */
export class stjlProvider extends AddressMixin(ChangeNotifier) {
  pageNo = 1;
  records: JsonMap[] = [];
  /** Whether the last page came back full (more are then loaded as the list scrolls). */
  lastFull = false;
  loading = false;
  // Bumped by a refresh, so that a reply asked for before it is dropped.
  private generation = 0;

  constructor() {
    super();
    void this.onRefresh();
  }

  async onRefresh(): Promise<boolean> {
    this.generation++;
    this.pageNo = 1;
    this.records = [];
    this.notifyListeners();
    return this.getSpecialList();
  }

  async onLoading(): Promise<boolean> {
    this.pageNo += 1;
    const ok = await this.getSpecialList();
    // A failed page is asked for again by the next pull, not skipped.
    if (!ok) this.pageNo -= 1;
    return ok;
  }

  async getSpecialList(): Promise<boolean> {
    const generation = this.generation;
    this.loading = true;
    this.notifyListeners();
    const reply = await this.hisList(this.pageNo);
    if (this.disposed || generation !== this.generation) return true;
    this.loading = false;
    const page = reply?.records;
    if (!reply || !Array.isArray(page)) {
      this.notifyListeners();
      return false;
    }
    const rows = page.filter((r): r is JsonMap => typeof r === 'object' && r !== null);
    this.records = [...this.records, ...rows];
    this.lastFull = rows.length >= PAGE_SIZE;
    this.notifyListeners();
    return true;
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
