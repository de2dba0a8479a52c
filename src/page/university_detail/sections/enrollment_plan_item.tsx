/*
 * Shows the university's enrollment plan by major under its own filters. It follows the same load
 * cycle as the other filtered sections, but its filters look up subject choices differently while
 * the year is open. The request goes through the same method as the scores by major, with the
 * subject under another key.
 */
import { ScoreFilters } from '../../../components/score_filter_row/score_filters';
import { shownText } from '../../../components/score_filter_row/score_table';
import type { ProvinceModel } from '../../../model/province_model';
import type { SchoolSpecialScoreListModel } from '../../../model/school_special_score_list_model';
import { useProvider } from '../../../nimbo/utils/use_provider';
import { MainProvider } from '../../../provider/main_provider';
import { ScoreSection } from './score_section';
import { ScoreSectionProvider } from './score_section_provider';

/** While no year is picked the plan's subject choices are those of the newest data year. */
class PlanFilters extends ScoreFilters {
  /**
   * Just the year used for the lookup is replaced: with no year picked and 2024 first in the year
   * list, the choices are looked up for "2024". With an empty year list the lookup still gets an
   * empty string.
   */
  override _checkData(province: ProvinceModel | undefined, year: string) {
    return super._checkData(province, year || String(MainProvider.of().yearList[0] ?? ''));
  }
}

/** The university's enrollment plan by major; the subject id goes as "batchNo". */
export class EnrollmentPlanItemProvider extends ScoreSectionProvider<SchoolSpecialScoreListModel> {
  constructor(id: string) {
    // The filters go through super because the base constructor attaches its listener and starts
    // the preset on them; a field set in this class would come too late.
    super(id, '/enrollment_plan_list', new PlanFilters());
  }

  get planList(): SchoolSpecialScoreListModel | undefined {
    return this.reply;
  }

  /**
   * Using "batchNo" instead of "firstSubject" is what sets this request apart from the one for the
   * scores by major.
   */
  protected fetch() {
    const k = this.keys;
    return this.schoolSpecialScore(this.id, {
      year: k.year,
      province: k.province,
      batchNo: k.subject,
    });
  }
}

export function EnrollmentPlanItemPage({ id }: { id: string }) {
  const p = useProvider(() => new EnrollmentPlanItemProvider(id));
  // A row has four cells and a remark line below, which is rendered even when empty. A missing
  // enrollment number or fee shows as 0, a missing study length as blank.
  return (
    <ScoreSection
      title="招生计划"
      filters={p.filters}
      captions={['专业', '招生人数', '学制', '学费']}
      more="查看更多"
      onNext={() => p.toNext()}
      rows={(p.planList?.list ?? []).map((r, i) => (
        <div key={i} className="score-row">
          <div className="score-row-cells">
            <div className="score-cell score-cell-bold score-cell-name">{r.spName ?? ''}</div>
            <div className="score-cell score-cell-bold">{shownText(r.enrollmentNum ?? 0)}</div>
            <div className="score-cell">{r.limitYear ?? ''}</div>
            <div className="score-cell">{r.tuitionFee ?? '0'}</div>
          </div>
          <div className="score-row-remark">{r.remark ?? ''}</div>
        </div>
      ))}
    />
  );
}
