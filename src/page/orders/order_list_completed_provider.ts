/*
 * Narrows the list loaded by OrderTabProvider to orders of status 4, whatever their commentStatus.
 */
import type { OrderItemModel } from '../../model/order_item_model';
import { OrderTabProvider } from './order_tab_provider';

/** "已付款": the completed orders. */
export class OrderListCompletedProvider extends OrderTabProvider {
  protected keeps(order: OrderItemModel): boolean {
    return order.status === 4;
  }
}
