import { randomBytes, randomInt } from 'node:crypto';
import { chinaTime } from './lib/clock';
import { slice } from './lib/state';
import { ApiError, type Ctx, type Member, type State } from './lib/types';

/** An order as the order endpoints send it ("payAmount" in fen). */
export interface ShopOrder {
  id: string;
  linkId: string;
  linkType: number;
  amounDetail: string;
  memberId: string;
  orderName: string;
  orderCode: string;
  thirdOrderCode: string;
  amount: number;
  payAmount: number;
  payType: string;
  payTime: string;
  orderType: number;
  channel: string;
  status: number;
  commentStatus: number;
  operationRemark: string;
  solveTime: string;
  appId: string;
  remark: string;
  delFlag: number;
  createBy: string;
  createTime: string;
  updateBy: string;
  updateTime: string;
}

/** One order as the order list sends it: orders of some kinds leave fields out. */
export type OrderRecord = Partial<ShopOrder> & {
  id: string;
  memberId: string;
  status: number;
  createTime: string;
};

/** The app id the stand-in's WeChat Pay replies carry when the order names none. */
export const WECHAT_APP_ID = 'wx5d0f1ad5a9c3e7b2';
const WECHAT_PARTNER_ID = '1612345678';

/** What every order carries; an open, unpaid, unreviewed order unless `f` says otherwise. */
export type OrderFields = Pick<
  ShopOrder,
  | 'id'
  | 'linkId'
  | 'linkType'
  | 'amounDetail'
  | 'orderName'
  | 'orderCode'
  | 'amount'
  | 'payAmount'
  | 'payType'
  | 'orderType'
  | 'appId'
> &
  Partial<
    Pick<
      ShopOrder,
      'thirdOrderCode' | 'payTime' | 'status' | 'operationRemark' | 'solveTime' | 'remark'
    >
  >;

/** An order of the member created at `time`. */
export function orderRecord(member: Member, time: string, f: OrderFields): ShopOrder {
  return {
    id: f.id,
    linkId: f.linkId,
    linkType: f.linkType,
    amounDetail: f.amounDetail,
    memberId: member.id,
    orderName: f.orderName,
    orderCode: f.orderCode,
    thirdOrderCode: f.thirdOrderCode ?? '',
    amount: f.amount,
    payAmount: f.payAmount,
    payType: f.payType,
    payTime: f.payTime ?? '',
    orderType: f.orderType,
    channel: 'app',
    status: f.status ?? 1,
    commentStatus: 0,
    operationRemark: f.operationRemark ?? '',
    solveTime: f.solveTime ?? '',
    appId: f.appId,
    remark: f.remark ?? '',
    delFlag: 0,
    createBy: member.id,
    createTime: time,
    updateBy: member.id,
    updateTime: time,
  };
}

/** Orders placed on the membership and one-to-one endpoints, newest last; the order lists read them. */
export const shopOrders = slice('shopOrders', () => [] as ShopOrder[]);

export function newOrder(
  ctx: Ctx,
  f: { orderName: string; yuan: number; orderType: number; linkId: string; payType: string },
): ShopOrder {
  const now = chinaTime(ctx.now);
  const fen = Math.round(f.yuan * 100);
  return orderRecord(ctx.member!, now, {
    id: `18${Date.now()}${randomInt(10000, 99999)}`,
    linkId: f.linkId,
    linkType: f.orderType,
    amounDetail: JSON.stringify({ total: fen }),
    orderName: f.orderName,
    orderCode: `VM${now.replace(/\D/g, '')}${randomInt(1000, 9999)}`,
    amount: fen,
    payAmount: fen,
    payType: f.payType === 'alipay' ? 'alipay' : 'wechat',
    orderType: f.orderType,
    appId: 'wx0000000000000000',
  });
}

/** An order that a payment notice can settle, and what its payment brings besides. */
interface Payable {
  order: OrderRecord;
  onPaid?: (ctx: Ctx) => void;
}

/**
 * Orders a payment notice may name: by WeChat's prepay id, or by the order code that Alipay's
 * order string carries as "out_trade_no".
 */
const payables = slice('shopOrders.payable', () => new Map<string, Payable>());

function payable(state: State, ref: string, order: OrderRecord, onPaid?: (ctx: Ctx) => void) {
  payables(state).set(ref, { order, onPaid });
}

/**
 * A payment service's notice that the payment of `ref` completed. The browser's payment
 * stand-ins send it before they answer the app, as the real services notify the real server:
 * so an order is paid exactly when the app hears its payment succeed. A repeated notice changes
 * nothing.
 */
export function settlePayment(ctx: Ctx, ref: string): void {
  const p = payables(ctx.state).get(ref);
  if (!p) throw new ApiError(500, '订单不存在');
  const { order } = p;
  if (order.status !== 1) return;
  const time = chinaTime(ctx.now);
  // Paper goods wait to be sent; everything else is delivered on payment.
  order.status = order.orderType === 6 ? 2 : 4;
  order.payTime = time;
  order.updateTime = time;
  p.onPaid?.(ctx);
}

/**
 * The WeChat Pay parameters of an order, with the order itself under "orderMain"; a notice of
 * the payment marks the order paid (and runs `onPaid`).
 */
export function wechatPayReply(ctx: Ctx, order: OrderRecord, onPaid?: (ctx: Ctx) => void) {
  const prepayId = `wx${chinaTime(ctx.now).replace(/\D/g, '')}${randomBytes(9).toString('hex')}`;
  payable(ctx.state, prepayId, order, onPaid);
  return {
    appid: order.appId || WECHAT_APP_ID,
    nonceStr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerId: WECHAT_PARTNER_ID,
    prepayId,
    sign: randomBytes(16).toString('hex').toUpperCase(),
    timestamp: String(Math.floor(ctx.now.getTime() / 1000)),
    orderMain: { ...order },
  };
}

/**
 * What an order endpoint answers: for Alipay the signed order string under "responseBody", for
 * WeChat Pay the fields the SDK needs and the order record.
 */
export function payReply(
  ctx: Ctx,
  order: ShopOrder,
  payType: string,
  onPaid?: (ctx: Ctx) => void,
): unknown {
  if (payType !== 'alipay') return wechatPayReply(ctx, order, onPaid);
  payable(ctx.state, order.orderCode, order, onPaid);
  const biz = JSON.stringify({
    out_trade_no: order.orderCode,
    total_amount: (order.payAmount / 100).toFixed(2),
    subject: order.orderName,
    product_code: 'QUICK_MSECURITY_PAY',
  });
  const q = new URLSearchParams({
    app_id: '2021000000000000',
    biz_content: biz,
    charset: 'utf-8',
    format: 'json',
    method: 'alipay.trade.app.pay',
    notify_url: 'https://api.velmora.example/pay/alipay/notify',
    sign_type: 'RSA2',
    timestamp: order.createTime,
    version: '1.0',
  });
  q.set('sign', randomBytes(32).toString('base64'));
  return { responseBody: q.toString() };
}

/** payType "" is WeChat Pay; anything but the two known values is refused. */
export function payTypeOf(v: unknown): string {
  if (v === undefined || v === null || v === '') return '';
  if (v === 'alipay') return 'alipay';
  throw new ApiError(500, '不支持的支付方式');
}
