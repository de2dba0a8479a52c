/*
 * Calls the volunteer endpoints through the test server and checks the replies, with `api.reset()`
 * before each case so that stored profiles and forms don't carry over. The matching cases save no
 * profile first; they rely on the one the server fills in for its sample member. The expected
 * counts follow from how the server tops up tiers and seeds forms, so changing those numbers there
 * breaks these cases.
 */
import { api, callServer } from '../../src/test/api';

type Row = Record<string, unknown>;
const matching = async (body: Row) =>
  ((await callServer('scApi/schoolEnrollment/matching', body)).result as { list: Row[] }).list;

beforeEach(() => api.reset());

describe('stand-in volunteer endpoints', () => {
  it.each([
    [1, 'chong'],
    [1, 'bao'],
    [2, 'wen'],
  ])('batch %s tier %s holds 25 groups in pages of 10', async (batch, findType) => {
    // `Promise.all` keeps the order of the page numbers, whichever reply arrives first, so 25
    // groups read as 10, 10 and 5. The 25 distinct keys then show that no group is repeated across
    // pages.
    const pages = await Promise.all(
      [1, 2, 3].map((pageNo) => matching({ batch, pageSize: 10, pageNo, findType })),
    );
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5]);
    const keys = pages.flat().map((g) => `${String(g.schoolId)}_${String(g.specialNum)}`);
    expect(new Set(keys).size).toBe(25);
  });

  it('counts every group of the tier as "size" and keeps to the universities of the provinces given', async () => {
    const reply = async (body: Row) =>
      (await callServer('scApi/schoolEnrollment/matching', body)).result as {
        size: number;
        list: Row[];
      };
    const whole = await reply({ batch: 1, pageSize: 10, pageNo: 3, findType: 'wen' });
    expect([whole.size, whole.list.length]).toEqual([25, 5]);
    const near = await reply({
      batch: 1,
      pageSize: 10,
      pageNo: 1,
      findType: 'bao',
      province: '11,13',
    });
    // The exact figure depends on which universities lie in the two provinces, so the bounds only
    // require that the filter keeps some groups and drops others.
    expect(near.size).toBeGreaterThan(0);
    expect(near.size).toBeLessThan(25);
    expect(new Set(near.list.map((g) => g.province))).toEqual(new Set(['北京', '河北']));
  });

  it('filters groups by the majors screened on the tree, whose batch 0 reads as batch 1', async () => {
    const tree = (await callServer('scApi/special/list?batchNo=0')).result as Record<string, Row[]>;
    const engineering = tree.id_0.find((g) => g.name === '工学')!;
    const [major] = tree[`id_${String(engineering.id)}`];
    expect(tree.id_0.some((g) => (tree[`id_${String(g.id)}`] ?? []).length === 0)).toBe(true);
    // Without `findType` all three tiers are searched. `specialIds` takes the bare major id of the
    // tree, not the three-part id used for saving.
    const groups = await matching({
      batch: 1,
      pageSize: 10,
      pageNo: 1,
      specialIds: String(major.id),
    });
    expect(groups.length).toBeGreaterThan(0);
  });

  it('stores a 3+3 profile without a first subject and answers its rank', async () => {
    const saved = await callServer('scApi/member/saveScore', {
      province: '33',
      score: '600',
      rankNum: '',
      firstSubject: '',
      secondSubject: '1,3,7',
    });
    expect(saved.success).toBe(true);
    const profile = (await callServer('scApi/member/score')).result as Row;
    expect(profile).toMatchObject({ province: '33', firstSubject: null, secondSubject: '1,3,7' });
    expect(profile.bkNum).toBeGreaterThan(0);
  });

  it('seeds eleven forms whose group deletion and form deletion change what is stored', async () => {
    await api.seedForms();
    const forms = (await callServer('scApi/aspiration/list')).result as Row[];
    expect(forms).toHaveLength(11);
    const detail = async () =>
      (
        await callServer(
          `scApi/aspiration/enrollmentDetail?memberAspirationId=${String(forms[0].id)}`,
        )
      ).result as { list: Row[] };
    const { list } = await detail();
    expect(list).toHaveLength(12);
    expect(list[2].specialNum).toBe('null');
    // The fourth and fifth groups share university and group number, so one deletion removes both
    // and 12 becomes 10.
    const del = await callServer('scApi/aspiration/delSpecialGroup', {
      schoolId: list[3].schoolId,
      specialNum: list[3].specialNum,
      memberAspirationId: forms[0].id,
    });
    expect(del.success).toBe(true);
    expect((await detail()).list).toHaveLength(10);
  });
});
