/*
 * Runs the loading of a student's exam profile, the province preset and the subject lookup against
 * a test server, and judges them by the values handed back and by how many profile requests the
 * server received. A test logs in before a read that should reach the server, and empties the held
 * profile when it wants the next call to load again. Replies can be held back, so that a logout
 * falls between a request and its answer.
 */
import { globals } from '../globals';
import { MemberScoreModel } from '../model/member_score_model';
import { ProvinceModel } from '../model/province_model';
import { api, callServer, loginAsSample } from '../test/api';
import { ensureMemberScore, PageProfile, presetProvince, readMemberScore } from './college_presets';
import { loginScope } from './login_scope';
import { MainProvider } from './main_provider';
import { SelectionData } from './selection_data';

const PROFILE = 'scApi/member/score';

// The shared pending load of the module under test is not reset here. It clears itself once the
// load settles, so a test has to await every load it starts.
beforeEach(async () => {
  await api.reset();
  MainProvider.resetForTest();
  SelectionData.resetForTest();
  globals.loginToken = '';
});

describe('ensureMemberScore', () => {
  it('loads the saved profile once for pages asking at the same time, then keeps it', async () => {
    await loginAsSample();
    await callServer('scApi/member/saveScore', { province: '13', score: '600', firstSubject: '1' });
    // Empties the request log so that the count at the end covers only the reads below.
    await api.clearRequests();
    // Neither call awaits anything before the pending load is set, so the second one finds the
    // first one's load and sends no request of its own.
    const [a, b] = await Promise.all([ensureMemberScore(), ensureMemberScore()]);
    expect(a?.score).toBe(600);
    expect(b).toBe(a);
    expect(MainProvider.of().memberScoreModel).toBe(a);
    await ensureMemberScore();
    expect(await api.requests(PROFILE)).toHaveLength(1);
  });

  it("never stores or hands on one account's profile after another has logged in", async () => {
    await loginAsSample();
    await callServer('scApi/member/saveScore', { province: '13', score: '600', firstSubject: '1' });
    // Holding the reply keeps the first read open across the logout; waiting for its arrival makes
    // sure the request started in the first login.
    const held = await api.hold(PROFILE);
    const first = ensureMemberScore();
    await held.arrived();
    // Logged out and in as another student while the first read is still under way.
    await loginScope.logout();
    const { token } = await api.member({ id: 'second', nickname: '小王' });
    await api.seedProfile(
      { province: '42', score: 555, firstSubject: 1, secondSubject: '3,4' },
      token,
    );
    await loginScope.login(token);
    await held.release();
    // The dropped reply counts as a failed read, so the first caller gets nothing instead of
    // either student's profile.
    expect(await first).toBeUndefined();
    const second = await ensureMemberScore();
    expect(second?.province).toBe('42');
    expect(MainProvider.of().memberScoreModel?.province).toBe('42');
    // Emptying the held profile forces another load, which must again bring province 42 and
    // nothing left over from the overtaken read.
    MainProvider.of().memberScoreModel = undefined;
    expect((await ensureMemberScore())?.province).toBe('42');
  });

  // Covers both early exits: no login gives no profile, and a held profile comes back as the same
  // object. Neither reaches the server.
  it('asks nothing when logged out or when a profile is held', async () => {
    expect(await ensureMemberScore()).toBeUndefined();
    await loginAsSample();
    const held = new MemberScoreModel({ province: '11' });
    MainProvider.of().memberScoreModel = held;
    expect(await ensureMemberScore()).toBe(held);
    expect(await api.requests(PROFILE)).toHaveLength(0);
  });
});

describe('readMemberScore', () => {
  // What the server answers, and what a page that asks something next learns.
  it.each([
    ['a saved profile', 'saved', true, '13'],
    ['no profile: a success all the same', 'none', true, undefined],
    ['a failed read', 'status500', false, undefined],
    ['a refusal', 'fail', false, undefined],
  ])('tells %s', async (_what, reply, ok, province) => {
    const { token } = await api.member({ id: 'reader', nickname: '小李' });
    await loginAsSample(token);
    if (reply === 'saved') {
      // Seeded on the server only, so the read has to fetch it. The "none" case sets up nothing.
      await api.seedProfile({ province: '13', score: 600, firstSubject: 1 }, token);
    } else if (reply !== 'none') {
      await api.fault({ kind: reply as 'status500' | 'fail', path: PROFILE });
    }
    const read = await readMemberScore();
    // Both values are compared together, because a missing province alone cannot tell a student
    // without a profile from a failed read.
    expect([read.ok, read.profile?.province]).toEqual([ok, province]);
  });

  it("a page's own read asks once, and again after a failure", async () => {
    await loginAsSample();
    const page = new PageProfile();
    await api.fault({ kind: 'status500', path: PROFILE });
    // The handler that forgets a failed read is attached inside the call, ahead of this await, so
    // the next call already starts a new read.
    expect((await page.get()).ok).toBe(false);
    // No profile held yet: every ask after the failure is the page's one read.
    MainProvider.of().memberScoreModel = undefined;
    const [a, b] = [page.get(), page.get()];
    expect(await a).toBe(await b);
    expect((await a).ok).toBe(true);
    // With the app-wide profile emptied again, only the page's own stored read can answer. The
    // total stays at two requests: the failed one and the one that succeeded.
    MainProvider.of().memberScoreModel = undefined;
    expect(await page.get()).toBe(await a);
    expect(await api.requests(PROFILE)).toHaveLength(2);
  });
});

describe('presetProvince', () => {
  // The order matters, since the first entry is the fallback: province 99 matches no id and gives
  // 北京.
  const list = [
    new ProvinceModel({ id: '11', name: '北京' }),
    new ProvinceModel({ id: '13', name: '河北' }),
  ];
  it.each([
    ['the profile province when listed', '13', '河北'],
    ['the first province when the profile names none', undefined, '北京'],
    ['the first province when the profile province is not listed', '99', '北京'],
  ])('takes %s', (_, province, name) => {
    expect(presetProvince(list, new MemberScoreModel({ province }))?.name).toBe(name);
  });

  it('gives none for an empty list', () => {
    // Passing undefined brings in the default, the app-wide profile, which is empty after the
    // reset.
    expect(presetProvince([], undefined)).toBeUndefined();
  });
});

describe('SelectionData', () => {
  it('reads the subjects of a province and year, and none for what it does not hold', async () => {
    const sel = SelectionData.of();
    await sel.refresh();
    const years = MainProvider.of().yearList;
    expect(sel.subjects('13', years[0]).length).toBeGreaterThan(0);
    // A year or province that is not held gives an empty list, not undefined, so callers can use
    // the result without a check.
    expect(sel.subjects('13', 1999)).toEqual([]);
    expect(sel.subjects('00', years[0])).toEqual([]);
    expect(sel.subjects(undefined, years[0])).toEqual([]);
  });

  it('keeps what it holds when a refresh fails', async () => {
    const sel = SelectionData.of();
    await sel.refresh();
    const year = MainProvider.of().yearList[0];
    const before = sel.subjects('13', year);
    await api.fault({ kind: 'status500', path: 'scApi/selection/scoreRankSelection' });
    // This refresh must resolve in spite of the error status; a rejection would end the test here.
    await sel.refresh();
    expect(sel.subjects('13', year)).toEqual(before);
  });
});
