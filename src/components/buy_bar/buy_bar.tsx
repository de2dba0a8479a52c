/*
 * The bar at the bottom of the shop pages: the price ("￥" amount, "原价" crossed out) or other
 * controls on the left, and the buy button ("立即购买" unless given) on the right.
 */
import type { ReactNode } from 'react';
import './buy_bar.css';

export interface BuyBarProps {
  /** The amount shown after "￥"; leave out for a bar without a price. */
  price?: ReactNode;
  /** The crossed-out amount after "原价". */
  originalPrice?: ReactNode;
  /** Controls in place of the price, e.g. the service button. */
  leading?: ReactNode;
  text?: string;
  onBuy: () => void;
  /** A rounded button inside the bar in place of one that fills its right end. */
  round?: boolean;
  className?: string;
}

export function BuyBar({
  price,
  originalPrice,
  leading,
  text = '立即购买',
  onBuy,
  round = false,
  className,
}: BuyBarProps) {
  const classes = ['buy-bar'];
  if (round) classes.push('buy-bar-round');
  if (className) classes.push(className);
  return (
    <div className={classes.join(' ')}>
      {leading}
      {price !== undefined && (
        <div className="buy-bar-price">
          <span className="buy-bar-yen">￥</span>
          <span className="buy-bar-amount">{price}</span>
          {originalPrice !== undefined && <s className="buy-bar-res">原价{originalPrice}</s>}
        </div>
      )}
      <button type="button" className="buy-bar-buy" onClick={onBuy}>
        {text}
      </button>
    </div>
  );
}
