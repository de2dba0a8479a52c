import { eventBus } from '../../event_bus';
import { tzsj } from '../../events/tab_change_event';
import type { JsonMap } from '../../model/json';
import { parseTimestamp } from '../../model/order_detail_pay_model';
import type { WechatPay } from '../../nimbo/components/wechat_pay';

/** Price-list entry types: a number of searches, or any number of searches for some days. */
export const PER_COUNT = 1;
export const UNLIMITED = 2;

const fen = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? Math.round(v) : undefined;

/**
 * A price in fen as yuan with at least one decimal and no trailing zeros beyond it:
 * 9900 → "99.0", 1990 → "19.9", 1999 → "19.99". Worked in whole fen, so no float noise.
 */
export function searchCardPrice(price: unknown): string {
  const f = fen(price);
  if (f === undefined) return '';
  const sign = f < 0 ? '-' : '';
  const abs = Math.abs(f);
  const yuan = Math.floor(abs / 100);
  const cents = abs % 100;
  const decimals =
    cents === 0 ? '0' : cents % 10 === 0 ? String(cents / 10) : String(cents).padStart(2, '0');
  return `${sign}${yuan}.${decimals}`;
}

/** The whole-yuan part of a price in fen: 19900 → "199", 19950 → "199". */
export function formerPrice(resPrice: unknown): string {
  const f = fen(resPrice);
  if (f === undefined) return '';
  return String(Math.trunc(f / 100));
}

/** A text field of a server map; anything else shows as nothing. */
export function text(m: JsonMap | undefined, key: string): string {
  const v = m?.[key];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** The price-list entries of one type, in the server's order. */
export function packagesOfType(list: JsonMap[] | undefined, type: number): JsonMap[] {
  return (list ?? []).filter((e) => e.type === type);
}

interface PayFields {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timestamp: number;
  sign: string;
}

/** The WeChat Pay texts of an order reply, or undefined when one is missing or unreadable. */
export function payFields(reply: unknown): PayFields | undefined {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined;
  const m = reply as JsonMap;
  const keys = ['partnerId', 'prepayId', 'nonceStr', 'timestamp', 'sign'] as const;
  if (!keys.every((k) => typeof m[k] === 'string')) return undefined;
  const timestamp = parseTimestamp(m.timestamp as string);
  if (timestamp === undefined) return undefined;
  return {
    partnerId: m.partnerId as string,
    prepayId: m.prepayId as string,
    nonceStr: m.nonceStr as string,
    timestamp,
    sign: m.sign as string,
  };
}

/** What a search-card page's provider brings to the purchase. */
export interface SearchCardBuyer {
  SearchOrder(priceId: unknown, price: unknown): Promise<unknown>;
  notifyListeners(): void;
  readonly wechatPay: WechatPay;
}

/**
 * The search-card order and its WeChat payment, shared by every search-card page: the balance
 * pages hear `tzsj` when the order is sent and again when a reply has come back.
 */
export async function buySearchCard(
  buyer: SearchCardBuyer,
  pkg: JsonMap | undefined,
): Promise<void> {
  eventBus.fire(new tzsj());
  if (!pkg) return;
  const reply: unknown = await buyer.SearchOrder(pkg.id, pkg.price);
  if (reply === false) return;
  const installed = buyer.wechatPay.checkWechatPayInstall();
  eventBus.fire(new tzsj());
  buyer.notifyListeners();
  if (!(await installed)) return;
  const fields = payFields(reply);
  if (!fields) return;
  await buyer.wechatPay.startWechatPay(
    fields.partnerId,
    fields.prepayId,
    fields.nonceStr,
    fields.timestamp,
    fields.sign,
  );
}
