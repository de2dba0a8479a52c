/*
 * Shows a short table of the university's admission lines under its own province, year and subject
 * filters. The provider supplies the request, while its base class presets the filters, reloads on
 * a change and drops overtaken replies. Tapping the title or the button opens the full list for
 * the same university.
 */
import { FitText } from '../../../components/fit_text/fit_text';
import type { SchoolScoreListModel } from '../../../model/school_score_list_model';
import { useProvider } from '../../../nimbo/utils/use_provider';
import { shownText } from '../../../components/score_filter_row/score_table';
import { ScoreSection } from './score_section';
import { ScoreSectionProvider } from './score_section_provider';

/** The university's admission lines by enrollment type. */
export class EnrollmentMarkItemProvider extends ScoreSectionProvider<SchoolScoreListModel> {
  constructor(id: string) {
    super(id, '/cutoff_score');
  }

  get scoreList(): SchoolScoreListModel | undefined {
    return this.reply;
  }

  /**
   * The arguments are positional: subject, province, school, year. Filters not chosen yet arrive
   * as undefined. The base constructor can trigger a load, so this relies only on what the base
   * class has set up itself.
   */
  protected fetch() {
    const k = this.keys;
    return this.getSchoolScore(k.subject, k.province, this.id, k.year);
  }
}

export function EnrollmentMarkItemPage({ id }: { id: string }) {
  const p = useProvider(() => new EnrollmentMarkItemProvider(id));
  // Before the first reply the list counts as empty and just the captions show. Missing score and
  // rank give "0/0", and a missing line difference gives "--", while a difference of 0 is kept,
  // since ?? replaces only null and undefined.
  return (
    <ScoreSection
      title="录取分数线"
      filters={p.filters}
      captions={['招生类型', '最低分/位次', '人数', '批次线差']}
      more="查看完整分数线"
      onNext={() => p.toNext()}
      rows={(p.scoreList?.list ?? []).map((r, i) => (
        <div key={i} className="score-row">
          <div className="score-row-cells">
            <div className="score-cell">
              <FitText className="score-cell-bold" text={r.enrollmentType ?? ''} />
              <div className="score-cell-sub">{`专业组${r.specialNum ?? ''}`}</div>
            </div>
            <div className="score-cell">
              <div className="score-cell-bold">{`${r.score ?? 0}/${r.rankNum ?? 0}`}</div>
              <div className="score-cell-sub">
                {`${r.firstSubject ?? ''} ${r.secondSubject ?? ''}`}
              </div>
            </div>
            <div className="score-cell">{shownText(r.enrollmentNum ?? 0)}</div>
            <div className="score-cell">{r.lineSub ?? '--'}</div>
          </div>
        </div>
      ))}
    />
  );
}
