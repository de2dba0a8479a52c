/*
 * Loads a university's majors once, from the constructor, and tells its listeners when they are
 * in.
 */
import { SchoolMixin } from '../../mixin/school_mixin';
import type { SchoolSpecialScoreListItemModel } from '../../model/school_special_score_list_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';

/** A university's majors with their lines, in one load at opening: no filters, no paging. */
export class SchoolCutoffScoreProvider extends SchoolMixin(ChangeNotifier) {
  readonly labels = ['本科', '省份', '年份', '科类'];
  dataList: SchoolSpecialScoreListItemModel[] = [];

  constructor(readonly schoolId: string | undefined) {
    super();
    void this._getSchoolSpecialScore();
  }

  async _getSchoolSpecialScore(): Promise<void> {
    const reply = await this.schoolSpecialScore(this.schoolId);
    // A failed request leaves the list as it was, and a reply landing after the page has closed is
    // dropped.
    if (!reply || this.disposed) return;
    // Builds a new array instead of pushing; a reply without a list adds nothing.
    this.dataList = [...this.dataList, ...(reply.list ?? [])];
    this.notifyListeners();
  }
}
