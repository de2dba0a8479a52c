import { fixture } from '../lib/fixture';
import { newOrder, payReply, payTypeOf, shopOrders } from '../shop_orders';
import { ApiError, type Ctx, type Route } from '../lib/types';

export interface MemberCard {
  id: number;
  name: string;
  label: string;
  gaokaoName: string;
  price: number;
  resPrice: number;
  endDate: string;
}

/**
 * The cards on sale. Their ids stand for fixed exam years, as the order page names them (1-3 the
 * SVIP cards of the 2024 to 2026 exams, 4-6 the VIP cards), so a card keeps one name from the
 * membership page through the order page to the order list.
 */
export const memberCards = (): MemberCard[] => fixture<MemberCard[]>('member_cards');

const TIER: Record<string, string> = { SVIP: '超级会员', VIP: '普通会员' };
const LEVEL: Record<string, number> = { SVIP: 2, VIP: 1 };

/** "24年高考-超级会员": the order page's package title, without its "购买套餐". */
const cardOrderName = (card: MemberCard) =>
  `${card.gaokaoName.replace(/^\d\d/, '')}-${TIER[card.label] ?? card.name}`;

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'scApi/memberCard/list',
    handle: () => memberCards(),
  },
  {
    method: 'POST',
    path: 'scApi/orderMain/createMemberCardOrder',
    auth: true,
    handle: (ctx: Ctx) => {
      const card = memberCards().find((c) => String(c.id) === ctx.query.id);
      if (!card) throw new ApiError(500, '会员卡不存在');
      if (!('payType' in ctx.query)) throw new ApiError(500, '请选择支付方式');
      const payType = payTypeOf(ctx.query.payType);
      const order = newOrder(ctx, {
        orderName: cardOrderName(card),
        yuan: card.price,
        orderType: 2,
        linkId: String(card.id),
        payType,
      });
      shopOrders(ctx.state).push(order);
      const member = ctx.member!;
      // A paid card makes the member of its tier until its exam year's end; a higher tier or a
      // later end already held stays.
      return payReply(ctx, order, payType, () => {
        member.vipType = Math.max(member.vipType ?? 0, LEVEL[card.label] ?? 0);
        if ((member.endVipDate ?? '') < card.endDate) member.endVipDate = card.endDate;
      });
    },
  },
];
