/*
 * Sells the one-to-one consultation at a fixed price: the form is checked field by field, an order
 * is built and stored, and the payment reply is returned. Every check comes before the order is
 * stored, so a refused form leaves nothing in the member's order list.
 */
import { bodyMap } from '../lib/body';
import { ApiError, type Route } from '../lib/types';
import { newOrder, payReply, payTypeOf, shopOrders } from '../shop_orders';

/** What the one-to-one consultation costs, in yuan. */
const ONE_TO_ONE_PRICE = 1999;
/**
 * Eleven digits in all, anchored at both ends, so spaces or a country prefix are refused.
 */
const PHONE = /^1[3-9]\d{9}$/;

/**
 * A missing or non-text field becomes an empty string and so fails the same check as a blank one.
 */
function text(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  return typeof v === 'string' ? v : '';
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'scApi/orderMain/createOneToOneOrder',
    auth: true,
    handle: (ctx) => {
      const b = bodyMap(ctx.body);
      if (text(b, 'name') === '') throw new ApiError(500, '姓名不能为空');
      if (!PHONE.test(text(b, 'phone'))) throw new ApiError(500, '手机号不正确');
      if (text(b, 'province') === '') throw new ApiError(500, '省份不能为空');
      // Presence is what counts here: an empty payType passes and is interpreted by payTypeOf.
      if (!('payType' in b)) throw new ApiError(500, '请选择支付方式');
      const payType = payTypeOf(b.payType);
      const order = newOrder(ctx, {
        orderName: '专家一对一志愿填报咨询',
        yuan: ONE_TO_ONE_PRICE,
        orderType: 5,
        linkId: '1',
        payType,
      });
      order.remark = `${text(b, 'name')} ${text(b, 'phone')} ${text(b, 'province')}`;
      shopOrders(ctx.state).push(order);
      return payReply(ctx, order, payType);
    },
  },
];
