import { EmptyState } from '../../components/empty_state/empty_state';
import { OrderItem } from '../../components/order_item/order_item';
import { WindowedRows } from '../../iter/paged_list_view';
import { RefreshList } from '../../nimbo/components/refresh_list';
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
    return <EmptyState className="orders-empty" />;
  }
  return (
    // A member with hundreds of orders gets only the rows near the screen drawn.
    <RefreshList hasMore={false} className="orders-list">
      <WindowedRows
        items={orderList}
        rowHeight={150}
        row={(o, i) => <OrderItem item={o} onPay={onPay && (() => onPay(i))} />}
      />
    </RefreshList>
  );
}
