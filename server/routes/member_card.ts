import { randomBytes, randomInt } from 'node:crypto';
import { fixture } from '../fixture';
import { slice } from '../state';
import { ApiError, type Ctx, type Member, type Route } from '../types';

export interface MemberCard {
  id: number;
  name: string;
  label: string;
  gaokaoName: string;
  price: number;
  resPrice: number;
  endDate: string;
}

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

/** Orders placed here and on the one-to-one endpoint, newest last; the order lists may read them. */
export const shopOrders = slice('shopOrders', () => [] as ShopOrder[]);

const pad = (n: number) => String(n).padStart(2, '0');

/** Beijing time as the real server writes it: "2024-06-25 20:15:03". */
export function beijingTime(d = new Date()): string {
  const t = new Date(d.getTime() + 8 * 3600_000);
  return (
    `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ` +
    `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
  );
}

export function newOrder(
  member: Member,
  f: { orderName: string; yuan: number; orderType: number; linkId: string; payType: string },
): ShopOrder {
  const now = beijingTime();
  const fen = Math.round(f.yuan * 100);
  return {
    id: `18${Date.now()}${randomInt(10000, 99999)}`,
    linkId: f.linkId,
    linkType: f.orderType,
    amounDetail: JSON.stringify({ total: fen }),
    memberId: member.id,
    orderName: f.orderName,
    orderCode: `VM${now.replace(/\D/g, '')}${randomInt(1000, 9999)}`,
    thirdOrderCode: '',
    amount: fen,
    payAmount: fen,
    payType: f.payType === 'alipay' ? 'alipay' : 'wechat',
    payTime: '',
    orderType: f.orderType,
    channel: 'app',
    status: 1,
    commentStatus: 0,
    operationRemark: '',
    solveTime: '',
    appId: 'wx0000000000000000',
    remark: '',
    delFlag: 0,
    createBy: member.id,
    createTime: now,
    updateBy: member.id,
    updateTime: now,
  };
}

/**
 * What an order endpoint answers: for Alipay the signed order string under "responseBody", for
 * WeChat Pay the fields the SDK needs and the order record.
 */
export function payReply(order: ShopOrder, payType: string): unknown {
  if (payType === 'alipay') {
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
  return {
    appid: order.appId,
    nonceStr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerId: '1900000109',
    prepayId: `wx${Date.now()}${randomBytes(6).toString('hex')}`,
    sign: randomBytes(16).toString('hex').toUpperCase(),
    timestamp: String(Math.floor(Date.now() / 1000)),
    orderMain: order,
  };
}

/** payType "" is WeChat Pay; anything but the two known values is refused. */
export function payTypeOf(v: unknown): string {
  if (v === undefined || v === null || v === '') return '';
  if (v === 'alipay') return 'alipay';
  throw new ApiError(500, '不支持的支付方式');
}

const TIER: Record<string, string> = { SVIP: '超级会员', VIP: '普通会员' };

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'scApi/memberCard/list',
    handle: () => fixture<MemberCard[]>('member_cards'),
  },
  {
    method: 'POST',
    path: 'scApi/orderMain/createMemberCardOrder',
    auth: true,
    handle: (ctx: Ctx) => {
      const card = fixture<MemberCard[]>('member_cards').find((c) => String(c.id) === ctx.query.id);
      if (!card) throw new ApiError(500, '会员卡不存在');
      if (!('payType' in ctx.query)) throw new ApiError(500, '请选择支付方式');
      const payType = payTypeOf(ctx.query.payType);
      const order = newOrder(ctx.member!, {
        orderName: `${card.gaokaoName.slice(2, 4)}年高考-${TIER[card.label] ?? card.name}`,
        yuan: card.price,
        orderType: 2,
        linkId: String(card.id),
        payType,
      });
      shopOrders(ctx.state).push(order);
      return payReply(order, payType);
    },
  },
];
