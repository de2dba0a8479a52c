import { asMap, compact, J, type JsonMap } from './json';
import { OrderItemModel } from './order_item_model';

/** The reply of an order that is to be paid through WeChat Pay; every field may be missing. */
export class OrderDetailPayModel {
  /** The server's view of the app id; the payment uses the app's own setting. */
  appid?: string;
  nonceStr?: string;
  /** Not used: the payment sends a fixed package value. */
  package?: string;
  partnerId?: string;
  prepayId?: string;
  sign?: string;
  /** A decimal integer written as text. */
  timestamp?: string;
  orderMain?: OrderItemModel;

  constructor(init: Partial<OrderDetailPayModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OrderDetailPayModel {
    const m = asMap(json, 'payment');
    const order = J.any(m, 'orderMain');
    return new OrderDetailPayModel({
      appid: J.str(m, 'appid'),
      nonceStr: J.str(m, 'nonceStr'),
      package: J.str(m, 'package'),
      partnerId: J.str(m, 'partnerId'),
      prepayId: J.str(m, 'prepayId'),
      sign: J.str(m, 'sign'),
      timestamp: J.str(m, 'timestamp'),
      orderMain: order === undefined ? undefined : OrderItemModel.fromJson(order),
    });
  }

  /** The time stamp as the whole number WeChat Pay takes, or undefined when it is unreadable. */
  get timestampValue(): number | undefined {
    return parseTimestamp(this.timestamp);
  }

  toJson(): JsonMap {
    return compact({
      appid: this.appid,
      nonceStr: this.nonceStr,
      package: this.package,
      partnerId: this.partnerId,
      prepayId: this.prepayId,
      sign: this.sign,
      timestamp: this.timestamp,
      orderMain: this.orderMain?.toJson(),
    });
  }
}

/** A WeChat Pay time stamp text as a whole number; anything but decimal digits gives undefined. */
export function parseTimestamp(text: string | undefined): number | undefined {
  const t = text?.trim();
  if (!t || !/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}
