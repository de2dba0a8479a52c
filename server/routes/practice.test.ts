/*
 * Covers mock-exam charges, the wrong-question list, favourites and the walk through the question
 * bank. Tests that count cards or change lists use a newly made member, while the paging and
 * refusal cases rely on the sample member's starting data. Order matters within a test, since the
 * balance, the lists and the position in the bank carry over from one request to the next.
 */
import { api, callServer, type Envelope } from '../../src/test/api';

const call = (path: string, body?: unknown, token?: string) => callServer(path, body, token);
const balance = async (token: string) =>
  ((await call('wxApi/account/index', undefined, token)).result as { account: number }).account;
const ids = (reply: Envelope) => (reply.result as { id: string }[]).map((q) => q.id);

beforeEach(() => api.reset());

describe('practice stand-in endpoints', () => {
  it('charges 3 cards per hand-in, refuses one it cannot pay, and keeps the wrong ids newest first', async () => {
    const { token } = await api.member({ id: 'p1' });
    // A new member's 3 cards are exactly the price of one hand-in, so the first leaves 0 and the
    // second is refused.
    expect(await balance(token)).toBe(3);
    const handIn = (examinationIds: string) =>
      call('wxApi/examination/submit', { examinationIds, totalCount: 20 }, token);

    expect((await handIn('3004,3009')).success).toBe(true);
    expect(await balance(token)).toBe(0);
    const refused = await handIn('3001');
    expect(refused).toMatchObject({ success: false, message: '搜题卡不足，请先购买搜题卡' });
    // Question 3001 is absent because the charge comes before the list is changed: a hand-in that
    // cannot be paid records nothing.
    expect(
      ids(await call('wxApi/examination/mistakeList?pageSize=20&pageNo=1', undefined, token)),
    ).toEqual(['3004', '3009']);
  });

  // Validation runs before the charge, so the sample member's 12 cards stay untouched. The third
  // row sends two ids against a total of 1; in the last row the empty id text is valid and means
  // no wrong answers, so the count is what fails.
  it.each([
    ['an unknown question', { examinationIds: '9999', totalCount: 20 }, '试题不存在'],
    ['no ids at all', { totalCount: 20 }, '缺少试题编号'],
    ['more wrong than asked', { examinationIds: '3001,3002', totalCount: 1 }, '错题数超过考试题数'],
    ['a count as text', { examinationIds: '', totalCount: '20' }, '考试题数错误'],
  ])('refuses a hand-in with %s and charges nothing', async (_what, body, message) => {
    expect(await call('wxApi/examination/submit', body)).toMatchObject({ success: false, message });
    expect(await balance('test-token')).toBe(12);
  });

  it('collect toggles a favourite; the lists page by 20 and mark what is collected', async () => {
    const { token } = await api.member({ id: 'p2' });
    const favourites = () =>
      call('wxApi/examination/collectList?pageSize=20&pageNo=1', undefined, token);
    await call('wxApi/examination/collect', { examinationId: '3002' }, token);
    // A numeric id is turned into text before the lookup, so 3003 and "3003" name the same
    // question.
    await call('wxApi/examination/collect', { examinationId: 3003 }, token);
    expect(ids(await favourites())).toEqual(['3003', '3002']);
    // The same call a second time takes the question out again, which is also why 3002 is not
    // marked as collected in the exam below.
    await call('wxApi/examination/collect', { examinationId: '3002' }, token);
    expect(ids(await favourites())).toEqual(['3003']);

    const exam = (await call('wxApi/examination/examinationList?pageSize=5', undefined, token))
      .result as { id: string; isCollect: boolean }[];
    expect(exam.map((q) => [q.id, q.isCollect])).toEqual([
      ['3001', false],
      ['3002', false],
      ['3003', true],
      ['3004', false],
      ['3005', false],
    ]);
    // The next request goes on where the last one ended.
    expect(
      ids(await call('wxApi/examination/examinationList?pageSize=2', undefined, token)),
    ).toEqual(['3006', '3007']);

    // Without a token argument this is the sample member, who starts with 25 favourites: page 1
    // holds the first 20 and page 2 the remaining 5.
    const second = await call('wxApi/examination/collectList?pageSize=20&pageNo=2');
    expect(ids(second)).toEqual(['3021', '3022', '3023', '3024', '3025']);
  });

  it('asks for a login', async () => {
    expect((await call('wxApi/examination/examinationList?pageSize=5', undefined, '')).code).toBe(
      510,
    );
  });
});
