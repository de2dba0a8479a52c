import { firstExamYear } from '../lib/clock';
import { fixture } from '../lib/fixture';
import { newOrder, payReply, payTypeOf, shopOrders } from '../shop_orders';
import { ApiError, type Ctx, type Route } from '../lib/types';

export {
  beijingTime,
  newOrder,
  payReply,
  payTypeOf,
  shopOrders,
  type ShopOrder,
} from '../shop_orders';

export interface MemberCard {
  id: number;
  name: string;
  label: string;
  gaokaoName: string;
  price: number;
  resPrice: number;
  endDate: string;
}

/** A card of the sample data: its exam year counts from the next exam. */
type SampleCard = Omit<MemberCard, 'gaokaoName' | 'endDate'> & { yearOffset: number };

/** The cards on sale at `now`: three exam years from the next exam on. */
export function memberCards(now: Date): MemberCard[] {
  const first = firstExamYear(now);
  return fixture<SampleCard[]>('member_cards').map(({ yearOffset, ...card }) => ({
    ...card,
    gaokaoName: `${first + yearOffset}年高考`,
    endDate: `${first + yearOffset}-08-31`,
  }));
}

const TIER: Record<string, string> = { SVIP: '超级会员', VIP: '普通会员' };

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'scApi/memberCard/list',
    handle: (ctx) => memberCards(ctx.now),
  },
  {
    method: 'POST',
    path: 'scApi/orderMain/createMemberCardOrder',
    auth: true,
    handle: (ctx: Ctx) => {
      const card = memberCards(ctx.now).find((c) => String(c.id) === ctx.query.id);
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
