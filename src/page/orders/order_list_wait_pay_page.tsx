/*
 * Shows the orders still to be paid and sends a tapped row's position to the provider to pay
 * again.
 */
import { useProvider } from '../../nimbo/utils/use_provider';
import { OrderListWaitPayProvider } from './order_list_wait_pay_provider';
import { OrderTabList } from './order_tab_list';

/** The "待付款" tab. */
export function OrderListWaitPayPage() {
  const p = useProvider(() => new OrderListWaitPayProvider());
  return <OrderTabList provider={p} onPay={(i) => void p.pay(i)} />;
}
