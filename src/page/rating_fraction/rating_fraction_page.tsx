/*
 * Draws the score-to-rank page as three cards below a filter row, all fed by one
 * `RatingFractionProvider`. The cards keep no data of their own: typing, the search button and
 * chip taps write to or call the provider, and its changes bring the new values back. The lookup
 * and history cards show two parts of the same search result, so they fill and clear together. The
 * section card depends on the loaded table instead.
 */
import { useEffect, useRef } from 'react';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { ScoreFilterRow } from '../../components/score_filter_row/score_filter_row';
import { ScoreHeader } from '../../components/score_filter_row/score_table';
import { useListen, useProvider } from '../../nimbo/utils/use_provider';
import { RatingFractionProvider, scoreInput } from './rating_fraction_provider';
import './rating_fraction.css';

/**
 * Missing bounds count as 0, so an empty lookup card reads "0-0".
 */
const span = (min: number | undefined, max: number | undefined) => `${min ?? 0}-${max ?? 0}`;
/**
 * Unlike `span`, a missing number gives an empty text here, while a real 0 still shows as "0".
 */
const shown = (v: number | undefined) => (v === undefined ? '' : String(v));

function LookupCard({ p }: { p: RatingFractionProvider }) {
  // The field is controlled, so its text has to be listened to: typing and a score filled in from
  // the profile both reach the screen this way.
  const input = useListen(p.scoreController);
  // Undefined before the first lookup and after a failed one; the three result cells then fall
  // back to zeros.
  const vo = p.searchResult?.sectionVo;
  return (
    <div className="score-card rf-card">
      <div className="rf-bar">
        <input
          className="rf-input"
          type="text"
          aria-label="输入分数"
          placeholder="输入分数"
          value={input.text}
          onChange={(e) => (input.text = scoreInput(e.target.value))}
        />
        <span className="rf-unit">分</span>
        <span className="rf-divider" />
        <button
          type="button"
          className="rf-search"
          onClick={() => void p.getScoreRankSearch({ tapped: true })}
        >
          查询
        </button>
      </div>
      <div className="rf-result">
        {[
          ['分数', String(vo?.score ?? 0)],
          ['同分人数', String(vo?.rankNum ?? 0)],
          ['排行区间', span(vo?.minRank, vo?.maxRank)],
        ].map(([label, value]) => (
          <div key={label} className="rf-result-cell">
            <div className="rf-result-label">{label}</div>
            <div className="rf-result-value">{value}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

function HistoryCard({ p }: { p: RatingFractionProvider }) {
  // Without a result the title and column heads remain and no rows follow.
  return (
    <div className="score-card rf-card">
      <div className="rf-title">历年同位分</div>
      <ScoreHeader titles={['年份', '位次区间', '同位分']} />
      {(p.searchResult?.hisList ?? []).map((h, i) => (
        <div key={i} className="score-row score-row-cells rf-history">
          <span className="score-cell">{shown(h.year)}</span>
          <span className="score-cell">{`${shown(h.minRank)}-${shown(h.maxRank)}`}</span>
          <span className="score-cell">{shown(h.score)}</span>
        </div>
      ))}
    </div>
  );
}

function SectionsCard({ p }: { p: RatingFractionProvider }) {
  const strip = useRef<HTMLDivElement>(null);
  // The chosen chip (a saved score's section, say) is brought into the strip's view.
  useEffect(() => {
    const box = strip.current;
    const chip = box?.querySelector<HTMLElement>('.rf-chip-on');
    // Before a table arrives, or when its reply has no sections, no chip is marked and there is
    // nothing to scroll to.
    if (!box || !chip) return;
    // Centres the chip: at offset 500 and 80 wide in a strip 300 wide, the scroll becomes 500 -
    // (300 - 80) / 2 = 390. A negative value, as for the first chips, is clamped to 0 by the
    // browser. `offsetLeft` counts from the chip's offset parent, so the strip's left edge has to
    // match that parent's.
    box.scrollLeft = chip.offsetLeft - (box.clientWidth - chip.offsetWidth) / 2;
  }, [p.selectRatingIndex, p.sections]);
  // Chip keys include the index because the server's labels may repeat. A tap goes through the
  // provider's setter, which also swaps the rows and records that the user chose.
  return (
    <div className="score-card rf-card">
      <div className="rf-title">全部分段</div>
      <div className="rf-chips" ref={strip}>
        {p.sections.map((label, i) => (
          <button
            key={`${label}-${i}`}
            type="button"
            className={i === p.selectRatingIndex ? 'rf-chip rf-chip-on' : 'rf-chip'}
            aria-pressed={i === p.selectRatingIndex}
            onClick={() => (p.selectRatingIndex = i)}
          >
            {label}
          </button>
        ))}
      </div>
      <ScoreHeader titles={['分数', '人数', '排名区间']} />
      {p.ratingList.map((r, i) => (
        <div key={i} className="score-row score-row-cells rf-rating">
          <span className="score-cell score-cell-bold">{shown(r.score)}</span>
          <span className="score-cell score-cell-bold">{shown(r.rank_num)}</span>
          <span className="score-cell score-cell-bold">{`${shown(r.min_rank)}-${shown(r.max_rank)}`}</span>
        </div>
      ))}
    </div>
  );
}

/** "一分一段": the score-to-rank table by sections and the lookup of one score. */
export default function RatingFractionPage() {
  const p = useProvider(() => new RatingFractionProvider());
  return (
    <ImgSearchTitle
      data-page="/rating_fraction"
      className="score-page rating-fraction-page"
      title="一分一段"
      body={
        <>
          <ScoreFilterRow filters={p.filters} subjectLabel="科目" />
          <div className="rf-scroll" tabIndex={0}>
            <LookupCard p={p} />
            <HistoryCard p={p} />
            <SectionsCard p={p} />
          </div>
        </>
      }
    />
  );
}
