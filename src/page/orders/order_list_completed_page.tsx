/*
 * Joins the provider that keeps completed orders to the shared list, passing no onPay to its rows.
 */
import { useProvider } from '../../nimbo/utils/use_provider';
import { OrderListCompletedProvider } from './order_list_completed_provider';
import { OrderTabList } from './order_tab_list';

/** The "已付款" tab. */
export function OrderListCompletedPage() {
  const p = useProvider(() => new OrderListCompletedProvider());
  return <OrderTabList provider={p} />;
}
