import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { ScoreFilterRow } from '../../../components/score_filter_row/score_filter_row';
import type { ScoreFilters } from '../../../components/score_filter_row/score_filters';
import { ScoreCard, ScoreHeader } from '../../../components/score_filter_row/score_table';

/** The title row of a section: the title and a forward arrow, the whole row opening more. */
export function SectionTitle({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <div className="ud-section-title" role="button" tabIndex={0} onClick={onTap}>
      <span>{title}</span>
      <RightOutline aria-hidden />
    </div>
  );
}

export function MoreButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="ud-more" onClick={onTap}>
      {text}
    </button>
  );
}

/** Title, the four filters ("本科" fixed), then the card with its captions, rows and button. */
export function ScoreSection({
  title,
  filters,
  captions,
  rows,
  more,
  onNext,
}: {
  title: string;
  filters: ScoreFilters;
  captions: string[];
  rows: ReactNode;
  more: string;
  onNext: () => void;
}) {
  return (
    <div className="ud-section">
      <SectionTitle title={title} onTap={onNext} />
      <div className="ud-section-filters">
        <ScoreFilterRow filters={filters} batch="本科" />
      </div>
      <ScoreCard className="ud-card">
        <ScoreHeader titles={captions} />
        <div className="ud-rows">{rows}</div>
        <MoreButton text={more} onTap={onNext} />
      </ScoreCard>
    </div>
  );
}
