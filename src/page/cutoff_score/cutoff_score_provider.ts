import { ScorePagedProvider } from '../../components/score_filter_row/score_paged';
import type { SchoolScoreListItemModel } from '../../model/school_score_list_model';
import { ensureMemberScore } from '../../provider/college_presets';

/** A university's admission lines, 20 a page; rows come with the first pull-down or pick. */
export class CutoffScoreProvider extends ScorePagedProvider<SchoolScoreListItemModel> {
  constructor(readonly schoolId: string | undefined) {
    super({ pageSize: 20 });
  }

  protected fetchPage(pageNo: number, pageSize: number) {
    return this.getDataByNet(pageNo, pageSize);
  }

  /** One page; while no province is chosen the exam profile's province is asked for. */
  async getDataByNet(pageNo: number, pageSize: number) {
    const { province, year, subject } = this.filters.values;
    const provinceId = province ? province.id : (await ensureMemberScore())?.province;
    const reply = await this.getSchoolScore(subject?.id, provinceId, this.schoolId, year, {
      pageNo: String(pageNo),
      pageSize: String(pageSize),
    });
    return reply ? (reply.list ?? []) : undefined;
  }

  onLoadMore(): Promise<boolean> {
    return this.onLoading();
  }
}
