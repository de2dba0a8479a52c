import { OrderMixin } from '../../mixin/order_mixin';
import { PayChoiceMixin } from '../../provider/pay_choice_mixin';
import type { OrderDetailPayModel } from '../../model/order_detail_pay_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import { alipayOrderString, PaymentFlow } from '../../provider/payment_flow';

const TITLES: Record<number, string> = {
  1: '购买套餐24年高考-超级会员',
  2: '购买套餐25年高考-超级会员',
  3: '购买套餐26年高考-超级会员',
  4: '购买套餐24年高考-普通会员',
  5: '购买套餐25年高考-普通会员',
  6: '购买套餐26年高考-普通会员',
};

/** The package title of a card id; a card the app does not know shows the plain heading. */
export function showStr(id: number | undefined): string {
  return (id !== undefined && TITLES[id]) || '购买套餐';
}

/** Places the membership-card order and pays it through WeChat Pay or Alipay. */
export class paymentProvider extends PayChoiceMixin(OrderMixin(ChangeNotifier)) {
  readonly payment = new PaymentFlow({ failText: '支付失败,请重新支付8' });

  constructor() {
    super();
    this.onDispose(() => this.payment.dispose());
  }

  /** The last WeChat order reply. */
  get payModel(): OrderDetailPayModel | undefined {
    return this.payment.payModel;
  }

  /** "立即购买": one order and its payment per tap; taps meanwhile are ignored. */
  submit(wxFlag: number, id: number | undefined): Promise<void> {
    return this.payment.run(() => this.placeOrder(wxFlag, id));
  }

  private async placeOrder(wxFlag: number, id: number | undefined): Promise<void> {
    const cardId = id === undefined ? '' : String(id);
    if (wxFlag !== 0) {
      const reply = await this.createMemberCardOrder(cardId, '');
      if (!reply) {
        Utils.showMsg('创建订单失败，请重试');
        return;
      }
      await this._wxPay(reply);
      return;
    }
    const reply = await this.createMemberCardOrder(cardId, 'alipay');
    const orderInfo = reply && alipayOrderString(reply);
    if (!orderInfo) {
      Utils.showMsg('创建订单失败，请重试');
      return;
    }
    await this._alipay(orderInfo);
  }

  _wxPay(reply: OrderDetailPayModel): Promise<void> {
    return this.payment.payWechat(reply);
  }

  _alipay(orderInfo: string): Promise<void> {
    return this.payment.payAlipay(orderInfo);
  }
}
