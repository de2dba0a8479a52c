/*
 * Shows one university's admission lines as a paged table: the route argument becomes the
 * provider's school id, the provider loads the rows, and the shared paged page draws each through
 * Row. The four header titles and Row's four cells must stay in the same order, since nothing but
 * position links them.
 */
import { FitText } from '../../components/fit_text/fit_text';
import { ScorePagedPage } from '../../components/score_filter_row/score_paged';
import { ScoreHeader, scoreRank, shownText } from '../../components/score_filter_row/score_table';
import type { SchoolScoreListItemModel } from '../../model/school_score_list_model';
import { useProvider } from '../../nimbo/utils/use_provider';
import { useRouteArg } from '../../router/route_args';
import { CutoffScoreProvider } from './cutoff_score_provider';

/**
 * Absent text fields become empty strings, because a template literal would otherwise print the
 * word undefined; a row without a specialNum reads 专业组().
 */
function Row({ r }: { r: SchoolScoreListItemModel }) {
  return (
    <div className="score-row score-row-cells">
      <div className="score-cell">
        <FitText className="score-cell-bold" text={r.enrollmentType ?? ''} />
        <div className="score-cell-sub">{`专业组(${r.specialNum ?? ''})`}</div>
      </div>
      <div className="score-cell">
        <div className="score-cell-bold">{scoreRank(r.score, r.rankNum)}</div>
        <div className="score-cell-sub">{`${r.firstSubject ?? ''} ${r.secondSubject ?? ''}`}</div>
      </div>
      <div className="score-cell">{shownText(r.enrollmentNum)}</div>
      <div className="score-cell">{r.lineSub ?? ''}</div>
    </div>
  );
}

/** "录取分数线": a university's admission lines by province, year and subject group. */
export default function CutoffScorePage() {
  const id = useRouteArg('/cutoff_score');
  const p = useProvider(() => new CutoffScoreProvider(id));
  return (
    <ScorePagedPage
      route="/cutoff_score"
      title="录取分数线"
      provider={p}
      batch="本科"
      header={<ScoreHeader titles={['招生类型', '最低分/位次', '人数', '批次线差']} />}
      row={(r) => <Row r={r} />}
      rowHeight={64}
    />
  );
}
