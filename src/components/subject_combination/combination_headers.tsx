/*
 * Draws the header cards for a major and for a university, both on the same background picture.
 * Neither card loads anything: the values come in as props, and missing ones become empty text, so
 * a card can be drawn before its record arrives.
 */
import type { ReactNode } from 'react';
import { splitLabels } from '../../model/plain_record';
import type { UniversityItemModel } from '../../model/university_item_model';
import { Utils } from '../../nimbo/utils/utils';
import { Tag } from '../tag/tag';
import './subject_combination_view.css';

/**
 * The picture's path is computed by `getImgPath`, hence an inline style on each card beside its
 * class.
 */
const ground = () => ({ backgroundImage: `url(${Utils.getImgPath('university_item_bg')})` });

/** The major's name over a second line (the link to its introduction, or the choice). */
export function MajorHeaderCard({ name, line }: { name?: string; line: ReactNode }) {
  return (
    <div className="combination-header" style={ground()}>
      <div className="combination-header-name">{name ?? ''}</div>
      <div className="combination-header-line">{line}</div>
    </div>
  );
}

/** A university's badge, name, city, nature and labels; empty while there is no record. */
export function SchoolHeaderCard({ school }: { school: UniversityItemModel | undefined }) {
  // The chips are split from the same `levelLabel` that the line below the name shows unsplit.
  // They are keyed by position, so a repeated label causes no key clash.
  const labels = splitLabels(school?.levelLabel);
  // With no record the frame still renders: the badge and chips drop out and the second line is
  // just the two joining spaces.
  return (
    <div className="combination-header combination-school" style={ground()}>
      {school?.badgeUrl ? (
        <img className="combination-school-badge" src={school.badgeUrl} alt="" />
      ) : null}
      <div className="combination-school-main">
        <div className="combination-header-name">{school?.name ?? ''}</div>
        <div className="combination-header-line">
          {[school?.city ?? '', school?.nature ?? '', school?.levelLabel ?? ''].join(' ')}
        </div>
        {labels.length > 0 && (
          <div className="combination-school-tags">
            {labels.map((l, i) => (
              <Tag key={i}>{l}</Tag>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
