import { eventBus } from '../event_bus';
import { tzsj } from '../events/tab_change_event';
import type { JsonMap } from '../model/json';
import { payModelOf, type PaymentFlow } from './payment_flow';

/** What a search-card page's provider brings to the purchase. */
export interface SearchCardBuyer {
  SearchOrder(priceId: unknown, price: unknown): Promise<unknown>;
  notifyListeners(): void;
  readonly payment: PaymentFlow;
}

/**
 * The search-card order and its WeChat payment, shared by every search-card page: the balance
 * pages hear `tzsj` when the order is sent and again when a reply has come back. A missing
 * WeChat or an unpayable reply ends it without a word, as a failed payment does. A tap while an
 * order or its payment runs is ignored.
 */
export function buySearchCard(buyer: SearchCardBuyer, pkg: JsonMap | undefined): Promise<void> {
  return buyer.payment.run(async () => {
    eventBus.fire(new tzsj());
    if (!pkg) return;
    const reply: unknown = await buyer.SearchOrder(pkg.id, pkg.price);
    if (reply === false) return;
    const installed = buyer.payment.wechatInstalled();
    eventBus.fire(new tzsj());
    buyer.notifyListeners();
    if (!(await installed)) return;
    await buyer.payment.startWechat(payModelOf(reply));
  });
}
