/*
 * Shows one university's planned places by major: the route argument gives the school id, the
 * provider loads ten rows at a time, and the shared paged page draws them under four column
 * titles. Row's cells follow the order of those titles, so a column changed in one must change in
 * the other.
 */
import { ScorePagedPage } from '../../components/score_filter_row/score_paged';
import { shownText } from '../../components/score_filter_row/score_table';
import type { SchoolSpecialScoreListItemModel } from '../../model/school_special_score_list_model';
import { useProvider } from '../../nimbo/utils/use_provider';
import { useRouteArg } from '../../router/route_args';
import { EnrollmentPlanListrovider } from './enrollment_plan_list_provider';

/**
 * A missing fee reads 0, but an empty fee string stays blank, since ?? replaces only null and
 * undefined.
 */
function Row({ r }: { r: SchoolSpecialScoreListItemModel }) {
  return (
    <div className="score-row">
      <div className="score-row-cells">
        <div className="score-cell score-cell-bold score-cell-name">{r.spName ?? ''}</div>
        <div className="score-cell score-cell-bold">{shownText(r.enrollmentNum)}</div>
        <div className="score-cell">{r.limitYear ?? ''}</div>
        <div className="score-cell">{r.tuitionFee ?? '0'}</div>
      </div>
      <div className="score-row-remark">{r.remark ?? ''}</div>
    </div>
  );
}

/** "招生计划": a university's planned places by major, ten a page. */
export default function EnrollmentPlanListPage() {
  const id = useRouteArg('/enrollment_plan_list');
  const p = useProvider(() => new EnrollmentPlanListrovider(id));
  return (
    <ScorePagedPage
      route="/enrollment_plan_list"
      title="招生计划"
      provider={p}
      batch="本科"
      columns={['专业', '招生人数', '学制', '学费']}
      row={(r) => <Row r={r} />}
      rowHeight={70}
    />
  );
}
