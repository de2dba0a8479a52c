/*
 * Accepts a member's review of a finished order. The handler checks the text, score and type
 * first, then looks for the order among the member's own, so an id outside that list is refused as
 * missing. A passing request marks the order as reviewed and puts the review at the head of the
 * review list.
 */
import { randomBytes } from 'node:crypto';
import { bodyMap } from '../lib/body';
import { ApiError, type Route } from '../lib/types';
import { chinaTime } from '../lib/clock';
import { ordersOf } from './orders';
import { reviews } from './search_card';

/** The kind of review the app writes for orders. */
const ORDER_REVIEW = 5;

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'wxApi/comment/save',
    auth: true,
    handle: (ctx) => {
      const b = bodyMap(ctx.body);
      const content = typeof b.content === 'string' ? b.content.trim() : '';
      if (content === '') throw new ApiError(500, '评价内容不能为空');
      if (content.length > 500) throw new ApiError(500, '评价内容不能超过500字');
      const score = typeof b.score === 'string' ? Number(b.score) : NaN;
      // The score must arrive as text: "4.5" passes, the number 4 becomes NaN and fails, and "5.5"
      // fits the pattern but exceeds the range.
      if (!/^\d(\.\d)?$/.test(String(b.score)) || !(score >= 0 && score <= 5)) {
        throw new ApiError(500, '评分格式不正确');
      }
      if (b.type !== ORDER_REVIEW) throw new ApiError(500, '评价类型不正确');
      const member = ctx.member!;
      const order = ordersOf(ctx.state, member.id).find((o) => o.id === b.orderId);
      if (!order) throw new ApiError(500, '订单不存在');
      if (order.status !== 4) throw new ApiError(500, '订单未完成，暂不能评价');
      if (order.commentStatus === 1) throw new ApiError(500, '该订单已评价');
      // Set after the last check, so a refused request leaves the order open for a review.
      order.commentStatus = 1;
      reviews(ctx.state).unshift({
        id: randomBytes(8).toString('hex'),
        memberId: member.id,
        nickname: member.nickname,
        avatar: '',
        orderName: order.orderName ?? '',
        content,
        score,
        type: ORDER_REVIEW,
        createTime: chinaTime(ctx.now),
      });
      return null;
    },
  },
];
