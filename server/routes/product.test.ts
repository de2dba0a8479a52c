/*
 * Tests the paper product's pricing, the refusals of its order endpoint and the way a placed order
 * is listed and paid. Orders go through one helper that sends the body as given, so malformed
 * lines reach the server unchanged. The payment test links several endpoints: the order's linkId
 * reopens it, and the prepay id of that second reply settles it.
 */
import { api, callServer } from '../../src/test/api';

type Result = Record<string, unknown> & { orderMain?: Record<string, unknown> };
const call = (path: string, body?: unknown, token?: string) =>
  callServer<Result>(path, body, token);
const order = (body: unknown, token?: string) =>
  call('scApi/orderMain/createProductOrder', body, token);
/** The sample member's default address. */
const ADDRESS = '1772201847353344002';

beforeEach(() => api.reset());

describe('product stand-in endpoints', () => {
  // The same basket is priced at the three levels. The ids in the list are positions, so "1" and
  // "4" pick the first and fourth price types, and the fourth is counted twice.
  it.each([
    [0, 9970],
    [1, 8370],
    [2, 6570],
  ])('at level %s charges %s fen for one set and two single papers', async (vipType, fen) => {
    let token = 'test-token';
    let addressId = ADDRESS;
    // The order route accepts only an address of the calling member, so a newly made member needs
    // one seeded; the level 0 row uses the sample member and its own address.
    if (vipType !== 0) {
      token = (await api.member({ id: `lv${vipType}`, vipType })).token;
      await api.seedAddresses([{ id: 'a1', name: '张同学', isDefault: 1 }], token);
      addressId = 'a1';
    }
    const reply = await order(
      { addressId, list: '[{"id":"1","num":1},{"id":"4","num":2}]' },
      token,
    );
    expect(reply.success).toBe(true);
    expect(reply.result.orderMain).toMatchObject({ payAmount: fen, status: 1, orderType: 6 });
    expect(reply.result.timestamp).toMatch(/^\d+$/);
  });

  // The address is checked first, then the lines, then the remark, so each row keeps the earlier
  // parts valid. The row with unparsed lines sends a real array where the endpoint expects JSON
  // text, and the last remark is one character over the limit of 200.
  it.each([
    ['no lines', { addressId: ADDRESS, list: '[]' }, '请选择商品规格'],
    [
      'a position past the last type',
      { addressId: ADDRESS, list: '[{"id":"6","num":1}]' },
      '商品规格不存在',
    ],
    [
      'a type id in place of its position',
      { addressId: ADDRESS, list: '[{"id":"104","num":1}]' },
      '商品规格不存在',
    ],
    ['a quantity of 0', { addressId: ADDRESS, list: '[{"id":"1","num":0}]' }, '商品数量不正确'],
    [
      'lines that are no JSON text',
      { addressId: ADDRESS, list: [{ id: '1', num: 1 }] },
      '商品列表格式不正确',
    ],
    [
      "another member's address",
      { addressId: 'nope', list: '[{"id":"1","num":1}]' },
      '收货地址不存在，请重新选择',
    ],
    [
      'a remark over 200 characters',
      { addressId: ADDRESS, list: '[{"id":"1","num":1}]', remark: '备'.repeat(201) },
      '备注不能超过200字',
    ],
  ])('refuses an order with %s', async (_w, body, message) => {
    const reply = await order(body);
    expect(reply).toMatchObject({ success: false, message });
  });

  it("lists a placed order first among the member's orders, and pays it again by its linkId", async () => {
    const placed = await order({
      addressId: ADDRESS,
      list: '[{"id":"2","num":1}]',
      remark: '放门卫',
    });
    const main = placed.result.orderMain!;
    const list = (await call('wxApi/searchOrder2/list')).result as unknown as Record<
      string,
      unknown
    >[];
    expect(list[0]).toMatchObject({ id: main.id, remark: '放门卫', status: 1 });
    // Asking again for an open order must return the same order, not make a second one.
    const again = await call('wxApi/searchOrder/createOrderById', { orderId: main.linkId });
    expect(again.result.orderMain).toMatchObject({ id: main.id, status: 1 });
    await call('__pay/notice', { prepayId: again.result.prepayId });
    // Once paid, the order no longer has status 1, so the search among open orders finds nothing
    // under its linkId.
    const refused = await call('wxApi/searchOrder/createOrderById', { orderId: main.linkId });
    expect(refused).toMatchObject({ success: false, message: '订单不存在或已支付' });
  });

  // The info endpoint needs no login; a caller without one is reported as level 0.
  it('reports the level of the member asking, and none without a login', async () => {
    const { token } = await api.member({ id: 'svip', vipType: 2 });
    expect((await call('scApi/productInfo/info', undefined, token)).result.vipType).toBe(2);
    expect((await call('scApi/productInfo/info', undefined, '')).result.vipType).toBe(0);
  });
});
