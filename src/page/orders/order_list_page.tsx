/*
 * Shows the unfiltered list and sends a tapped row's position to the provider, which pays that
 * order again.
 */
import { useProvider } from '../../nimbo/utils/use_provider';
import { OrderListProvider } from './order_list_provider';
import { OrderTabList } from './order_tab_list';

/** The "全部" tab. */
export function OrderListPage() {
  const p = useProvider(() => new OrderListProvider());
  return <OrderTabList provider={p} onPay={(i) => void p.pay(i)} />;
}
