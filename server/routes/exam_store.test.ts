/*
 * Checks the exam store routes over real HTTP: what each membership level pays, which input is
 * refused, how papers are filtered, and whether picture addresses load. The helpers build on each
 * other: tokenOf registers a member with a given level and returns a token, dataOrder and
 * paperOrder place orders with that token through post, and get reads the public lists. The state
 * is reset before each case.
 */
import { globals } from '../../src/globals';
import { api } from '../../src/test/api';

interface Envelope {
  code: number;
  success: boolean;
  message: string;
  result: Record<string, unknown> & { orderMain?: Record<string, unknown> };
}

/**
 * Returns the parsed envelope whatever the HTTP status, so refusals are checked by its success,
 * code and message fields.
 */
const post = async (path: string, body: unknown, token = 'test-token') => {
  const res = await fetch(globals.apiBaseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Access-Token': token },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
};
/**
 * Sends no token, which works because the paper list route does not ask for a login.
 */
const get = async (path: string, query: Record<string, string>) => {
  const res = await fetch(`${globals.apiBaseUrl}${path}?${new URLSearchParams(query)}`);
  return (await res.json()) as { result: { name: string; province: string; resPic?: string }[] };
};

const contact = { name: '张三', phone: '13800138000', email: 'zhangsan@qq.com' };
const dataOrder = (token: string, id = '1001') =>
  post('scApi/orderMain/createExaminationInfoOrder', { ...contact, examinationInfoId: id }, token);
const paperOrder = (token: string, id = '2002') =>
  post(
    'scApi/orderMain/createExaminationPaperOrder',
    { ...contact, examinationPaperId: id },
    token,
  );

/**
 * The level becomes part of the member id, so members of different levels stay apart: level 2
 * gives "m-2", and a missing level gives "m-undefined".
 */
const tokenOf = async (vipType?: number) =>
  (await api.member({ id: `m-${vipType}`, nickname: '小红', vipType })).token;

beforeEach(() => api.reset());

describe('exam store stand-in endpoints', () => {
  // File 1001 costs 19.9, 9.9 for VIP members.
  it.each([
    ['no membership', 0, 1990, 1, true],
    ['a member record without a level', undefined, 1990, 1, true],
    ['VIP', 1, 990, 1, true],
    ['SVIP', 2, 0, 4, false],
  ])('charges %s by the server’s own record', async (_what, vipType, fen, status, pays) => {
    const reply = await dataOrder(await tokenOf(vipType));
    expect(reply.success).toBe(true);
    expect(reply.result.orderMain).toMatchObject({ payAmount: fen, status, orderType: 4 });
    // Only an order that still has to be paid carries a prepayId; the SVIP order is free and comes
    // back without one.
    expect(typeof reply.result.prepayId === 'string').toBe(pays);
  });

  it.each([
    ['no membership', 0, false],
    ['VIP', 1, true],
    ['SVIP', 2, true],
  ])('gives papers to members only: %s', async (_what, vipType, ok) => {
    const reply = await paperOrder(await tokenOf(vipType));
    expect(reply.success).toBe(ok);
    if (!ok) expect(reply.message).toBe('下载需开通会员');
    else
      expect(reply.result).toMatchObject({
        payAmount: 0,
        status: 4,
        orderName: '2024年高考新课标Ⅰ卷数学真题',
      });
  });

  it.each([
    ['an empty name', { ...contact, name: ' ' }, '姓名不能为空'],
    ['a short phone', { ...contact, phone: '1380013800' }, '手机号不正确'],
    ['a bad e-mail', { ...contact, email: 'zhangsan' }, '邮箱格式不正确'],
    ['an unknown file', { ...contact, examinationInfoId: '9' }, '资料不存在或已下架'],
    ['a numeric id', { ...contact, examinationInfoId: 1001 }, '参数错误'],
  ])('refuses an exam-data order with %s', async (_what, body, message) => {
    // The row is spread last, so its examinationInfoId replaces the valid default; rows that break
    // only a contact field keep 1001 and fail on that field alone.
    const reply = await post('scApi/orderMain/createExaminationInfoOrder', {
      examinationInfoId: '1001',
      ...body,
    });
    expect(reply).toMatchObject({ success: false, message });
  });

  it('asks for a login before either order', async () => {
    // An empty token counts as no login, and code 510 sets this refusal apart from the 500 errors
    // of the handlers.
    expect((await dataOrder('')).code).toBe(510);
    expect((await paperOrder('')).code).toBe(510);
  });

  it('lists the placed exam orders among the member’s orders', async () => {
    // Level 2 may place both kinds of order, and both are free, so no payment step is needed
    // before listing.
    const token = await tokenOf(2);
    await dataOrder(token);
    await paperOrder(token);
    const res = await fetch(`${globals.apiBaseUrl}wxApi/searchOrder2/list`, {
      headers: { 'X-Access-Token': token },
    });
    const names = ((await res.json()) as { result: { orderName: string }[] }).result.map(
      (o) => o.orderName,
    );
    expect(names).toEqual(
      expect.arrayContaining(['2024年全国各省本科批投档线汇总', '2024年高考新课标Ⅰ卷数学真题']),
    );
  });

  it.each([
    [{ province: '11' }, 4],
    [{ year: '2024', subject: '数学' }, 7],
    [{ name: '新课标' }, 7],
    [{ name: '新课标', year: '2023' }, 3],
  ])('filters the papers by %j: %i', async (query, count) => {
    // A page of 20 is larger than the highest expected count, 7, so the length shows the filter's
    // result and not a page cut.
    const { result } = await get('scApi/examinationPaper/list', {
      pageNo: '1',
      pageSize: '20',
      ...query,
    });
    expect(result).toHaveLength(count);
  });

  it('sends paper pictures as addresses that load', async () => {
    const { result } = await get('scApi/examinationPaper/list', { pageNo: '1', pageSize: '1' });
    // The picture list is one comma-separated string, so the first address is split off before it
    // is fetched.
    const first = result[0].resPic!.split(',')[0];
    expect(first).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/exam_store\/paper_pic\/2001-res-1\.svg$/);
    const pic = await fetch(first);
    expect(pic.headers.get('content-type')).toBe('image/svg+xml');
  });
});
