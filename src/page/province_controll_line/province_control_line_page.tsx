/*
 * Shows the lowest score of each batch for the chosen province, year and subject group. The filter
 * row changes the provider's filters, whose listener requests new lines; the table is then drawn
 * from lineList. The page makes no request itself, and the card shows just its header while the
 * list is empty.
 */
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { ScoreFilterRow } from '../../components/score_filter_row/score_filter_row';
import { ScoreCard } from '../../components/score_filter_row/score_table';
import { useProvider } from '../../nimbo/utils/use_provider';
import { ProvinceControlLineProvider } from './province_control_line_provider';
import './province_control_line.css';

/** "省控线": each batch's lowest score of a province, year and subject group. */
export default function ProvinceControlLinePage() {
  const p = useProvider(() => new ProvinceControlLineProvider());
  // A missing score gives an empty cell, while a score of 0 would still be shown, because the
  // check is for undefined and not for a falsy value.
  return (
    <ImgSearchTitle
      data-page="/province_controll_line"
      className="score-page province-control-line-page"
      title="省控线"
      body={
        <>
          <ScoreFilterRow filters={p.filters} subjectLabel="科目" />
          <ScoreCard className="pcl-card">
            <div className="pcl-head">
              <span>批次</span>
              <span>分数线</span>
            </div>
            <div className="pcl-rows" tabIndex={0}>
              {p.lineList.map((l, i) => (
                <div key={i} className="pcl-row">
                  <span>{l.name ?? ''}</span>
                  <span>{l.score === undefined ? '' : String(l.score)}</span>
                </div>
              ))}
            </div>
          </ScoreCard>
        </>
      }
    />
  );
}
