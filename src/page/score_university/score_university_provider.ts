import { ScorePagedProvider } from '../../components/score_filter_row/score_paged_provider';
import type { MojorItemModel } from '../../model/mojor_item_model';
import type { SpecialScoreModel } from '../../model/special_score_model';

/**
 * One major's lines across universities, 10 a page. A province or year pick leaves the subject
 * choices empty here, so its subject picker offers "物理" and "历史".
 */
export class ScoreUniversityProvider extends ScorePagedProvider<SpecialScoreModel> {
  constructor(readonly major: MojorItemModel | undefined) {
    super({ pageSize: 10, preset: true, check: false });
  }

  /** "本科" for an undergraduate major, else "专科". */
  get batchLabel(): string {
    return this.major?.batchNo === '1' ? '本科' : '专科';
  }

  protected fetchPage(pageNo: number) {
    return this.initData(pageNo);
  }

  initData(pageNo: number) {
    const { province, year, subject } = this.filters.values;
    return this.specialScore(this.major?.id, this.major?.batchNo, province?.id, year, {
      firstSubject: subject?.id,
      page: pageNo,
    });
  }
}
