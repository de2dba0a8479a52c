import type { OrderItemModel } from '../../model/order_item_model';
import { RepayOrderTabProvider } from './order_tab_provider';

/** "待付款": the orders awaiting payment, paid again once WeChat is known to be there. */
export class OrderListWaitPayProvider extends RepayOrderTabProvider {
  protected readonly checkInstall = true;

  protected keeps(order: OrderItemModel): boolean {
    return order.status === 1;
  }
}
