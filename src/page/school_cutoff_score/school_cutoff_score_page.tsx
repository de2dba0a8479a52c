/*
 * Shows one university's majors in a score table under a row of four labels. The route argument
 * gives the id to the provider, which loads the list on creation and has the page redrawn when it
 * arrives. The labels look like the filters of other score pages, but a tap only brings up a
 * message.
 */
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { MenuDown } from '../../components/menu_down/menu_down';
import '../../components/score_filter_row/score_filter_row.css';
import { ScoreCard, ScoreHeader } from '../../components/score_filter_row/score_table';
import { SpecialScoreRow } from '../../components/score_filter_row/special_score_row';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { useRouteArg } from '../../router/route_args';
import { SchoolCutoffScoreProvider } from './school_cutoff_score_provider';
import './school_cutoff_score.css';

/** "专业分数线": a plain overview of a university's majors; its labels filter nothing. */
export default function SchoolCutoffScorePage() {
  // May be undefined when the page is opened without an argument; the provider accepts that and
  // still sends its request.
  const id = useRouteArg('/school_cutoff_score');
  const p = useProvider(() => new SchoolCutoffScoreProvider(id));
  // Labels serve as their own keys and so must stay distinct. Rows are keyed by index, which holds
  // as long as the list is not reordered.
  return (
    <ImgSearchTitle
      data-page="/school_cutoff_score"
      className="score-page school-cutoff-score-page"
      title="专业分数线"
      body={
        <>
          <div className="score-filter-row">
            {p.labels.map((label, i) => (
              <MenuDown
                key={label}
                text={label}
                centered={i === 0}
                onTap={() => Utils.showMsg('本页不支持筛选')}
              />
            ))}
          </div>
          <ScoreCard>
            <ScoreHeader titles={['专业', '最低分/位次', '人数', '批次线差']} />
            <div className="scs-rows" tabIndex={0}>
              {p.dataList.map((r, i) => (
                <SpecialScoreRow key={i} r={r} />
              ))}
            </div>
          </ScoreCard>
        </>
      }
    />
  );
}
