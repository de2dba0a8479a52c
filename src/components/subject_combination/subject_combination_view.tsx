/*
 * Shows a `CombinationChoice` as two groups of subject tiles and as a list of counted rows. Both
 * parts listen to the same choice object and keep no state of their own: a tile tap changes the
 * choice, its notification redraws them, and the rows then reflect any narrowing. A row tap leaves
 * the choice alone and only passes its key to the caller.
 */
import { Utils } from '../../nimbo/utils/utils';
import { useListen } from '../../nimbo/utils/use_provider';
import { firstSubjects, secondSubjects, type CombinationChoice } from './subject_combination';
import './subject_combination_view.css';

/**
 * `on` comes from the choice, not from the tap, so a tile whose pick is refused as a third subject
 * stays unpressed.
 */
function Tile({ name, on, onTap }: { name: string; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={on ? 'subject-tile subject-tile-on' : 'subject-tile'}
      aria-pressed={on}
      onClick={onTap}
    >
      {on && <img className="subject-tile-mark" src={Utils.getImgPath('major_select')} alt="" />}
      <span className="subject-tile-name">{name}</span>
    </button>
  );
}

/** "首选科目" and "再选科目" with their tiles. */
export function SubjectChoiceCard({ choice }: { choice: CombinationChoice }) {
  // Tiles pass their array position to the choice, which stores it and looks the name up by it, so
  // the order of both subject arrays matters here.
  const c = useListen(choice);
  return (
    <div className="subject-choice-card">
      <div className="subject-choice-heading">首选科目</div>
      <div className="subject-choice-firsts">
        {firstSubjects.map((name, i) => (
          <Tile key={name} name={name} on={c.twoSelectIndex === i} onTap={() => c.setFirst(i)} />
        ))}
      </div>
      <div className="subject-choice-heading">再选科目</div>
      <div className="subject-choice-seconds">
        {secondSubjects.map((name, i) => (
          <Tile
            key={name}
            name={name}
            on={c.selectIndexes.includes(i)}
            onTap={() => c.addSelect(i)}
          />
        ))}
      </div>
    </div>
  );
}

/** The combination rows with their counts; a tap hands the row's key on. */
export function CombinationRows({
  choice,
  onTap,
}: {
  choice: CombinationChoice;
  onTap: (key: string) => void;
}) {
  // A Map iterates in insertion order, so the full table appears in the order of
  // `COMBINATION_KEYS`, and a narrowed one as a single row.
  const c = useListen(choice);
  return (
    <div className="combination-rows" role="region" tabIndex={0} aria-label="选科组合">
      {[...c.showCombinations].map(([key, count]) => (
        <button key={key} type="button" className="combination-row" onClick={() => onTap(key)}>
          <span className="combination-row-key">{key}</span>
          <span className="combination-row-count">
            <span className="combination-row-grey">当前选科匹配</span>
            <span className="combination-row-number">{count}</span>
            <span className="combination-row-grey">个</span>
          </span>
        </button>
      ))}
    </div>
  );
}
