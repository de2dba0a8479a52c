/**
 * The white card of the score pages and its column header: small grey titles in equal columns
 * (or the widths a page gives), then a divider.
 */
import type { ReactNode } from 'react';
import './score_table.css';

export function ScoreCard({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={className ? `score-card ${className}` : 'score-card'}>{children}</div>;
}

export function ScoreHeader({ titles, className }: { titles: string[]; className?: string }) {
  return (
    <div className={className ? `score-header ${className}` : 'score-header'}>
      {titles.map((t) => (
        <span key={t} className="score-header-cell">
          {t}
        </span>
      ))}
    </div>
  );
}

/** "a/b" of a score and a rank; a missing number shows `missing`. */
export function scoreRank(
  score: number | string | undefined,
  rank: number | string | undefined,
  missing = '',
): string {
  return `${score ?? missing}/${rank ?? missing}`;
}

/** A value of any JSON type as text: none is empty, a map or list its JSON. */
export function shownText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v as string | number | boolean);
}
