/*
 * Drives the card list, the card and one-to-one orders and the membership grant over HTTP. Helpers
 * turn a query or a form into a request and return the parsed envelope, so refusals are read from
 * its fields and not from the HTTP status. The grant cases chain three requests: place the order,
 * send a payment notice with the prepay id from its reply, then read the member again. The server
 * state is reset before every test, so orders and levels do not carry over.
 */
import { globals } from '../../src/globals';
import { api } from '../../src/test/api';

interface Envelope {
  code: number;
  success: boolean;
  message: string;
  result: Record<string, unknown>;
}

/**
 * Leaving the token out acts as the sample member m1. An empty string does not trigger the
 * default, so it sends an empty token and stands for a caller without a login.
 */
const call = async (path: string, init: RequestInit = {}, token = 'test-token') => {
  const res = await fetch(globals.apiBaseUrl + path, {
    ...init,
    headers: { 'Content-Type': 'application/json', 'X-Access-Token': token },
  });
  return (await res.json()) as Envelope;
};
/**
 * The query is passed as raw text because the route tells a missing payType from an empty one: the
 * first is refused, the second goes on as a WeChat order.
 */
const cardOrder = (query: string, token?: string) =>
  call(`scApi/orderMain/createMemberCardOrder?${query}`, { method: 'POST' }, token);
const oneToOne = (body: unknown, token?: string) =>
  call(
    'scApi/orderMain/createOneToOneOrder',
    { method: 'POST', body: JSON.stringify(body) },
    token,
  );

beforeEach(() => api.reset());

describe('membership-card and one-to-one stand-in endpoints', () => {
  it('lists three SVIP cards and then three VIP cards for the same exam years', async () => {
    const { result } = await call('scApi/memberCard/list', {}, '');
    const cards = result as unknown as { label: string; gaokaoName: string }[];
    expect(cards.map((c) => c.label)).toEqual(['SVIP', 'SVIP', 'SVIP', 'VIP', 'VIP', 'VIP']);
    expect(cards.slice(0, 3).map((c) => c.gaokaoName)).toEqual(
      cards.slice(3).map((c) => c.gaokaoName),
    );
  });

  // The route looks up the card before the payment type. The first two rows carry an empty
  // payType, which counts as present, so the card alone is what fails; the third row has a valid
  // card and no payType key.
  it.each([
    ['an unknown card', 'id=99&payType=', '会员卡不存在'],
    ['no card', 'payType=', '会员卡不存在'],
    ['no payment type', 'id=1', '请选择支付方式'],
    ['an unknown payment type', 'id=1&payType=unionpay', '不支持的支付方式'],
  ])('refuses a card order with %s', async (_w, query, message) => {
    const reply = await cardOrder(query);
    expect(reply.success).toBe(false);
    expect(reply.message).toBe(message);
  });

  // The empty one-to-one form would also fail its field checks, so code 510 shows that the login
  // is checked before the form.
  it.each([
    ['a card order', () => cardOrder('id=1&payType=', '')],
    ['a one-to-one order', () => oneToOne({}, '')],
  ])('asks for a login before %s', async (_w, send) => {
    expect((await send()).code).toBe(510);
  });

  // Prices are held in yuan and orders in fen, so 45990 is 459.90 yuan. The order name is the
  // card's exam name with its two leading century digits cut off, followed by the tier.
  it('answers a WeChat card order with the payment texts and the unpaid order in fen', async () => {
    const { result } = await cardOrder('id=2&payType=');
    expect(result).toMatchObject({ package: 'Sign=WXPay', partnerId: expect.any(String) });
    expect(result.timestamp).toMatch(/^\d+$/);
    expect(result.orderMain).toMatchObject({
      orderName: '25年高考-超级会员',
      payAmount: 45990,
      status: 1,
      memberId: 'm1',
    });
  });

  // Alipay's amount is yuan text with two decimals, unlike the fen of payAmount, and the reply
  // holds no orderMain or prepay id beside the signed string.
  it('answers an Alipay order with a signed order string only', async () => {
    const { result } = await cardOrder('id=4&payType=alipay');
    expect(Object.keys(result)).toEqual(['responseBody']);
    const q = new URLSearchParams(result.responseBody as string);
    expect(JSON.parse(q.get('biz_content')!)).toMatchObject({ total_amount: '168.00' });
  });

  // Each row ends in the higher of the two levels and the later of the two end dates. A VIP card
  // (1) bought by an SVIP member (2) gives max(2, 1) = 2 and keeps 2025-08-31; an SVIP card bought
  // by a VIP member gives 2 and moves 2024-08-31 to 2026-08-31.
  it.each([
    ['a VIP card', {}, 6, [1, '2026-08-31']],
    ['an SVIP card', {}, 1, [2, '2024-08-31']],
    [
      'a VIP card to an SVIP member',
      { vipType: 2, endVipDate: '2025-08-31' },
      4,
      [2, '2025-08-31'],
    ],
    [
      'a later SVIP card to a VIP member',
      { vipType: 1, endVipDate: '2024-08-31' },
      3,
      [2, '2026-08-31'],
    ],
  ])('grants the membership of %s once it is paid', async (_w, held, id, granted) => {
    const { token } = await api.member({ id: 'buyer', vipType: 0, endVipDate: '', ...held });
    const level = async () => {
      const { result } = await call('wxApi/member/memberInfo', {}, token);
      return [result.vipType, result.endVipDate];
    };
    // The level is read before the order, after it and after the notice, which proves that placing
    // an order grants nothing until it is paid.
    const before = await level();
    const { result } = await cardOrder(`id=${id}&payType=`, token);
    expect(await level()).toEqual(before);
    await call('__pay/notice', {
      method: 'POST',
      body: JSON.stringify({ prepayId: result.prepayId }),
    });
    expect(await level()).toEqual(granted);
  });

  // Each row breaks one field and leaves those checked earlier valid, so the message names the
  // intended check. The phone in the second row has ten digits instead of eleven.
  it.each([
    [{ phone: '13800138000', province: '广东', payType: '' }, '姓名不能为空'],
    [{ name: '张三', phone: '1380013800', province: '广东', payType: '' }, '手机号不正确'],
    [{ name: '张三', phone: '13800138000', payType: '' }, '省份不能为空'],
    [{ name: '张三', phone: '13800138000', province: '广东' }, '请选择支付方式'],
  ])('refuses the one-to-one form %o', async (body, message) => {
    const reply = await oneToOne(body);
    expect(reply.success).toBe(false);
    expect(reply.message).toBe(message);
  });
});
