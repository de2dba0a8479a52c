import { randomBytes } from 'node:crypto';
import { fixture } from '../fixture';
import { slice } from '../state';
import { ApiError, type Ctx, type Route, type State } from '../types';
import { examOrders } from './exam_store';
import { shopOrders, type ShopOrder } from './member_card';
import { searchCardOrders } from './search_card';

/** One order as the order list sends it ("payAmount" in fen). */
export type OrderRecord = Partial<ShopOrder> & {
  id: string;
  memberId: string;
  status: number;
  createTime: string;
};

/** Orders the sample members had before this session, by member id. */
const pastOrders = slice('orders.past', () => {
  const all = fixture<Record<string, Omit<OrderRecord, 'memberId'>[]>>('orders');
  return new Map<string, OrderRecord[]>(
    Object.entries(all).map(([memberId, list]) => [
      memberId,
      list.map((o) => ({ ...o, memberId, createBy: memberId, updateBy: memberId })),
    ]),
  );
});

/** Orders placed elsewhere on this server that the order list also shows (product orders…). */
export const placedOrders = slice('orders.placed', () => [] as OrderRecord[]);

const pad = (n: number) => String(n).padStart(2, '0');

/** Beijing time as the server writes it: "2025-06-03 10:15:22". */
export function serverTime(ms = Date.now()): string {
  const t = new Date(ms + 8 * 3600_000);
  return (
    `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ` +
    `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
  );
}

/** Every order of the member, wherever it was placed, newest first. */
export function ordersOf(state: State, memberId: string): OrderRecord[] {
  const mine = <T extends { memberId: string }>(list: T[]) =>
    list.filter((o) => o.memberId === memberId);
  // Orders placed in this session come newest first; the earlier ones keep their own order.
  const placed: OrderRecord[] = [
    ...mine(placedOrders(state)),
    ...mine(shopOrders(state)),
    ...(mine(examOrders(state)) as OrderRecord[]),
    ...mine(searchCardOrders(state)),
  ].reverse();
  const all = [...placed, ...(pastOrders(state).get(memberId) ?? [])];
  return all
    .map((o, i) => ({ o, i }))
    .sort((a, b) => b.o.createTime.localeCompare(a.o.createTime) || a.i - b.i)
    .map(({ o }) => o);
}

/** The WeChat Pay parameters of an order, with the order itself under "orderMain". */
export function wechatPayReply(order: OrderRecord) {
  const now = Date.now();
  return {
    appid: order.appId || 'wx5d0f1ad5a9c3e7b2',
    nonceStr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerId: '1612345678',
    prepayId: `wx${serverTime(now).replace(/\D/g, '')}${randomBytes(9).toString('hex')}`,
    sign: randomBytes(16).toString('hex').toUpperCase(),
    timestamp: String(Math.floor(now / 1000)),
    orderMain: { ...order },
  };
}

function bodyMap(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b)
    ? (b as Record<string, unknown>)
    : {};
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'wxApi/searchOrder2/list',
    auth: true,
    handle: (ctx) => ordersOf(ctx.state, ctx.member!.id),
  },
  {
    // Pays an open order again. The app names the order by its "linkId" (the record the order
    // sells); the newest open order of that record is the one paid.
    method: 'POST',
    path: 'wxApi/searchOrder/createOrderById',
    auth: true,
    handle: (ctx) => {
      const orderId = bodyMap(ctx).orderId;
      if (typeof orderId !== 'string' || orderId === '') throw new ApiError(500, '订单号不能为空');
      const open = ordersOf(ctx.state, ctx.member!.id).filter((o) => o.status === 1);
      const order = open.find((o) => o.linkId === orderId) ?? open.find((o) => o.id === orderId);
      if (!order) throw new ApiError(500, '订单不存在或已支付');
      // The stand-in hears no payment notice: the order counts as paid once re-paid.
      const time = serverTime();
      order.status = order.orderType === 6 ? 2 : 4;
      order.payTime = time;
      order.updateTime = time;
      return wechatPayReply(order);
    },
  },
  {
    // Test aid: replaces the calling member's earlier orders.
    method: 'POST',
    path: '__orders/seed',
    auth: true,
    handle: (ctx) => {
      const list = bodyMap(ctx).orders;
      if (!Array.isArray(list)) throw new ApiError(400, 'orders must be a list');
      const memberId = ctx.member!.id;
      pastOrders(ctx.state).set(
        memberId,
        list.map((o: Record<string, unknown>) => ({
          createTime: '2025-06-01 08:00:00',
          ...o,
          memberId,
        })) as OrderRecord[],
      );
      return null;
    },
  },
];
