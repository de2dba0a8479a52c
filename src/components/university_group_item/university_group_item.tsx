/*
 * The card of one ranking group: its name, a one-line description, its first universities and
 * "查看更多". Rows end with the city, or with the rank number for a published ranking.
 */
import type { CSSProperties } from 'react';
import type { UniversityItemModel } from '../../model/university_item_model';
import './university_group_item.css';

export interface UniversityGroupItemProps {
  title: string;
  description: string;
  /** The background gradient from the top edge to 55% of the card; none when empty. */
  colors: readonly string[];
  /** The universities shown; none shows no rows. */
  records?: readonly UniversityItemModel[];
  /** Rows end with the rank number instead of the city. */
  showRank?: boolean;
  /** Outer margin (CSS); 14 at the left and right when absent. */
  margin?: string;
  /** A tap on "查看更多". */
  onMore: () => void;
  /** A tap anywhere else on the card. */
  onTap?: () => void;
}

/** The gradient through the colours, spread evenly from the top edge down to 55%. */
export function groupGradient(colors: readonly string[]): string | undefined {
  if (colors.length === 0) return undefined;
  if (colors.length === 1) return colors[0];
  const stops = colors.map((c, i) => `${c} ${((55 * i) / (colors.length - 1)).toFixed(2)}%`);
  return `linear-gradient(to bottom, ${stops.join(', ')})`;
}

export function UniversityGroupItem({
  title,
  description,
  colors,
  records,
  showRank = false,
  margin,
  onMore,
  onTap,
}: UniversityGroupItemProps) {
  const style: CSSProperties = { background: groupGradient(colors) };
  if (margin !== undefined) style.margin = margin;
  return (
    <div className="university-group-item" style={style} onClick={onTap}>
      <div className="university-group-item-title">{title}</div>
      <div className="university-group-item-description">{description}</div>
      <div className="university-group-item-divider" />
      {records?.map((u, i) => (
        <div className="university-group-item-row" key={u.id ?? i}>
          {u.badgeUrl ? (
            <img className="university-group-item-badge" src={u.badgeUrl} alt="" />
          ) : (
            <span className="university-group-item-badge" />
          )}
          <div className="university-group-item-text">
            <div className="university-group-item-name">{u.name ?? ''}</div>
            <div className="university-group-item-line">
              {[u.province ?? '', u.nature ?? '', u.type ?? ''].join(' ')}
            </div>
          </div>
          <div className="university-group-item-end">{(showRank ? u.rankNum : u.city) ?? ''}</div>
        </div>
      ))}
      <button
        type="button"
        className="university-group-item-more"
        onClick={(e) => {
          // The card's own tap would open the group a second time.
          e.stopPropagation();
          onMore();
        }}
      >
        查看更多
      </button>
    </div>
  );
}
