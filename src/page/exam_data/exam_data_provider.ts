import { ExamMixin } from '../../mixin/exam_mixin';
import { ExamDataItemModel } from '../../model/exam_data_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';

/** Index of the membership prompt among the rows of a first page. */
export const PROMPT_INDEX = 2;

/** The exam-data files, ten to a page, with a blank record standing for the membership prompt. */
export class ExamDataProvider extends ExamMixin(ChangeNotifier) {
  /** The last page asked for; after a failure, the last page that arrived. */
  pageNo = 1;
  readonly pageSize = 10;
  dataList: ExamDataItemModel[] = [];
  hasMore = true;
  /** True while page 1 is on its way; the list offers no load-more meanwhile. */
  refreshing = false;
  private placeholder: ExamDataItemModel | undefined;
  /** Bumped by every refresh, so a reply to an earlier request is dropped. */
  private generation = 0;

  constructor() {
    super();
    void this.onRefresh();
  }

  /** Whether the row at `index` is the membership prompt. */
  isPrompt(index: number): boolean {
    return index === PROMPT_INDEX && this.placeholder !== undefined
      ? this.dataList[index] === this.placeholder
      : false;
  }

  /** Page 1 again; the list is empty until it is back. */
  onRefresh(): Promise<boolean> {
    this.generation++;
    this.pageNo = 1;
    this.dataList = [];
    this.placeholder = undefined;
    this.refreshing = true;
    this.notifyListeners();
    return this.initData();
  }

  onLoading(): Promise<boolean> {
    this.pageNo += 1;
    return this.initData();
  }

  /** Loads page `pageNo`; false when the request failed. */
  async initData(): Promise<boolean> {
    const generation = this.generation;
    const pageNo = this.pageNo;
    const list = await this.examinationInfoList(String(pageNo), String(this.pageSize));
    if (this.disposed || generation !== this.generation) return true;
    this.refreshing = false;
    if (!list) {
      // A failed page is asked for again by the next load-more.
      this.pageNo = pageNo - 1;
      this.notifyListeners();
      return false;
    }
    this.dataList = [...this.dataList, ...list];
    if (pageNo === 1 && this.dataList.length > PROMPT_INDEX) {
      this.placeholder = new ExamDataItemModel();
      this.dataList.splice(PROMPT_INDEX, 0, this.placeholder);
    }
    this.hasMore = list.length === this.pageSize;
    this.notifyListeners();
    return true;
  }
}
