/*
 * Draws one user review as a card; the home tab loads this code only when there are reviews to
 * show.
 */
import { StarFill } from 'antd-mobile-icons';
import type { JsonMap } from '../../model/json';

/**
 * Missing or null values become empty text, so an incomplete record still gives a card.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** Every review here shows full marks: plain stars, without the rating control's gesture code. */
function FullStars() {
  // The row is announced as one image, not as five separate icons.
  return (
    <span className="home-review-stars" role="img" aria-label="五星">
      {[0, 1, 2, 3, 4].map((i) => (
        <StarFill key={i} />
      ))}
    </span>
  );
}

export function ReviewCard({ r }: { r: JsonMap }) {
  // An empty avatar becomes undefined, which makes React leave out the src attribute instead of
  // setting an empty one.
  return (
    <div className="home-review">
      <div className="home-review-head">
        <img className="home-review-avatar" src={text(r.avatar) || undefined} alt="" />
        <div className="home-review-who">
          <div className="home-review-name">{text(r.nickname)}</div>
          <div className="home-review-time">{text(r.createTime)}</div>
        </div>
      </div>
      <div className="home-review-rate">
        <FullStars />
        <span className="home-review-order">{text(r.orderName)}</span>
      </div>
      <div className="home-review-content">{text(r.content)}</div>
    </div>
  );
}
