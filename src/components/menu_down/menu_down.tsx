import type { CSSProperties } from 'react';
import { Utils } from '../../nimbo/utils/utils';
import './menu_down.css';

export interface MenuDownProps {
  text?: string;
  onTap?: () => void;
  /** Space around the button, as CSS. */
  margin?: CSSProperties['margin'];
  /** Centres the text and leaves out the arrow. */
  centered?: boolean;
  selected?: boolean;
  className?: string;
  /** The button's name when its text may be empty. */
  label?: string;
}

/** The drop-down filter button. */
export function MenuDown({
  text,
  onTap,
  margin,
  centered = false,
  selected = false,
  className,
  label,
}: MenuDownProps) {
  const classes = ['menu-down'];
  if (selected) classes.push('menu-down-selected');
  if (centered) classes.push('menu-down-centered');
  if (className) classes.push(className);
  return (
    <div
      className={classes.join(' ')}
      style={{ margin }}
      role="button"
      aria-pressed={selected}
      aria-label={label}
      onClick={onTap}
    >
      <span className="menu-down-text">{text ?? ''}</span>
      {!centered && (
        <img className="menu-down-arrow" src={Utils.getImgPath('icon_down_menu', 'svg')} alt="" />
      )}
    </div>
  );
}
