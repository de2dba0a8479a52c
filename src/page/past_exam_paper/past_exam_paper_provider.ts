import { ExamMixin } from '../../mixin/exam_mixin';
import { ExamItemModel } from '../../model/exam_item_model';
import type { ProvinceModel } from '../../model/province_model';
import { SubjectItemModel } from '../../model/subject_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { TextEditingController } from '../../nimbo/utils/text_editing_controller';

/** Index of the membership prompt among the rows of a first page. */
export const PROMPT_INDEX = 2;

const SUBJECTS = ['语文', '数学', '英语', '物理', '化学', '生物', '历史', '地理', '政治'];

/** Past exam papers twenty to a page, filtered by province, year and subject or searched by name. */
export class PastExamPaperProvider extends ExamMixin(ChangeNotifier) {
  readonly searchController = new TextEditingController();
  private _selectProvince: ProvinceModel | undefined;
  private _selectYear = '';
  private _selectSubjectItem: SubjectItemModel | undefined;
  readonly subjectList: SubjectItemModel[] = SubjectItemModel.numbered(SUBJECTS);
  hasMore = true;
  /** The last page asked for; after a failure, the last page that arrived. */
  pageNo = 1;
  readonly pageSize = 20;
  examList: ExamItemModel[] = [];
  /** True while a first page is on its way; the list offers no load-more meanwhile. */
  refreshing = false;
  private placeholder: ExamItemModel | undefined;
  /** Bumped by every reload, so a reply to a superseded request is dropped. */
  private generation = 0;

  constructor() {
    super();
    this.notifyListeners();
    void this.onRefresh();
  }

  get selectProvince(): ProvinceModel | undefined {
    return this._selectProvince;
  }

  set selectProvince(v: ProvinceModel | undefined) {
    this._selectProvince = v;
    this.notifyListeners();
    void this.onRefresh();
  }

  get selectYear(): string {
    return this._selectYear;
  }

  set selectYear(v: string) {
    this._selectYear = v;
    this.notifyListeners();
    void this.onRefresh();
  }

  get selectSubjectItem(): SubjectItemModel | undefined {
    return this._selectSubjectItem;
  }

  set selectSubjectItem(v: SubjectItemModel | undefined) {
    this._selectSubjectItem = v;
    this.notifyListeners();
    void this.onRefresh();
  }

  /** Whether the row at `index` is the membership prompt. */
  isPrompt(index: number): boolean {
    return index === PROMPT_INDEX && this.placeholder !== undefined
      ? this.examList[index] === this.placeholder
      : false;
  }

  onRefresh(): Promise<boolean> {
    this.startOver();
    return this.initData();
  }

  onLoading(): Promise<boolean> {
    this.pageNo += 1;
    return this.initData();
  }

  /** Loads page `pageNo` with every filter and the typed name; false when it failed. */
  initData(): Promise<boolean> {
    return this.load({
      year: this._selectYear,
      subject: this._selectSubjectItem?.name,
      name: this.searchController.text,
      province: this._selectProvince?.id,
    });
  }

  /** The name search: the typed name alone, from page 1; an empty box changes nothing. */
  async searchExam(): Promise<void> {
    const name = this.searchController.text;
    if (name === '') return;
    this.startOver();
    await this.load({ name });
  }

  private startOver(): void {
    this.generation++;
    this.pageNo = 1;
    this.examList = [];
    this.placeholder = undefined;
    this.refreshing = true;
    this.notifyListeners();
  }

  private async load(filters: {
    name?: string;
    province?: string;
    subject?: string;
    year?: string;
  }): Promise<boolean> {
    const generation = this.generation;
    const pageNo = this.pageNo;
    const list = await this.getExaminationList(String(pageNo), String(this.pageSize), filters);
    if (this.disposed || generation !== this.generation) return true;
    this.refreshing = false;
    if (!list) {
      // A failed page is asked for again by the next load-more.
      this.pageNo = pageNo - 1;
      this.notifyListeners();
      return false;
    }
    this.examList = [...this.examList, ...list];
    if (pageNo === 1 && this.examList.length > PROMPT_INDEX) {
      this.placeholder = new ExamItemModel();
      this.examList.splice(PROMPT_INDEX, 0, this.placeholder);
    }
    this.hasMore = list.length === this.pageSize;
    this.notifyListeners();
    return true;
  }
}
