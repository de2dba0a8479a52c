import type { OrderDetailPayModel } from '../../model/order_detail_pay_model';
import { WechatPay, type WechatResponse } from '../../nimbo/components/wechat_pay';
import { Utils } from '../../nimbo/utils/utils';
import { Alipay, alipayPaid, type AlipayPlugin } from '../../platform/alipay';

/**
 * The two payment paths of an order page that offers WeChat Pay and Alipay. `failText` is the
 * page's own WeChat failure toast. A finished WeChat payment opens the result page with the
 * order of the last reply; an Alipay payment ends with a toast.
 */
export class OrderPayment {
  /** The last WeChat order reply; the result page gets its order. */
  payModel: OrderDetailPayModel | undefined;
  readonly alipay: AlipayPlugin = Alipay;
  readonly wechatPay: WechatPay;

  constructor(private readonly failText: string) {
    this.wechatPay = new WechatPay((r) => this.onWechatResponse(r));
  }

  async wxPay(reply: OrderDetailPayModel): Promise<void> {
    // Kept first, so that the payment response finds it.
    this.payModel = reply;
    if (!(await this.wechatPay.checkWechatPayInstall())) {
      Utils.showMsg('未安装微信');
      return;
    }
    const sent = await this.wechatPay.startWechatPay(
      reply.partnerId ?? '',
      reply.prepayId ?? '',
      reply.nonceStr ?? '',
      reply.timestampValue ?? Number.NaN,
      reply.sign ?? '',
    );
    // A request WeChat never took gets no response either.
    if (!sent) Utils.showMsg(this.failText);
  }

  async aliPay(orderInfo: string): Promise<void> {
    let result;
    try {
      result = await this.alipay.pay({ orderInfo });
    } catch (e) {
      Utils.logs(e);
      Utils.showMsg('支付失败,请重新支付');
      return;
    }
    if (alipayPaid(result)) Utils.showMsg('支付完成');
    else Utils.showMsg(result?.memo);
  }

  /** WechatPay hands over only the answer to this instance's own payment. */
  private onWechatResponse(r: WechatResponse): void {
    if (r.type !== 'pay') return;
    if (r.errCode === 0) {
      void Utils.nav.pushNamed('/pay_result', { item: this.payModel?.orderMain, success: true });
    } else {
      Utils.showMsg(this.failText);
    }
  }

  dispose(): void {
    this.wechatPay.onDestroy();
  }
}

/** The signed order string of an Alipay order reply, or undefined when there is none. */
export function alipayOrderString(reply: Record<string, unknown>): string | undefined {
  const body = reply.responseBody;
  return typeof body === 'string' && body !== '' ? body : undefined;
}
