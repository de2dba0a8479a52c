import { Rate } from 'antd-mobile';
import './review_rating.css';

/**
 * "商品评价" with its stars, above the review text of the order and product review forms.
 * Half stars count; once touched the rating stays at one star or more.
 */
export function ReviewRating({
  value,
  onChange,
}: {
  value: number;
  onChange: (v: number) => void;
}) {
  return (
    <div className="review-rating">
      <span className="review-rating-label">商品评价</span>
      <Rate allowHalf allowClear={false} value={value} onChange={(v) => onChange(Math.max(1, v))} />
    </div>
  );
}
