/*
 * Draws one university as a single button, so a tap anywhere on the row calls onTap. It keeps no
 * state: the texts come straight from the model, and a missing one is drawn as an empty string.
 */
import { Tag } from '../../components/tag/tag';
import type { UniversityItemModel } from '../../model/university_item_model';

/** A university: badge, name, city nature type, its labels, and its province at the right. */
export function SchoolRow({
  university: u,
  onTap,
}: {
  university: UniversityItemModel;
  onTap: () => void;
}) {
  // "985,,211" gives ["985", "211"]. Splitting an empty string yields one empty piece, so without
  // the filter a university with no labels would get a blank tag.
  const labels = (u.levelLabel ?? '').split(',').filter(Boolean);
  return (
    <button type="button" className="usd-school" onClick={onTap}>
      {u.badgeUrl ? (
        <img className="usd-badge" src={u.badgeUrl} alt="" />
      ) : (
        <span className="usd-badge" />
      )}
      <span className="usd-school-main">
        <span className="usd-school-name">{u.name ?? ''}</span>
        <span className="usd-grey">{[u.city ?? '', u.nature ?? '', u.type ?? ''].join(' ')}</span>
        {labels.length > 0 && (
          <span className="usd-school-tags">
            {labels.map((l, i) => (
              <Tag key={i}>{l}</Tag>
            ))}
          </span>
        )}
      </span>
      <span className="usd-school-province">{u.province ?? ''}</span>
    </button>
  );
}
