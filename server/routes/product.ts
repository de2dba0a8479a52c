/*
 * Serves the paper product's details, draws its pictures and takes orders for it. An order passes
 * from address and line checks through pricing by the member's level to a stored record and a
 * WeChat payment reply. Prices are held in yuan and turned into whole fen before any multiplying
 * or adding. Orders go into the list shared with the orders routes, which is how they appear among
 * the member's orders and can be paid again.
 */
import { randomInt } from 'node:crypto';
import { fixture } from '../lib/fixture';
import { bodyMap } from '../lib/body';
import { orderRecord, WECHAT_APP_ID } from '../shop_orders';
import { ApiError, RawReply, type Ctx, type Route } from '../lib/types';
import { addressesOf } from './address';
import { chinaTime } from '../lib/clock';
import { placedOrders, wechatPayReply, type OrderRecord } from './orders';

/**
 * The three prices are for one unit, in yuan; the member's level selects which one applies.
 */
interface PriceType {
  id: number;
  typeName: string;
  price: number;
  vipPrice: number;
  svipPrice: number;
}

/**
 * The order of "list" matters: the app names a type by its position, so reordering the entries
 * changes what an order buys. The "pics" are paths that the info route completes with the
 * request's base address.
 */
interface Product {
  name: string;
  title: string;
  pics: string[];
  detail: string;
  saleNumStr: string;
  minPrice: number;
  list: PriceType[];
}

/** The kind of order a shipped product makes. */
const PRODUCT_ORDER_TYPE = 6;
const MAX_REMARK = 200;

const product = () => fixture<Product>('product');

/** The unit price a member of the level pays; no level counts as none. */
function tierPrice(t: PriceType, level: number): number {
  // Any level other than 1 or 2 falls through to the full price.
  if (level === 1) return t.vipPrice;
  if (level === 2) return t.svipPrice;
  return t.price;
}

/** Yuan to whole fen, free of floating-point noise. */
const fen = (yuan: number) => Math.round(Number((yuan * 100).toPrecision(12)));

interface Line {
  type: PriceType;
  num: number;
}

/** The order lines of the app's "list" text: "id" is the type's position from 1. */
function linesOf(text: unknown, types: PriceType[]): Line[] {
  // The lines arrive as JSON text inside the JSON body, so an array that is already parsed is
  // refused too.
  if (typeof text !== 'string') throw new ApiError(500, '商品列表格式不正确');
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new ApiError(500, '商品列表格式不正确');
  }
  if (!Array.isArray(raw)) throw new ApiError(500, '商品列表格式不正确');
  const lines = raw.map((l: { id?: unknown; num?: unknown }) => {
    // Positions count from 1, so "4" reads types[3]. Text that is not all digits, a numeric id or
    // a null entry gives NaN, and "0" gives index -1; none of these finds a type, so all end in
    // the same refusal. That refusal also comes before l.num is read, which a null entry could not
    // survive.
    const pos = typeof l?.id === 'string' && /^\d+$/.test(l.id) ? Number(l.id) : NaN;
    const type = types[pos - 1];
    if (!type) throw new ApiError(500, '商品规格不存在');
    // A quantity is a whole number from 1 to 99, sent as a number and not as text.
    if (typeof l.num !== 'number' || !Number.isInteger(l.num) || l.num < 1 || l.num > 99) {
      throw new ApiError(500, '商品数量不正确');
    }
    return { type, num: l.num };
  });
  // An empty array passes the parsing above, so it needs its own refusal; otherwise an order of 0
  // fen would go through.
  if (lines.length === 0) throw new ApiError(500, '请选择商品规格');
  return lines;
}

/**
 * The number picks the colour and appears nowhere else in the drawing. Colours repeat every three:
 * 5 gives (5 - 1) % 3 = 1, the orange. For 0 the index is -1, which finds nothing and falls back
 * to the first colour.
 */
