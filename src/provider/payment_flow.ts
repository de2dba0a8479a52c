import { OrderDetailPayModel } from '../model/order_detail_pay_model';
import type { OrderItemModel } from '../model/order_item_model';
import { WechatPay, type WechatResponse } from '../nimbo/components/wechat_pay';
import { Utils } from '../nimbo/utils/utils';
import { Alipay, alipayPaid, type AlipayPlugin } from '../platform/alipay';
import { BusyGuard } from './busy';

/** The five values WeChat Pay takes from an order reply. */
export interface WechatPayFields {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timestamp: number;
  sign: string;
}

const filled = (v: string | undefined): v is string => v !== undefined && v.trim() !== '';

/**
 * The payment values of an order reply, or undefined when one is missing or blank or the time
 * stamp is not a whole number: WeChat cannot take such a payment, so none is started.
 */
export function wechatPayFields(
  reply: OrderDetailPayModel | undefined,
): WechatPayFields | undefined {
  if (!reply) return undefined;
  const { partnerId, prepayId, nonceStr, sign } = reply;
  const timestamp = reply.timestampValue;
  if (!filled(partnerId) || !filled(prepayId) || !filled(nonceStr) || !filled(sign))
    return undefined;
  if (timestamp === undefined) return undefined;
  return { partnerId, prepayId, nonceStr, timestamp, sign };
}

/** An order reply as received; a reply that is no map reads as one without payment values. */
export function payModelOf(reply: unknown): OrderDetailPayModel | undefined {
  if (reply instanceof OrderDetailPayModel) return reply;
  try {
    return OrderDetailPayModel.fromJson(reply);
  } catch (e) {
    Utils.logs(e);
    return undefined;
  }
}

/** The signed order string of an Alipay order reply, or undefined when there is none. */
export function alipayOrderString(reply: Record<string, unknown>): string | undefined {
  const body = reply.responseBody;
  return typeof body === 'string' && body !== '' ? body : undefined;
}

/** Which result page a completed WeChat payment opens. */
export type PaidPage =
  /** "/pay_result" with the order record of the reply. */
  | 'order'
  /** "/pay_result" without an order (the search-card centre). */
  | 'no-order'
  /** No page at all. */
  | 'none';

export interface PaymentFlowOptions {
  /**
   * The payer's own failure toast: a reply without its payment values, a request WeChat did not
   * take, a payment that WeChat reports failed or cancelled. Empty: the payer shows nothing.
   */
  failText?: string;
  /** Toast of a reply without its payment values, when it differs from `failText`. */
  incompleteText?: string;
  /** Toast when WeChat is missing; empty shows nothing. */
  notInstalledText?: string;
  /** The result page of a completed payment; 'order' unless given. */
  paidPage?: PaidPage;
  /** Runs when the result page has closed (or, with no page, when the payment completed). */
  afterPaid?: () => void;
}

/**
 * A payer's WeChat and Alipay payment. Only the answer to the payment this flow started reaches
 * it (WechatPay hands no other), so one payment opens one result page and one toast. While a tap's
 * order request and the payment it starts run, further taps are ignored (`run`).
 */
export class PaymentFlow {
  /** The last WeChat order reply; the result page gets its order. */
  payModel: OrderDetailPayModel | undefined;
  readonly wechatPay: WechatPay;
  readonly alipay: AlipayPlugin = Alipay;
  private readonly guard = new BusyGuard();
  private answered: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly options: PaymentFlowOptions = {}) {
    this.wechatPay = new WechatPay((r) => this.onResponse(r));
  }

  /** Whether a tap's payment is under way. */
  get busy(): boolean {
    return this.guard.busy;
  }

  /**
   * Runs one tap: its checks, its order request and the payment that follows. A tap while
   * another runs is ignored; the run ends when the payment has been answered.
   */
  async run(tap: () => Promise<void>): Promise<void> {
    await this.guard.run(tap);
  }

  /** Whether WeChat is installed; a platform that cannot tell counts as without it. */
  wechatInstalled(): Promise<boolean> {
    return this.wechatPay.checkWechatPayInstall();
  }

  /** Checks for WeChat (unless told not to), then pays the reply; ends when WeChat has answered. */
  async payWechat(
    reply: OrderDetailPayModel,
    opts: { checkInstall?: boolean } = {},
  ): Promise<void> {
    // Kept first, so that the payment answer finds it.
    this.payModel = reply;
    if (opts.checkInstall !== false && !(await this.wechatInstalled())) {
      Utils.showMsg(this.options.notInstalledText ?? '未安装微信');
      return;
    }
    await this.startWechat(reply);
  }

  /** Pays the reply without asking for WeChat first; ends when WeChat has answered. */
  async startWechat(reply: OrderDetailPayModel | undefined): Promise<void> {
    if (this.disposed) return;
    if (reply) this.payModel = reply;
    const f = wechatPayFields(reply);
    if (!f) {
      Utils.showMsg(this.options.incompleteText ?? this.options.failText);
      return;
    }
    const answer = new Promise<void>((resolve) => (this.answered = resolve));
    const sent = await this.wechatPay.startWechatPay(
      f.partnerId,
      f.prepayId,
      f.nonceStr,
      f.timestamp,
      f.sign,
    );
    if (!sent) {
      // A request WeChat never took gets no answer either.
      this.answered = undefined;
      if (!this.disposed) Utils.showMsg(this.options.failText);
      return;
    }
    await answer;
  }

  /** Pays a signed Alipay order string: "支付完成" when paid, else the SDK's memo; no page follows. */
  async payAlipay(orderInfo: string): Promise<void> {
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

  private onResponse(r: WechatResponse): void {
    if (r.type !== 'pay') return;
    const done = this.answered;
    this.answered = undefined;
    done?.();
    if (this.disposed) return;
    if (r.errCode !== 0) {
      Utils.showMsg(this.options.failText);
      return;
    }
    const page = this.options.paidPage ?? 'order';
    const after = this.options.afterPaid;
    if (page === 'none') {
      after?.();
      return;
    }
    const item: OrderItemModel | undefined =
      page === 'order' ? this.payModel?.orderMain : undefined;
    void Utils.nav.push('/pay_result', { item, success: true }).then(() => {
      if (!this.disposed) after?.();
    });
  }

  /** Ends the WeChat subscription; a payment still waiting for its answer ends with it. */
  dispose(): void {
    this.disposed = true;
    this.wechatPay.onDestroy();
    const done = this.answered;
    this.answered = undefined;
    done?.();
  }
}
