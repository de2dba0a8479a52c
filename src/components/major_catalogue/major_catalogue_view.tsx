/*
 * Draws a three-level catalogue held by a `MajorCatalogueProvider`: a strip of roots, a column of
 * classes and the majors of the chosen class. The view keeps no state of its own. A tap on a root
 * or class assigns the provider's index, whose setter refills the levels below and notifies, and
 * the view then draws the new lists. A tap on a major leaves the provider alone and goes to the
 * caller through `onMajor`.
 */
import type { ReactNode } from 'react';
import type { MojorItemModel } from '../../model/mojor_item_model';
import { du } from '../../nimbo/utils/du';
import { Utils } from '../../nimbo/utils/utils';
import { useListen } from '../../nimbo/utils/use_provider';
import { majorItemMap } from '../../utils/utils';
import type { MajorCatalogueProvider } from './major_catalogue_provider';
import './major_catalogue_view.css';

/**
 * The two kinds of catalogue differ only in these props; the selection logic is the same for both
 * and stays in the provider.
 */
export interface MajorCatalogueViewProps {
  /**
   * The caller owns it and must see to its loading, as the view only reads lists and sets indices.
   * Before a reply arrives the three lists are empty, and the strip, column and card are drawn
   * without entries.
   */
  provider: MajorCatalogueProvider;
  /** Discipline tiles with their pictures (undergraduate) or plain tiles (junior college). */
  roots: 'discipline' | 'plain';
  /** Height of a second-level row in design units. */
  classRowHeight: 50 | 60;
  /** What a major row shows under its title. */
  majorLine: (m: MojorItemModel) => ReactNode;
  /**
   * Gets the record shown in the tapped row. The provider builds new records at each choice, so
   * compare them by id rather than by identity.
   */
  onMajor: (m: MojorItemModel) => void;
}

/** The picture of a discipline; an unknown name takes the first discipline's. */
export const disciplinePicture = (name: string | undefined) =>
  Utils.getImgPath(majorItemMap[name ?? ''] ?? 'zhexue', 'svg');

/** The three levels: root tiles in a strip, classes in a column, the chosen class's majors. */
export function MajorCatalogueView({
  provider,
  roots,
  classRowHeight,
  majorLine,
  onMajor,
}: MajorCatalogueViewProps) {
  // Without this subscription a tap would change the provider's lists while the screen kept the
  // old ones. The index assignments in the click handlers below are therefore enough to redraw all
  // three levels.
  const p = useListen(provider);
  // Undefined while the second level is empty, which leaves the heading blank instead of showing
  // "(0个)". A class named "数学类" with three majors gives "数学类(3个)".
  const chosenClass = p.chosenClass;
  // One background serves all root tiles, so it is worked out once, outside the loop.
  const rootGround = Utils.getImgPath(roots === 'discipline' ? 'major_item_bg' : 'junior_bg');
  // List keys join the position to the id, so entries with a missing or repeated id still get
  // distinct keys within their level.
  return (
    <div className="major-catalogue">
      <div
        className={`major-catalogue-roots major-catalogue-roots-${roots}`}
        role="region"
        tabIndex={0}
        aria-label="专业门类"
      >
        {p.levelOneList.map((e, i) => (
          <button
            key={`${i}-${e.id ?? ''}`}
            type="button"
            className={
              i === p.selectIndex
                ? 'major-catalogue-root major-catalogue-chosen'
                : 'major-catalogue-root'
            }
            style={{ backgroundImage: `url(${rootGround})` }}
            aria-pressed={i === p.selectIndex}
            onClick={() => (p.selectIndex = i)}
          >
            {roots === 'discipline' && (
              <img className="major-catalogue-root-img" src={disciplinePicture(e.name)} alt="" />
            )}
            <span className="major-catalogue-root-name">{e.name ?? ''}</span>
          </button>
        ))}
      </div>
      <div className="major-catalogue-body">
        <div className="major-catalogue-classes" role="region" tabIndex={0} aria-label="专业类">
          {p.levelTwoList.map((e, j) => (
            <button
              key={`${j}-${e.id ?? ''}`}
              type="button"
              className={
                j === p.subSelect
                  ? 'major-catalogue-class major-catalogue-chosen'
                  : 'major-catalogue-class'
              }
              style={{ height: du(classRowHeight) }}
              aria-pressed={j === p.subSelect}
              onClick={() => (p.subSelect = j)}
            >
              <span className="major-catalogue-class-name">{e.name ?? ''}</span>
              <span className="major-catalogue-class-bar" />
            </button>
          ))}
        </div>
        <div className="major-catalogue-card">
          <div className="major-catalogue-heading">
            {chosenClass ? `${chosenClass.name ?? ''}(${p.levelThreeList.length}个)` : ''}
          </div>
          <div className="major-catalogue-majors" role="region" tabIndex={0} aria-label="专业">
            {p.levelThreeList.map((m, k) => (
              <button
                key={`${k}-${m.id ?? ''}`}
                type="button"
                className="major-catalogue-major"
                onClick={() => onMajor(m)}
              >
                <span className="major-catalogue-major-title">
                  {m.name ?? ''}-{m.code ?? ''}
                </span>
                <span className="major-catalogue-major-line">{majorLine(m)}</span>
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
