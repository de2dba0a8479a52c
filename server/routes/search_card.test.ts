/*
 * Checks the search-card shop over HTTP: ordering a package, paying for it, and reading the
 * reviews. A purchase takes two requests, since the order only returns payment texts and the later
 * payment notice, matched by `prepayId`, triggers the grant. The effect is read from the account
 * and member endpoints. Server state is reset before each test.
 */
import { globals } from '../../src/globals';
import { api } from '../../src/test/api';

interface Envelope {
  code: number;
  success: boolean;
  message: string;
  result: Record<string, unknown> & { records?: unknown[] };
}

const call = async (path: string, init: RequestInit = {}, token = 'test-token') => {
  const res = await fetch(globals.apiBaseUrl + path, {
    ...init,
    headers: { 'Content-Type': 'application/json', 'X-Access-Token': token },
  });
  return (await res.json()) as Envelope;
};
/**
 * An undefined body stringifies to undefined, so no body is sent at all. An undefined token falls
 * back to the default in `call`, while '' is sent as it is and counts as not logged in.
 */
const order = (body: unknown, token?: string) =>
  call(
    'wxApi/searchOrder2/createExaminationSearchOrder',
    { method: 'POST', body: JSON.stringify(body) },
    token,
  );

beforeEach(() => api.reset());

describe('search-card stand-in endpoints', () => {
  // The package is looked up before the price is compared, so an unknown id gets the first message
  // whatever its price. The price is compared strictly, so '9900' as text does not equal 9900.
  it.each([
    ['an unknown package', { priceId: 999, price: 9900 }, '套餐不存在或已下架'],
    [
      'a price that differs from the list',
      { priceId: 11, price: 1 },
      '套餐价格已变动，请刷新后重试',
    ],
    ['the price as text', { priceId: 11, price: '9900' }, '套餐价格已变动，请刷新后重试'],
    ['no body', undefined, '套餐不存在或已下架'],
  ])('refuses an order for %s', async (_what, body, message) => {
    const reply = await order(body);
    expect(reply.success).toBe(false);
    expect(reply.message).toBe(message);
  });

  it('asks for a login before an order', async () => {
    expect((await order({ priceId: 11, price: 9900 }, '')).code).toBe(510);
  });

  it('answers an order with its WeChat Pay texts and the created order', async () => {
    // Unlike the price, the id is compared as text on both sides, so '11' finds package 11.
    const reply = await order({ priceId: '11', price: 9900 });
    expect(reply.success).toBe(true);
    const r = reply.result;
    for (const k of ['appid', 'nonceStr', 'package', 'partnerId', 'prepayId', 'sign', 'timestamp'])
      expect(typeof r[k]).toBe('string');
    // Ten digits means seconds; milliseconds would have thirteen.
    expect(r.timestamp).toMatch(/^\d{10}$/);
    expect(r.orderMain).toMatchObject({ orderName: '一年无限次搜题卡', payAmount: 9900 });
  });

  const held = async () => [
    (await call('wxApi/account/index')).result.account,
    (await call('wxApi/member/memberInfo')).result.endDate,
  ];
  // The sample balance is 12, so 10 searches give 22 and no end date. Day packages set the balance
  // to -1, and three years are a plain 3 × 365 = 1095 days, with no leap day added.
  it.each([
    ['10 searches add to the balance', { priceId: 1, price: 990 }, 22, undefined],
    ['a year makes searches unlimited until then', { priceId: 11, price: 9900 }, -1, 365],
    ['three years', { priceId: 12, price: 19999 }, -1, 1095],
  ])('grants what was bought once it is paid: %s', async (_what, body, account, days) => {
    const before = await held();
    const reply = (await order(body)).result;
    // An unpaid order must change nothing.
    expect(await held()).toEqual(before);

    await call('__pay/notice', {
      method: 'POST',
      body: JSON.stringify({ prepayId: reply.prepayId }),
    });
    // Days count from the server's today, the day of the order.
    const today = Date.parse(
      `${(reply.orderMain as { createTime: string }).createTime.slice(0, 10)}Z`,
    );
    // The order's date is taken as midnight UTC, so adding whole days cannot slip to a
    // neighbouring date: 2024-05-20 plus 365 days gives 2025-05-20. Without days the value stays
    // undefined, as the end date does.
    const until = days && new Date(today + days * 86400_000).toISOString().slice(0, 10);
    expect(await held()).toEqual([account, until]);
  });

  it('pages 45 reviews by 20 with their average and count', async () => {
    const page = async (n: number) =>
      (await call(`wxApi/comment/total?type=5&pageSize=20&pageNo=${n}`)).result;
    const sizes = [];
    for (const n of [1, 2, 3, 4]) {
      const r = await page(n);
      // The count covers all reviews of the type, even on the empty fourth page.
      expect(r.count).toBe(45);
      sizes.push((r.pageList as { records: unknown[] }).records.length);
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
    const first = await page(1);
    expect(first.avg).toBeGreaterThan(4);
    expect(first.avg).toBeLessThanOrEqual(5);
  });

  it('hands out avatar addresses on this server, and none for a review without one', async () => {
    const { records } = (await call('wxApi/comment/list?type=5')).result as {
      records: { avatar: string }[];
    };
    const avatars = records.map((r) => r.avatar);
    expect(avatars).toContain('');
    const one = avatars.find((a) => a !== '')!;
    expect((await fetch(one)).headers.get('content-type')).toBe('image/png');
  });
});
