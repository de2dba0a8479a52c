import { ScorePagedProvider } from '../../components/score_filter_row/score_paged_provider';
import type { SchoolScoreListItemModel } from '../../model/school_score_list_model';
import { readMemberScore } from '../../provider/college_presets';
import { MainProvider } from '../../provider/main_provider';

/** A university's admission lines, 20 a page; the first rows come with the year and subject preset. */
export class CutoffScoreProvider extends ScorePagedProvider<SchoolScoreListItemModel> {
  constructor(readonly schoolId: string | undefined) {
    super({ pageSize: 20 });
  }

  protected fetchPage(pageNo: number, pageSize: number) {
    return this.getDataByNet(pageNo, pageSize);
  }

  /** The year and subject preset read the data of the province the rows are asked for. */
  override presetProvinceId(): string | undefined {
    return super.presetProvinceId() ?? MainProvider.of().memberScoreModel?.province;
  }

  /** One page; while no province is chosen the exam profile's province is asked for. */
  async getDataByNet(pageNo: number, pageSize: number) {
    const { province, year, subject } = this.filters.values;
    const read = province ? undefined : await readMemberScore();
    // No province is known without the profile: its toast stands, and no page is asked for.
    if (read && !read.ok) return undefined;
    const provinceId = province ? province.id : read?.profile?.province;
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
