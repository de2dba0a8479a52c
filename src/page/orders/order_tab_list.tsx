import { OrderItem } from '../../components/order_item/order_item';
import { RefreshList } from '../../nimbo/components/refresh_list';
import { Utils } from '../../nimbo/utils/utils';
import type { OrderTabProvider } from './order_tab_provider';

/** The rows of one tab, or the empty picture and text; dragging reloads nothing. */
export function OrderTabList({
  provider,
  onPay,
}: {
  provider: OrderTabProvider;
  onPay?: (position: number) => void;
}) {
  const { orderList, loaded } = provider;
  if (orderList.length === 0) {
    if (!loaded) return null;
    return (
      <div className="orders-empty">
        <img
          src={Utils.getImgPath('zwsj', 'svg')}
          alt=""
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        />
        <div>您还没有相关数据～</div>
      </div>
    );
  }
  return (
    <RefreshList hasMore={false} className="orders-list">
      {orderList.map((o, i) => (
        <OrderItem key={`${o.id ?? ''}-${i}`} item={o} onPay={onPay && (() => onPay(i))} />
      ))}
    </RefreshList>
  );
}
