import { PagedList } from '../../iter/paged_list';
import { OrderMixin } from '../../mixin/order_mixin';
import type { OrderDetailPayModel } from '../../model/order_detail_pay_model';
import type { OrderItemModel } from '../../model/order_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import { PaymentFlow } from '../../provider/payment_flow';

/**
 * One tab of the orders page: the member's whole order list, loaded at once and filtered to the
 * tab's states. No paging and no pull-to-refresh.
 */
export abstract class OrderTabProvider extends OrderMixin(ChangeNotifier) {
  // One request brings every order, so the list is a single page; it drops a reply that a
  // reload has overtaken.
  readonly list = new PagedList<OrderItemModel>({
    owner: this,
    pageSize: Infinity,
    fetch: async () => (await this.orderList2())?.filter((o) => this.keeps(o)),
  });

  constructor() {
    super();
    void this.onRefresh();
  }

  get orderList(): readonly OrderItemModel[] {
    return this.list.items;
  }

  /** False until the reply (or failure) is in, so the empty text does not flash meanwhile. */
  get loaded(): boolean {
    return !this.list.refreshing;
  }

  /** Whether the tab shows this order. */
  protected abstract keeps(order: OrderItemModel): boolean;

  /** Empties the list and loads it again. */
  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }
}

/**
 * A tab whose open orders can be paid again through WeChat Pay. Only the answer to a payment
 * this tab started reaches it; a finished payment opens the result page and, once that closes,
 * the tab reloads. A cancelled or failed payment changes nothing and says nothing.
 */
export abstract class RepayOrderTabProvider extends OrderTabProvider {
  // A failed or cancelled payment says nothing here; a reply without its payment values does.
  readonly payment = new PaymentFlow({
    incompleteText: '支付失败，请重试',
    afterPaid: () => void this.onRefresh(),
  });
  /** Whether to ask first if WeChat is installed. */
  protected abstract readonly checkInstall: boolean;

  constructor() {
    super();
    this.onDispose(() => this.payment.dispose());
  }

  /** The last re-payment reply; the result page shows its order. */
  get payModel(): OrderDetailPayModel | undefined {
    return this.payment.payModel;
  }

  /** Pays the order in the row again; the server knows it by its "linkId", not its "id". */
  pay(position: number): Promise<void> {
    // "继续支付": one request and its payment per tap; taps meanwhile are ignored.
    return this.payment.run(() => this.repay(position));
  }

  private async repay(position: number): Promise<void> {
    const order = this.orderList[position];
    if (!order) return;
    const reply = await this.createOrderById(order.linkId ?? '');
    if (this.disposed) return;
    if (!reply) {
      Utils.showMsg('支付失败，请重试');
      return;
    }
    await this.payment.payWechat(reply, { checkInstall: this.checkInstall });
  }
}
