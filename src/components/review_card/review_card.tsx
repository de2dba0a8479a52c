/*
 * Draws one user review from a loose JSON record, reading each field by its key through `text`, so
 * no type here names the fields a record needs. The five stars are fixed and read-only: no rating
 * in the record changes them.
 */
import { Rate } from 'antd-mobile';
import type { JsonMap } from '../../model/json';
import { text } from '../undergraduate_major/search_card';
import './review_card.css';

/** One user review: avatar, name, time, five stars with the order's name, the text. */
export function ReviewCard({ r, className }: { r: JsonMap; className?: string }) {
  // An empty avatar text puts a span of the same class in the picture's place instead of an image
  // without a source.
  const avatar = text(r, 'avatar');
  return (
    <div className={`review-card ${className ?? ''}`}>
      <div className="review-card-row">
        {avatar ? (
          <img className="review-card-avatar" src={avatar} alt="" />
        ) : (
          <span className="review-card-avatar" />
        )}
        <span className="review-card-name">{text(r, 'nickname')}</span>
        <span className="review-card-time">{text(r, 'createTime')}</span>
      </div>
      <div className="review-card-row">
        <Rate readOnly value={5} count={5} className="review-card-stars" />
        <span className="review-card-order">{text(r, 'orderName')}</span>
      </div>
      <div className="review-card-content">{text(r, 'content')}</div>
    </div>
  );
}
