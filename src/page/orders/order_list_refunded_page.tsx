/*
 * Joins the provider that keeps refunded orders to the shared list, passing no onPay to its rows.
 */
import { useProvider } from '../../nimbo/utils/use_provider';
import { OrderListRefundedProvider } from './order_list_refunded_provider';
import { OrderTabList } from './order_tab_list';

/** The "已退款" tab. */
export function OrderListRefundedPage() {
  const p = useProvider(() => new OrderListRefundedProvider());
  return <OrderTabList provider={p} />;
}
