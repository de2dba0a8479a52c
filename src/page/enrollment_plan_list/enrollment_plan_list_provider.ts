import { ScorePagedProvider } from '../../components/score_filter_row/score_paged_provider';
import type { SchoolSpecialScoreListItemModel } from '../../model/school_special_score_list_model';

/**
 * A university's enrollment plan by major, 10 a page, the province preset from the exam profile.
 * The server takes this page's subject group as "batchNo".
 */
export class EnrollmentPlanListrovider extends ScorePagedProvider<SchoolSpecialScoreListItemModel> {
  constructor(readonly schoolId: string | undefined) {
    super({ pageSize: 10, preset: true });
  }

  protected fetchPage(pageNo: number, pageSize: number) {
    return this.initData(pageNo, pageSize);
  }

  async initData(pageNo: number, pageSize: number) {
    const { province, year, subject } = this.filters.values;
    const reply = await this.schoolSpecialScore(this.schoolId, {
      province: province?.id,
      batchNo: subject?.id,
      pageNo: String(pageNo),
      pageSize: String(pageSize),
      year,
    });
    return reply ? (reply.list ?? []) : undefined;
  }
}