function picture(n: string): string {
  const colours = ['#2f7cf6', '#f08a24', '#18a058'];
  const c = colours[(Number(n) - 1) % colours.length] ?? colours[0];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<rect width="300" height="300" fill="#f4f7fc"/>
<rect x="60" y="40" width="180" height="220" rx="10" fill="#fff" stroke="${c}" stroke-width="6"/>
<rect x="60" y="40" width="180" height="56" rx="10" fill="${c}"/>
<text x="150" y="78" font-size="26" text-anchor="middle" fill="#fff" font-family="sans-serif">高考真题</text>
<g stroke="#c9d3e3" stroke-width="6" stroke-linecap="round">
<line x1="90" y1="130" x2="210" y2="130"/><line x1="90" y1="160" x2="210" y2="160"/>
<line x1="90" y1="190" x2="180" y2="190"/><line x1="90" y1="220" x2="200" y2="220"/></g>
</svg>`;
}

export const routes: Route[] = [
  {
    // The member's level decides nothing here; it is reported so the app can show its prices.
    method: 'GET',
    path: 'scApi/productInfo/info',
    handle: (ctx: Ctx) => {
      // The picture paths are split off so that the reply carries them as one comma-joined "pic"
      // text instead of the array.
      const { pics, ...p } = product();
      return {
        ...p,
        pic: pics.map((s) => ctx.base + s).join(','),
        vipType: ctx.member?.vipType ?? 0,
      };
    },
  },
  {
    method: 'GET',
    path: 'product/pic/*',
    handle: ({ rest }) => {
      // Names other than digits followed by .svg answer 404, so the drawing gets nothing but a
      // number.
      const m = /^(\d+)\.svg$/.exec(rest);
      if (!m) return new RawReply(404, 'not found');
      return new RawReply(200, picture(m[1]), { 'Content-Type': 'image/svg+xml' });
    },
  },
  {
    method: 'POST',
    path: 'scApi/orderMain/createProductOrder',
    auth: true,
    handle: (ctx) => {
      const b = bodyMap(ctx.body);
      // The search covers the calling member's own addresses, so another member's address id is
      // refused like an unknown one.
      const address = addressesOf(ctx).find((a) => a.id === b.addressId);
      if (!address) throw new ApiError(500, '收货地址不存在，请重新选择');
      const p = product();
      const lines = linesOf(b.list, p.list);
      // A remark that is missing or not text is taken as empty rather than refused.
      const remark = typeof b.remark === 'string' ? b.remark : '';
      if (remark.length > MAX_REMARK) throw new ApiError(500, '备注不能超过200字');
      const member = ctx.member!;
      // The server's own record of the level decides the price; tier prices that add up to
      // nothing leave the full price.
      const level = member.vipType ?? 0;
      // Each unit price is rounded to fen before it is multiplied, so the sum stays in whole
      // numbers: two at 19.9 yuan are 1990 * 2 = 3980.
      const full = lines.reduce((s, l) => s + fen(l.type.price) * l.num, 0);
      // Level 0 skips the sum and leaves 0, which the next line reads as a sign to charge the full
      // price.
      const tier =
        level === 0 ? 0 : lines.reduce((s, l) => s + fen(tierPrice(l.type, level)) * l.num, 0);
      const total = tier !== 0 ? tier : full;
      // One time is used for both the record and the order code, so the two agree. The code keeps
      // its digits alone: 2024-05-01 08:00:00 becomes VM20240501080000 plus four random digits.
      const time = chinaTime(ctx.now);
      // The id and linkId are drawn separately and differ in use: the id is the order's own, while
      // the linkId is what the app sends to pay again. Both must stay text, since 20 digits exceed
      // what a number holds exactly. The address is copied in as text, so a later edit of it does
      // not alter this order.
      const order: OrderRecord = orderRecord(member, time, {
        id: `17${Date.now()}${randomInt(10000, 99999)}`,
        linkId: `17${Date.now()}${randomInt(10000, 99999)}`,
        linkType: PRODUCT_ORDER_TYPE,
        amounDetail: JSON.stringify({
          total,
          full,
          lines: lines.map((l) => ({ typeName: l.type.typeName, num: l.num })),
        }),
        orderName: `${p.name}（纸质版）`,
        orderCode: `VM${time.replace(/\D/g, '')}${randomInt(1000, 9999)}`,
        amount: total,
        payAmount: total,
        payType: 'wechat',
        orderType: PRODUCT_ORDER_TYPE,
        operationRemark: `${address.name} ${address.phone} ${address.province}${address.city}${address.area}${address.detail}`,
        appId: WECHAT_APP_ID,
        remark,
      });
      // Nothing is stored until all checks have passed, so a refused order leaves no trace in the
      // list.
      placedOrders(ctx.state).push(order);
      return wechatPayReply(ctx, order);
    },
  },
];
