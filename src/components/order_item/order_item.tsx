/*
 * Turns one order into a card with picture, state label, copyable number, time and buttons. It
 * holds no state: each render derives everything from `item`, and missing texts become empty ones,
 * so a sparse order still draws. Detail and review navigate through Utils, while payment is left
 * to the page through `onPay`.
 */
import type { OrderItemModel } from '../../model/order_item_model';
import { Utils } from '../../nimbo/utils/utils';
import { status } from '../../utils/utils';
import { CopyButton } from './copy_button';
import './order_item.css';

/** The picture of an order's kind: memberships, exam-data files, everything else. */
export function orderTypeIcon(orderType: number | undefined): string {
  // The comparison is strict and everything unmatched falls through: type 2 and a missing type
  // both end at `icon_data`.
  if (orderType === 1) return Utils.getImgPath('icon_gift');
  if (orderType === 4) return Utils.getImgPath('icon_xlsx');
  return Utils.getImgPath('icon_data');
}

export interface OrderItemProps {
  /**
   * Its `status` indexes the imported label table, and a number the table lacks, such as 9, gives
   * an empty label. Status 1 adds the pay button; status 4 adds the review button only when
   * `commentStatus` is exactly 0.
   */
  item: OrderItemModel;
  /** "继续支付" of an open order; without it the button does nothing. */
  onPay?: () => void;
}

/**
 * Hiding by visibility keeps the picture's box in the layout, so the texts beside it don't shift
 * when a file fails to load.
 */
const hideBroken = (e: { currentTarget: HTMLImageElement }) =>
  (e.currentTarget.style.visibility = 'hidden');

/** The order card of the order lists. */
export function OrderItem({ item, onPay }: OrderItemProps) {
  // One value feeds both the visible number and the copy button, so the two cannot differ. Without
  // a number the label stays and the button copies an empty text.
  const code = item.orderCode ?? '';
  return (
    <div className="order-item">
      <div className="order-item-head">
        <img
          className="order-item-type"
          src={orderTypeIcon(item.orderType)}
          alt=""
          onError={hideBroken}
        />
        <span className="order-item-name">{item.orderName ?? ''}</span>
        <span className="order-item-status">
          {item.status === undefined ? '' : (status[item.status] ?? '')}
        </span>
      </div>
      <div className="order-item-code">
        <span className="order-item-code-text">订单编号：{code}</span>
        <CopyButton text={code} />
      </div>
      <div className="order-item-foot">
        <img
          className="order-item-clock"
          src={Utils.getImgPath('icon_times', 'webp')}
          alt=""
          onError={hideBroken}
        />
        <span className="order-item-time">{item.createTime ?? ''}</span>
        <div className="order-item-buttons">
          <button
            type="button"
            className="order-item-button"
            onClick={() => void Utils.nav.push('/order_detail', item)}
          >
            订单详情
          </button>
          {item.status === 1 && (
            <button type="button" className="order-item-button" onClick={() => onPay?.()}>
              继续支付
            </button>
          )}
          {item.status === 4 && item.commentStatus === 0 && (
            <button
              type="button"
              className="order-item-button"
              onClick={() => {
                // An order the server sent without its id cannot be reviewed.
                if (item.id) void Utils.nav.push('/send_comment', item.id);
              }}
            >
              立即评价
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
