import { fixture } from '../lib/fixture';
import { bodyMap } from '../lib/body';
import { settlePayment, shopOrders, wechatPayReply, type OrderRecord } from '../shop_orders';
import { slice } from '../lib/state';
import { ApiError, type Route, type State } from '../lib/types';
import { examOrders } from './exam_store';
import { searchCardOrders } from './search_card';

export { wechatPayReply, type OrderRecord } from '../shop_orders';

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

/** Every order of the member, wherever it was placed, newest first. */
export function ordersOf(state: State, memberId: string): OrderRecord[] {
  const mine = <T extends { memberId: string }>(list: T[]) =>
    list.filter((o) => o.memberId === memberId);
  // Orders placed in this session come newest first; the earlier ones keep their own order.
  const placed: OrderRecord[] = [
    ...mine(placedOrders(state)),
    ...mine(shopOrders(state)),
    ...mine(examOrders(state)),
    ...mine(searchCardOrders(state)),
  ].reverse();
  const all = [...placed, ...(pastOrders(state).get(memberId) ?? [])];
  return all
    .map((o, i) => ({ o, i }))
    .sort((a, b) => b.o.createTime.localeCompare(a.o.createTime) || a.i - b.i)
    .map(({ o }) => o);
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
      const orderId = bodyMap(ctx.body).orderId;
      if (typeof orderId !== 'string' || orderId === '') throw new ApiError(500, '订单号不能为空');
      const open = ordersOf(ctx.state, ctx.member!.id).filter((o) => o.status === 1);
      const order = open.find((o) => o.linkId === orderId) ?? open.find((o) => o.id === orderId);
      if (!order) throw new ApiError(500, '订单不存在或已支付');
      return wechatPayReply(ctx, order);
    },
  },
  {
    // What the payment services send the server when a payment completes (the browser's payment
    // stand-ins send it): WeChat names the prepay id, Alipay the order code.
    method: 'POST',
    path: '__pay/notice',
    handle: (ctx) => {
      const { prepayId, orderCode } = bodyMap(ctx.body);
      const ref = typeof prepayId === 'string' ? prepayId : orderCode;
      if (typeof ref !== 'string' || ref === '') throw new ApiError(400, 'prepayId or orderCode');
      settlePayment(ctx, ref);
      return null;
    },
  },
  {
    // Test aid: replaces the calling member's earlier orders.
    method: 'POST',
    path: '__orders/seed',
    auth: true,
    handle: (ctx) => {
      const list = bodyMap(ctx.body).orders;
      if (!Array.isArray(list)) throw new ApiError(400, 'orders must be a list');
      const memberId = ctx.member!.id;
      pastOrders(ctx.state).set(
        memberId,
        list.map((o: Record<string, unknown>) => ({
          createTime: '2024-05-01 08:00:00',
          ...o,
          memberId,
        })) as OrderRecord[],
      );
      return null;
    },
  },
];
