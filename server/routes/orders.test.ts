/*
 * Checks that a payment notice, and nothing before it, moves an order out of the open state, for
 * orders from several endpoints. A case places its order and yields the order's id with the
 * reference its payment service would send; the shared test body then compares the order list
 * before the notice, after it and after a repeat. The status and pay time are read from the list
 * endpoint, so the tests also show that these orders reach it.
 */
import { api, callServer } from '../../src/test/api';

type Result = Record<string, unknown> & { orderMain?: Record<string, unknown> };
const call = (path: string, body?: unknown, token?: string) =>
  callServer<Result>(path, body, token);
/**
 * Reads the list as the sample member, the same default caller that places the orders below.
 */
const orders = async () =>
  (await call('wxApi/searchOrder2/list')).result as unknown as Record<string, unknown>[];

/** What the payment service names in its notice: WeChat the prepay id, Alipay the order code. */
const wechat = (r: Result) => ({ id: r.orderMain!.id, ref: { prepayId: r.prepayId } });
/**
 * An Alipay reply has no orderMain, so the order code is taken from the signed string's
 * biz_content and the id is found by matching that code in the order list.
 */
const alipay = async (r: Result) => {
  const biz = JSON.parse(new URLSearchParams(String(r.responseBody)).get('biz_content')!) as {
    out_trade_no: string;
  };
  const order = (await orders()).find((o) => o.orderCode === biz.out_trade_no)!;
  return { id: order.id, ref: { orderCode: biz.out_trade_no } };
};

const contact = { name: '张三', phone: '13800138000', email: 'zhangsan@qq.com' };

beforeEach(() => api.reset());

describe('payment notices', () => {
  // The middle column is a function because the table is built before any test runs; the order
  // must be placed after beforeEach has reset the server. The last column is the status expected
  // once paid.
  it.each([
    [
      'a VIP card paid by WeChat',
      async () =>
        wechat((await call('scApi/orderMain/createMemberCardOrder?id=5&payType=', {})).result),
      4,
    ],
    [
      'an SVIP card paid by Alipay',
      async () =>
        alipay(
          (await call('scApi/orderMain/createMemberCardOrder?id=3&payType=alipay', {})).result,
        ),
      4,
    ],
    [
      'a one-to-one consultation',
      async () =>
        wechat(
          (
            await call('scApi/orderMain/createOneToOneOrder', {
              name: '张三',
              phone: '13800138000',
              province: '河北',
              payType: '',
            })
          ).result,
        ),
      4,
    ],
    [
      'an exam-data file',
      async () =>
        wechat(
          (
            await call('scApi/orderMain/createExaminationInfoOrder', {
              ...contact,
              examinationInfoId: '1001',
            })
          ).result,
        ),
      4,
    ],
    [
      // Paper goods are paid and wait to be sent.
      'the paper product',
      async () =>
        wechat(
          (
            await call('scApi/orderMain/createProductOrder', {
              addressId: '1772201847353344002',
              list: '[{"id":"1","num":1}]',
            })
          ).result,
        ),
      2,
    ],
    [
      'a search card',
      async () =>
        wechat(
          (
            await call('wxApi/searchOrder2/createExaminationSearchOrder', {
              priceId: 1,
              price: 990,
            })
          ).result,
        ),
      4,
    ],
    [
      'an earlier open order paid again',
      async () => {
        // Seeding replaces the member's earlier orders with this one. It has no payTime, and the
        // route fills in a fixed createTime.
        await api.seedOrders([
          { id: 'o1', linkId: 'l1', orderName: '旧订单', orderType: 2, status: 1 },
        ]);
        // The open order is named by its linkId, l1, while the reply's orderMain carries its own
        // id, o1, which the test then follows through the list.
        return wechat((await call('wxApi/searchOrder/createOrderById', { orderId: 'l1' })).result);
      },
      4,
    ],
  ])('mark %s paid, and only then', async (_what, place, paid) => {
    const { id, ref } = await place();
    const listed = async () => (await orders()).find((o) => o.id === id)!;
    const before = await listed();
    // An unpaid order may have an empty payTime or, like the seeded one, none at all; both count
    // as not paid.
    expect([before.status, before.payTime || '']).toEqual([1, '']);

    expect((await call('__pay/notice', ref)).success).toBe(true);
    const after = await listed();
    expect(after.status).toBe(paid);
    expect(after.payTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // The service repeats a notice until it is acknowledged: the second changes nothing.
    expect((await call('__pay/notice', ref)).success).toBe(true);
    // The whole record is compared, so a repeat that wrote a new pay time or status would show
    // here.
    expect(await listed()).toEqual(after);
  });

  // Two orders are open and the notice names the second, so the first must stay at 1 while the
  // second reaches 4. A reference that matches no order is refused instead of being ignored.
  it('leave an order open when no notice names it', async () => {
    const first = wechat(
      (await call('scApi/orderMain/createMemberCardOrder?id=1&payType=', {})).result,
    );
    const second = wechat(
      (await call('scApi/orderMain/createMemberCardOrder?id=2&payType=', {})).result,
    );
    await call('__pay/notice', second.ref);
    const status = async (id: unknown) => (await orders()).find((o) => o.id === id)?.status;
    expect([await status(first.id), await status(second.id)]).toEqual([1, 4]);
    expect(await call('__pay/notice', { prepayId: 'wx-unknown' })).toMatchObject({
      success: false,
      message: '订单不存在',
    });
  });
});
