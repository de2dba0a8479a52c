/*
 * Connects a university's id from the route to the provider and lets ScorePagedPage draw the
 * filters, the header and the rows. The batch is fixed text for display, and the provider's
 * request does not include it.
 */
import { ScorePagedPage } from '../../components/score_filter_row/score_paged';
import { SpecialScoreRow } from '../../components/score_filter_row/special_score_row';
import { useProvider } from '../../nimbo/utils/use_provider';
import { useRouteArg } from '../../router/route_args';
import { ProfessionalScoreProvider } from './professional_score_provider';

/** "专业分数线": a university's score lines by major, page by page. */
export default function ProfessionalScorePage() {
  const id = useRouteArg('/professional_score');
  const p = useProvider(() => new ProfessionalScoreProvider(id));
  return (
    <ScorePagedPage
      route="/professional_score"
      title="专业分数线"
      provider={p}
      batch="本科"
      columns={['专业', '最低分/位次', '人数', '批次线差']}
      row={(r) => <SpecialScoreRow r={r} />}
      rowHeight={70}
    />
  );
}
