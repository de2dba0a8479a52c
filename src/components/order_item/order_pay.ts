import type { OrderDetailPayModel } from '../../model/order_detail_pay_model';

export type WechatPayArgs = [
  partnerId: string,
  prepayId: string,
  nonceStr: string,
  timestamp: number,
  sign: string,
];

/**
 * The five values WeChat Pay needs from an order reply, or undefined when one is missing or the
 * time stamp is not a whole number: such a reply starts no payment.
 */
export function wechatPayArgs(reply: OrderDetailPayModel): WechatPayArgs | undefined {
  const { partnerId, prepayId, nonceStr, sign } = reply;
  const timestamp = reply.timestampValue;
  if (partnerId === undefined || prepayId === undefined || nonceStr === undefined) return undefined;
  if (sign === undefined || timestamp === undefined) return undefined;
  return [partnerId, prepayId, nonceStr, timestamp, sign];
}
