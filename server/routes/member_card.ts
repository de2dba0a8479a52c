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

const TIER: Record<string, string> = { SVIP: '超级会员', VIP: '普通会员' };

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'scApi/memberCard/list',
    handle: () => fixture<MemberCard[]>('member_cards'),
  },
  {
    method: 'POST',
    path: 'scApi/orderMain/createMemberCardOrder',
    auth: true,
    handle: (ctx: Ctx) => {
      const card = fixture<MemberCard[]>('member_cards').find((c) => String(c.id) === ctx.query.id);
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
