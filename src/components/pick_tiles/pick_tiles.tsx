/*
 * The parts of the picker pages: white cards with a heading over a four-column grid of tiles
 * that toggle, and the bar docked at the bottom with the count and the two buttons.
 */
import './pick_tiles.css';

/** Beyond this many characters a label takes a smaller type, so that it fits in two lines. */
const LONG_LABEL = 8;

export interface PickTile {
  key: string;
  label: string;
  picked: boolean;
}

export interface PickCardProps {
  heading: string;
  tiles: PickTile[];
  onTap: (key: string) => void;
}

/** A heading and its tiles in list order; a card without tiles shows its heading only. */
export function PickCard({ heading, tiles, onTap }: PickCardProps) {
  return (
    <section className="pick-card">
      <h2 className="pick-card-heading">{heading}</h2>
      {tiles.length > 0 && (
        <div className="pick-grid">
          {tiles.map((t) => (
            <button
              key={t.key}
              type="button"
              className={`pick-tile${t.picked ? ' pick-tile-on' : ''}${
                t.label.length > LONG_LABEL ? ' pick-tile-long' : ''
              }`}
              aria-pressed={t.picked}
              onClick={() => onTap(t.key)}
            >
              {t.label}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

export interface PickBarProps {
  count: number;
  clearText: string;
  onClear: () => void;
  onConfirm: () => void;
}

/** "已选 N 个" with the clear and confirm buttons. */
export function PickBar({ count, clearText, onClear, onConfirm }: PickBarProps) {
  return (
    <div className="pick-bar">
      <div className="pick-bar-count">
        已选<span className="pick-bar-number">{` ${count} `}</span>个
      </div>
      <button type="button" className="pick-bar-button pick-bar-clear" onClick={onClear}>
        {clearText}
      </button>
      <button type="button" className="pick-bar-button pick-bar-confirm" onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
