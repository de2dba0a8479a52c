import { PagedList, PagedMixin } from '../../iter/paged_list';
import { ExamMixin } from '../../mixin/exam_mixin';
import { ExamDataItemModel } from '../../model/exam_data_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';

/** Index of the membership prompt among the rows of a first page. */
export const PROMPT_INDEX = 2;

/** The exam-data files, ten to a page, with a blank record standing for the membership prompt. */
export class ExamDataProvider extends PagedMixin(ExamMixin(ChangeNotifier)) {
  readonly pageSize = 10;
  readonly list = new PagedList<ExamDataItemModel>({
    owner: this,
    pageSize: this.pageSize,
    fetch: (pageNo, pageSize) => this.initData(pageNo, pageSize),
    insert: { at: PROMPT_INDEX, row: () => new ExamDataItemModel() },
  });

  constructor() {
    super();
    void this.onRefresh();
  }

  get dataList(): readonly ExamDataItemModel[] {
    return this.list.items;
  }

  /** One page of files; nothing when the request failed. */
  initData(pageNo: number, pageSize: number): Promise<ExamDataItemModel[] | undefined> {
    return this.examinationInfoList(String(pageNo), String(pageSize));
  }
}
