/*
 * One university of a list: badge, name, a grey line, one chip per label and the province at
 * the right. A tap opens "/university_detail" with {"name", "id"} unless `onTap` is given.
 *
 *   <UniversityItem item={u} />                                   // search lists
 *   <UniversityItem item={u} line={[u.city, u.nature, u.levelLabel]} badgeSize={40}
 *                   onTap={() => Utils.nav.push('/university_major_detail', { id: u.id })} />
 */
import type { ReactNode } from 'react';
import { splitLabels } from '../../model/plain_record';
import type { UniversityItemModel } from '../../model/university_item_model';
import { du } from '../../nimbo/utils/du';
import { Utils } from '../../nimbo/utils/utils';
import { Tag } from '../tag/tag';
import './university_item.css';

export interface UniversityItemProps {
  item: UniversityItemModel;
  /** The grey line's parts, joined by single blanks; default city, nature, type. */
  line?: (string | undefined)[];
  /** Width of the badge in design units; default 45. */
  badgeSize?: number;
  /** The badge clipped to a circle. */
  round?: boolean;
  /** What stands at the right; default the province. */
  trailing?: ReactNode;
  /** Replaces the default tap (the detail page). */
  onTap?: () => void;
  className?: string;
}

export function openUniversityDetail(item: UniversityItemModel): void {
  void Utils.nav.push('/university_detail', { name: item.name ?? '', id: item.id ?? '' });
}

export function UniversityItem({
  item,
  line = [item.city, item.nature, item.type],
  badgeSize = 45,
  round = false,
  trailing = item.province ?? '',
  onTap,
  className,
}: UniversityItemProps) {
  const labels = splitLabels(item.levelLabel);
  const tap = onTap ?? (() => openUniversityDetail(item));
  return (
    <div
      className={`university-item ${className ?? ''}`}
      role="button"
      tabIndex={0}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') tap();
      }}
    >
      {item.badgeUrl ? (
        <img
          className={
            round ? 'university-item-badge university-item-badge-round' : 'university-item-badge'
          }
          src={item.badgeUrl}
          alt=""
          style={{ width: du(badgeSize), height: du(badgeSize) }}
        />
      ) : null}
      <div className="university-item-main">
        <div className="university-item-name">{item.name ?? ''}</div>
        <div className="university-item-line">{line.map((s) => s ?? '').join(' ')}</div>
        {labels.length > 0 && (
          <div className="university-item-labels">
            {labels.map((l, i) => (
              <Tag key={i} className="university-item-label">
                {l}
              </Tag>
            ))}
          </div>
        )}
      </div>
      <div className="university-item-province">{trailing}</div>
    </div>
  );
}
