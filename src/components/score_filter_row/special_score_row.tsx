import type { SchoolSpecialScoreListItemModel } from '../../model/school_special_score_list_model';
import { scoreRank, shownText } from './score_table';

/** One major of a university with its lowest score and rank ("-" for a missing number). */
export function SpecialScoreRow({ r }: { r: SchoolSpecialScoreListItemModel }) {
  return (
    <div className="score-row">
      <div className="score-row-cells">
        <div className="score-cell score-cell-bold score-cell-name">{r.spName ?? ''}</div>
        <div className="score-cell score-cell-bold">{scoreRank(r.lowerScore, r.rankNum, '-')}</div>
        <div className="score-cell">{shownText(r.enrollmentNum)}</div>
        <div className="score-cell">{r.lineSub ?? ''}</div>
      </div>
      <div className="score-row-remark">{r.remark ?? ''}</div>
    </div>
  );
}
