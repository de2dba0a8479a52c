import { randomBytes } from 'node:crypto';
import { chinaDate, chinaTime } from '../lib/clock';
import { fixture } from '../lib/fixture';
import { accountOf, answersFalse } from './account';
import { orderRecord, wechatPayReply, WECHAT_APP_ID, type ShopOrder } from '../shop_orders';
import { pageArgs, pageRecord } from '../lib/paging';
import { slice } from '../lib/state';
import { ApiError, type Ctx, type Member, type Route } from '../lib/types';

/** A search-card package; prices in fen, "count" searches (type 1) or days (type 2). */
export interface SearchCardPackage {
  id: number;
  name: string;
  price: number;
  resPrice: number;
  count: number;
  type: 1 | 2;
}

/** A user review of an order (kind 5). "avatar" is a path on this server, or empty. */
export interface Review {
  id: string;
  memberId: string;
  nickname?: string;
  avatar: string;
  orderName: string;
  content: string;
  score: number;
  type: number;
  createTime: string;
}

/** A search-card order as the order endpoints send it. */
export type SearchCardOrder = ShopOrder;

/** Reviews, newest first; the review form's endpoint adds to the front. */
export const reviews = slice('reviews', () => fixture<Review[]>('search_card_reviews'));
/** Search-card orders of every member, oldest first, for the order lists. */
export const searchCardOrders = slice('searchCardOrders', () => [] as SearchCardOrder[]);

/** The kind of order a search-card purchase creates. */
export const SEARCH_CARD_ORDER_TYPE = 3;

const digits = (n: number) =>
  Array.from(randomBytes(n), (b) => String(b % 10))
    .join('')
    .replace(/^0/, '1');

function reviewJson(r: Review, ctx: Ctx) {
  const { avatar, ...rest } = r;
  return { ...rest, avatar: avatar ? `${ctx.base}${avatar}` : '' };
}

function reviewPage(ctx: Ctx, defaultSize: number) {
  const type = ctx.query.type ?? '5';
  const all = reviews(ctx.state).filter((r) => String(r.type) === type);
  const page = pageRecord(all, pageArgs(ctx.query, { size: defaultSize }), (r) =>
    reviewJson(r, ctx),
  );
  return { all, page };
}

/**
 * Adds the package to the member: searches to the balance; or days to the validity, during which
 * the balance is unlimited (negative).
 */
function grant(ctx: Ctx, member: Member, pkg: SearchCardPackage): void {
  const account = accountOf(ctx, member.id);
  if (pkg.type !== 2) {
    if (account.account >= 0) account.account += pkg.count;
    return;
  }
  account.account = -1;
  const today = chinaDate(ctx.now);
  const from = member.endDate && member.endDate > today ? member.endDate : today;
  const end = new Date(`${from}T00:00:00Z`);
  end.setUTCDate(end.getUTCDate() + pkg.count);
  member.endDate = end.toISOString().slice(0, 10);
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'wxApi/searchOrder2/priceList',
    handle: () => fixture<SearchCardPackage[]>('search_card_prices'),
  },
  {
    method: 'POST',
    path: 'wxApi/searchOrder2/createExaminationSearchOrder',
    auth: true,
    handle: (ctx) => {
      const body = (ctx.body ?? {}) as { priceId?: unknown; price?: unknown };
      const pkg = fixture<SearchCardPackage[]>('search_card_prices').find(
        (p) => String(p.id) === String(body.priceId ?? ''),
      );
      if (!pkg) throw new ApiError(500, '套餐不存在或已下架');
      if (body.price !== pkg.price) throw new ApiError(500, '套餐价格已变动，请刷新后重试');
      const member = ctx.member!;
      if (answersFalse(ctx.state, member.id, ctx.path)) return false;
      const time = chinaTime(ctx.now);
      const order: SearchCardOrder = orderRecord(member, time, {
        id: digits(19),
        linkId: String(pkg.id),
        linkType: pkg.type,
        amounDetail: `${pkg.name} ${pkg.count}${pkg.type === 2 ? '天' : '次'}`,
        orderName: pkg.name,
        orderCode: `SO${time.replace(/\D/g, '')}${digits(4)}`,
        thirdOrderCode: `42000${digits(23)}`,
        amount: pkg.price,
        payAmount: pkg.price,
        payType: 'wxpay',
        orderType: SEARCH_CARD_ORDER_TYPE,
        appId: WECHAT_APP_ID,
      });
      searchCardOrders(ctx.state).push(order);
      return wechatPayReply(ctx, order, (paid) => {
        order.solveTime = order.payTime;
        grant(paid, member, pkg);
      });
    },
  },
  {
    // The first page of reviews, for the home tab and the package pages.
    method: 'GET',
    path: 'wxApi/comment/list',
    handle: (ctx) => reviewPage(ctx, 10).page,
  },
  {
    method: 'GET',
    path: 'wxApi/comment/total',
    handle: (ctx) => {
      const { all, page: pageList } = reviewPage(ctx, 20);
      const avg = all.length
        ? Math.round((all.reduce((s, r) => s + r.score, 0) * 10) / all.length) / 10
        : 0;
      return { avg, count: all.length, pageList };
    },
  },
];
