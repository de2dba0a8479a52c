/*
 * Draws the list of universities for one major on the shared paged score page. The route argument
 * goes to the provider, which supplies the rows and the batch label, while this code adds only the
 * header and the look of a row.
 */
import { FitText } from '../../components/fit_text/fit_text';
import { ScorePagedPage } from '../../components/score_filter_row/score_paged';
import type { SpecialScoreModel } from '../../model/special_score_model';
import { useProvider } from '../../nimbo/utils/use_provider';
import { useRouteArg } from '../../router/route_args';
import { ScoreUniversityProvider } from './score_university_provider';
import './score_university.css';

/**
 * Uses the rows' `su-school` and `su-side` classes, so both take the same column styles.
 */
function Header() {
  return (
    <div className="score-header">
      <span className="su-school">院校</span>
      <span className="su-side">
        <FitText text="选课要求" />
        <FitText text="最低分" />
      </span>
    </div>
  );
}

function Row({ r }: { r: SpecialScoreModel }) {
  // Missing texts become empty and a missing score becomes "0". The badge is left out without an
  // address, as an image with an empty source would be useless.
  return (
    <div className="score-row su-row">
      <div className="su-school">
        {r.badgeUrl ? <img className="su-badge" src={r.badgeUrl} alt="" /> : null}
        <div className="su-names">
          <div className="score-cell-bold su-name">{r.schoolName ?? ''}</div>
          <div className="score-cell-sub">{`专业组（${r.specialNum ?? ''}）`}</div>
        </div>
      </div>
      <div className="su-side">
        <span className="score-cell-sub su-subjects">{`${r.firstSubject ?? ''} ${r.secondSubject ?? ''}`}</span>
        <span className="su-score">{String(r.score ?? 0)}</span>
      </div>
    </div>
  );
}

/** "校分数线": the universities that admitted to one major, with their lowest scores. */
export default function ScoreUniversityPage() {
  const major = useRouteArg('/score_university');
  // The major may be undefined; the label then reads 专科 and the requests go out without a major or
  // batch.
  const p = useProvider(() => new ScoreUniversityProvider(major));
  // The batch is a label derived from the major and not a filter value, so it stays the same
  // whatever is picked.
  return (
    <ScorePagedPage
      route="/score_university"
      title="校分数线"
      provider={p}
      batch={p.batchLabel}
      subjectLabel="科目"
      header={<Header />}
      row={(r) => <Row r={r} />}
      rowHeight={64}
    />
  );
}
