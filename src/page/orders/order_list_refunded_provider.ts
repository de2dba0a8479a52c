/*
 * Narrows the list loaded by OrderTabProvider to orders of status 6; other states are dropped.
 */
import type { OrderItemModel } from '../../model/order_item_model';
import { OrderTabProvider } from './order_tab_provider';

/** "已退款": the refunded orders. */
export class OrderListRefundedProvider extends OrderTabProvider {
  protected keeps(order: OrderItemModel): boolean {
    return order.status === 6;
  }
}
