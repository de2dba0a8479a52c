/*
 * Checks the college endpoints for two things: which calls need an account, and whether the sample
 * data is varied enough for the pages that use it. An empty token stands for a caller without an
 * account, while the result helper sends no token argument and unwraps the envelope. The data
 * checks read the fixtures through the routes, so editing a fixture can break them.
 */
import { api, callServer } from '../../src/test/api';

type Row = Record<string, unknown>;
const get = async (path: string, token?: string) => callServer<unknown>(path, undefined, token);
const result = async (path: string) => (await get(path)).result;

beforeEach(() => api.reset());

describe('college stand-in endpoints', () => {
  it.each([
    'scApi/member/score',
    'scApi/aspiration/list',
    'scApi/aspiration/enrollmentInfo?batchNo=1',
    'scApi/aspiration/enrollmentDetail?memberAspirationId=asp1',
  ])('%s needs an account', async (path) => {
    expect(await get(path, '')).toMatchObject({ code: 510, success: false });
  });

  it.each([
    ['scApi/schoolEnrollment/matching', { pageSize: 10 }],
    ['scApi/member/saveScore', { province: '13', score: 600, firstSubject: 1 }],
    ['scApi/aspiration/save', { batchNo: 1, specialId: 'x' }],
    ['scApi/aspiration/delSpecialGroup', {}],
  ])('%s needs an account', async (path, body) => {
    expect(await callServer(path, body, '')).toMatchObject({ code: 510, success: false });
  });

  it.each([
    'scApi/school/search',
    'scApi/school/rank4?type=1&pageNo=1&pageSize=20',
    'scApi/special/list?batchNo=1',
    'scApi/scoreRank/getRank?score=600&province=13&firstSubject=1',
    'scApi/selection/scoreRankSelection',
  ])('%s answers without an account', async (path) => {
    expect(await get(path, '')).toMatchObject({ success: true });
  });

  it('keeps dictionary keys apart across the three groups', async () => {
    const keys = await Promise.all(
      ['school_type', 'school_label', 'school_nature'].map(async (t) =>
        ((await result(`system/dict/data/keyValue?dictType=${t}`)) as Row[]).map((d) => d.key),
      ),
    );
    // A key used in two groups would make the set smaller than the list.
    const all = keys.flat();
    expect(new Set(all).size).toBe(all.length);
  });

  it('has universities with and without badge and labels, in both batches', async () => {
    // The search sends 10 rows unless told otherwise, so a large page is asked for to see both
    // batches.
    const all = (await result('scApi/school/search?pageSize=100')) as Row[];
    expect(all.some((u) => u.badgeUrl) && all.some((u) => u.badgeUrl === null)).toBe(true);
    expect(all.some((u) => u.levelLabel) && all.some((u) => !u.levelLabel)).toBe(true);
    expect(new Set(all.map((u) => u.batchName))).toEqual(new Set(['本科批', '专科批']));
  });

  it('filters universities by province ids, type keys and label keys', async () => {
    const names = async (q: string) =>
      ((await result(`scApi/school/search?pageSize=100&${q}`)) as Row[]).map((u) => u.name);
    // Different filters must hold together: province 12 narrows the list first and the label 211
    // then leaves one university.
    expect(await names('province=12&levelLabel=211')).toEqual(['河北工业大学']);
    // The query carries the dictionary key, while the records store the type as Chinese text.
    expect(await names('type=yiyao')).toEqual(['河北医科大学']);
    // The name matches anywhere in a university's name, which is why an independent college turns
    // up beside the two universities.
    expect(await names(`schoolName=${encodeURIComponent('师范')}&batchNo=1`)).toEqual([
      '北京师范大学',
      '河北师范大学',
      '河北师范大学汇华学院',
    ]);
  });

  it('matches the sample profile to groups of all three tiers', async () => {
    // Each tier is asked for separately, so an empty one fails by itself instead of hiding behind
    // the others.
    for (const findType of ['chong', 'wen', 'bao']) {
      const page = (await callServer('scApi/schoolEnrollment/matching', { pageSize: 10, findType }))
        .result as { list: Row[] };
      expect(page.list.length).toBeGreaterThan(0);
    }
  });

  it('files the undergraduate catalogue in three levels under "id_1" and each parent id', async () => {
    const map = (await result('scApi/special/list2?batchNo=1')) as Record<string, Row[]>;
    // Follows the map the way a page does: "id_1" gives the disciplines, a discipline's id gives
    // its classes, and a class's id gives its majors.
    const discipline = map.id_1.find((e) => e.name === '工学')!;
    const cls = map[`id_${discipline.id}`].find((e) => e.name === '计算机类')!;
    expect(map[`id_${cls.id}`].map((e) => e.name)).toContain('计算机科学与技术');
  });
});
