/*
 * The empty state of every list and page without data: a picture above a short text
 * ("您还没有相关数据～" unless the page gives its own). Pages size it through their own class.
 */
import { Utils } from '../../nimbo/utils/utils';
import './empty_state.css';

export const EMPTY_TEXT = '您还没有相关数据～';

export interface EmptyStateProps {
  /** The line under the picture. */
  text?: string;
  /** The picture's name under assets/images (an svg). */
  image?: string;
  className?: string;
}

export function EmptyState({ text = EMPTY_TEXT, image = 'zwsj', className }: EmptyStateProps) {
  return (
    <div className={className ? `empty-state ${className}` : 'empty-state'}>
      <img
        className="empty-state-img"
        src={Utils.getImgPath(image, 'svg')}
        alt=""
        // A missing picture leaves its place empty rather than a broken-image mark.
        onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
      />
      <div className="empty-state-text">{text}</div>
    </div>
  );
}
