import { ScorePagedProvider } from '../../components/score_filter_row/score_paged_provider';
import type { SchoolSpecialScoreListItemModel } from '../../model/school_special_score_list_model';

/**
 * A university's score lines by major, 20 a page; no province until one is picked, so no year or
 * subject preset either (the selection data is read per province).
 */
export class ProfessionalScoreProvider extends ScorePagedProvider<SchoolSpecialScoreListItemModel> {
  constructor(readonly schoolId: string | undefined) {
    super({ pageSize: 20, presetSelection: false });
  }

  protected fetchPage(pageNo: number, pageSize: number) {
    return this.initData(pageNo, pageSize);
  }

  async initData(pageNo: number, pageSize: number) {
    const { province, year, subject } = this.filters.values;
    const reply = await this.schoolSpecialScore(this.schoolId, {
      firstSubject: subject?.id,
      year,
      province: province?.id,
      pageNo: String(pageNo),
      pageSize: String(pageSize),
    });
    return reply ? (reply.list ?? []) : undefined;
  }
}
