/*
 * Checks paging of the name search, the order and gaps of the ranking lists, the matching of
 * canned replies and the shape of a member without a level. The rows helper sends an empty token,
 * so the searches and rankings are read without an account.
 */
import { api, callServer } from '../../src/test/api';

type Row = { name: string; rankNum: string | null };
const rows = async (path: string) => (await callServer<Row[]>(path, undefined, '')).result;

beforeEach(() => api.reset());

describe('stand-in rankings and name search', () => {
  it('pages the 45 universities named "大学" as 20, 20 and 5', async () => {
    const name = encodeURIComponent('大学');
    const sizes = await Promise.all(
      [1, 2, 3].map(
        async (n) =>
          (await rows(`scApi/school/search?schoolName=${name}&pageNo=${n}&pageSize=20`)).length,
      ),
    );
    expect(sizes).toEqual([20, 20, 5]);
  });

  it('answers every ranking code "1" to "8", one of them with 45 universities in rank order', async () => {
    const totals: number[] = [];
    for (const type of ['1', '2', '3', '4', '5', '6', '7', '8']) {
      const all = await rows(`scApi/school/rank2?type=${type}&pageNo=1&pageSize=100`);
      const ranks = all.map((u) => Number(u.rankNum));
      // The first rank is compared with 0 and each later one with the rank before it. A null rank
      // would become 0 and fail.
      expect(ranks.every((r, i) => Number.isInteger(r) && r > (ranks[i - 1] ?? 0))).toBe(true);
      // Ranks with gaps, so a page that shows a row's position never shows its rank by chance.
      expect(ranks.slice(0, 3)).not.toEqual([1, 2, 3]);
      totals.push(all.length);
    }
    // With more than three rows in the shortest list, the check of the first three ranks above has
    // three ranks to look at.
    expect(Math.min(...totals)).toBeGreaterThan(3);
    expect(totals).toContain(45);
  });

  it('refuses a canned preview by its query only', async () => {
    await api.nextCollegeReply({
      path: 'scApi/school/rank2',
      query: { type: '2' },
      fail: '查询失败',
    });
    // Type 1 does not match, so the canned reply stays waiting. The first type 2 call uses it up
    // and the second gets the real list.
    expect((await callServer('scApi/school/rank2?type=1&pageNo=1&pageSize=3')).success).toBe(true);
    expect(await callServer('scApi/school/rank2?type=2&pageNo=1&pageSize=3')).toMatchObject({
      success: false,
      message: '查询失败',
    });
    expect((await callServer('scApi/school/rank2?type=2&pageNo=1&pageSize=3')).success).toBe(true);
  });

  it('answers a member stored without a level without "vipType"', async () => {
    const { token } = await api.member({ id: 'no-level', nickname: '小李' });
    const info = (
      await callServer<Record<string, unknown>>('wxApi/member/memberInfo', undefined, token)
    ).result;
    expect(info.nickname).toBe('小李');
    expect(info).not.toHaveProperty('vipType');
  });
});
