import { FilterSet } from '../../iter/filter_set';
import { PagedList, PagedMixin } from '../../iter/paged_list';
import { ExamMixin } from '../../mixin/exam_mixin';
import { ExamItemModel } from '../../model/exam_item_model';
import type { ProvinceModel } from '../../model/province_model';
import { SubjectItemModel } from '../../model/subject_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { TextEditingController } from '../../nimbo/utils/text_editing_controller';

/** Index of the membership prompt among the rows of a first page. */
export const PROMPT_INDEX = 2;

const SUBJECTS = ['语文', '数学', '英语', '物理', '化学', '生物', '历史', '地理', '政治'];

export interface PaperFilters {
  province: ProvinceModel | undefined;
  /** Blank means none. */
  year: string;
  subject: SubjectItemModel | undefined;
}

/** Past exam papers twenty to a page, filtered by province, year and subject or searched by name. */
export class PastExamPaperProvider extends PagedMixin(ExamMixin(ChangeNotifier)) {
  readonly searchController = new TextEditingController();
  readonly subjectList: SubjectItemModel[] = SubjectItemModel.numbered(SUBJECTS);
  readonly pageSize = 20;
  readonly filters = new FilterSet<PaperFilters>({
    province: undefined,
    year: '',
    subject: undefined,
  });
  readonly list = new PagedList<ExamItemModel>({
    owner: this,
    pageSize: this.pageSize,
    filters: this.filters,
    fetch: (pageNo, pageSize) => this.initData(pageNo, pageSize),
    insert: { at: PROMPT_INDEX, row: () => new ExamItemModel() },
  });

  constructor() {
    super();
    this.notifyListeners();
    void this.onRefresh();
  }

  get examList(): readonly ExamItemModel[] {
    return this.list.items;
  }

  get selectProvince(): ProvinceModel | undefined {
    return this.filters.get('province');
  }

  set selectProvince(v: ProvinceModel | undefined) {
    this.filters.set('province', v);
  }

  get selectYear(): string {
    return this.filters.get('year');
  }

  set selectYear(v: string) {
    this.filters.set('year', v);
  }

  get selectSubjectItem(): SubjectItemModel | undefined {
    return this.filters.get('subject');
  }

  set selectSubjectItem(v: SubjectItemModel | undefined) {
    this.filters.set('subject', v);
  }

  /** Loads a page with every filter and the typed name. */
  initData(pageNo: number, pageSize: number): Promise<ExamItemModel[] | undefined> {
    const { year, subject, province } = this.filters.values;
    return this.getExaminationList(String(pageNo), String(pageSize), {
      year,
      subject: subject?.name,
      name: this.searchController.text,
      province: province?.id,
    });
  }

  /** The name search: the typed name alone, from page 1; an empty box changes nothing. */
  async searchExam(): Promise<void> {
    const name = this.searchController.text;
    if (name === '') return;
    await this.list.refresh((pageNo, pageSize) =>
      this.getExaminationList(String(pageNo), String(pageSize), { name }),
    );
  }
}
