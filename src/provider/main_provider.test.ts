/*
 * Exercises the app-wide member record, the membership level read from it and the login gate, with
 * a test server behind the loads and a real navigator behind the gate. Several loads overlap on
 * purpose: their replies are held and released in a chosen order, to show whose record is stored
 * and what each caller receives. The holder is created anew for each test, on its first use.
 */
import { globals } from '../globals';
import { MemberInfoModel } from '../model/member_info_model';
import { MemberScoreModel } from '../model/member_score_model';
import { AppNavigator } from '../nimbo/navigator/navigator';
import { Utils } from '../nimbo/utils/utils';
import { resolveRoute } from '../router/app_router';
import { api, loginAsSample } from '../test/api';
import { loginScope } from './login_scope';
import { MainProvider } from './main_provider';

const MEMBER = 'wxApi/member/memberInfo';

beforeEach(async () => {
  await api.reset();
  MainProvider.resetForTest();
  vi.spyOn(Utils, 'showMsg').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('refreshMember', () => {
  it('loads the member record, publishes it and hands it back', async () => {
    const { token } = await api.member({ id: 'm-main', nickname: '小林', vipType: 2 });
    await loginAsSample(token);
    const main = MainProvider.of();
    const heard = vi.fn();
    main.addListener(heard);
    const m = await main.refreshMember();
    expect(m?.nickname).toBe('小林');
    expect(main.memberInfoModel).toBe(m);
    expect(main.vipLevel).toBe(2);
    // The number of calls is left open, because the province file, fetched when the holder is
    // created, notifies listeners too.
    expect(heard).toHaveBeenCalled();
  });

  it('keeps the record it holds when the load fails', async () => {
    await loginAsSample();
    const main = MainProvider.of();
    const held = new MemberInfoModel({ nickname: '旧', vipType: 1 });
    main.memberInfoModel = held;
    await api.fault({ kind: 'status500', path: MEMBER });
    // The caller learns of the failure through undefined, while the page state keeps the older
    // record.
    expect(await main.refreshMember()).toBeUndefined();
    expect(main.memberInfoModel).toBe(held);
  });

  it('drops a reply for an account that logged out meanwhile, and empties both records', async () => {
    await loginAsSample();
    const main = MainProvider.of();
    main.memberScoreModel = new MemberScoreModel({ province: '13' });
    const held = await api.hold(MEMBER);
    const load = main.refreshMember();
    await held.arrived();
    await loginScope.logout();
    // Already empty before the held reply is released: the logout reset runs at once and does not
    // wait for open requests.
    expect(main.memberScoreModel).toBeUndefined();
    await held.release();
    expect(await load).toBeUndefined();
    expect(main.memberInfoModel).toBeUndefined();
  });

  it("gives the callers of a load a logout overtook nothing, not the next account's record", async () => {
    await loginAsSample();
    // Holds two requests, one from each login. Arrivals are counted from one, but releases go by
    // index from zero, so release(1) answers the newer request.
    const held = await api.hold(MEMBER, { count: 2 });
    const main = MainProvider.of();
    const before = main.refreshMember();
    await held.arrived(1);
    await loginScope.logout();
    await loginScope.login((await api.member({ id: 'next', nickname: '小王' })).token);
    const after = main.refreshMember();
    await held.arrived(2);
    await held.release(1);
    expect((await after)?.nickname).toBe('小王');
    // The old account's reply comes last, when the new record is already stored, and must neither
    // replace it nor reach its caller.
    await held.release(0);
    expect(await before).toBeUndefined();
    expect(main.memberInfoModel?.nickname).toBe('小王');
  });

  it('gives overlapping callers the newest record, whichever reply comes first', async () => {
    await loginAsSample();
    const held = await api.hold(MEMBER, { count: 2 });
    const main = MainProvider.of();
    const first = main.refreshMember();
    const second = main.refreshMember();
    await held.arrived();
    // Each reply reads the record as it is at its release: the newer request answers first.
    await api.member({ id: 'm1', nickname: '新名' });
    await held.release(1);
    // Renamed between the two releases, so the older request is the one that carries 旧名. Storing
    // whichever reply came last would leave that name in place.
    await api.member({ id: 'm1', nickname: '旧名' });
    await held.release(0);
    const [a, b] = await Promise.all([first, second]);
    expect(b?.nickname).toBe('新名');
    // The first caller is given the newer load's record, the same object, and not the reply to its
    // own request.
    expect(a).toBe(b);
    expect(main.memberInfoModel).toBe(b);
  });
});

describe('memberLevel', () => {
  it('loads the record once when none is held, then decides by the one held', async () => {
    const { token } = await api.member({ id: 'm-level', vipType: 2 });
    await loginAsSample(token);
    const main = MainProvider.of();
    expect(await main.memberLevel()).toBe(2);
    // The record from the first call is held now, so this answer needs no request.
    expect(await main.memberLevel()).toBe(2);
    expect(await api.requests(MEMBER)).toHaveLength(1);
  });

  it.each([
    ['logged out', async () => void (globals.loginToken = '')],
    ['a failed load', () => api.fault({ kind: 'status500', path: MEMBER })],
  ])('is 0 with no record after %s', async (_w, arrange) => {
    // Logs in first so that each case removes just one thing: the token, in which case no load is
    // tried, or the successful reply. Both leave no record, and a missing level counts as 0.
    await loginAsSample();
    await arrange();
    expect(await MainProvider.of().memberLevel()).toBe(0);
  });
});

describe('requireLogin', () => {
  let nav: AppNavigator;
  beforeEach(() => {
    nav = new AppNavigator(resolveRoute);
    // The login page is pushed through this global key, so each test puts its own empty navigator
    // there.
    Utils.navigatorKey.currentState = nav;
  });
  const names = () => nav.entries.map((e) => e.name);

  it('lets a logged-in user through and opens nothing', async () => {
    await loginAsSample();
    expect(MainProvider.of().requireLogin()).toBe(true);
    // Opening a page is asynchronous, so one turn of the event loop is allowed before checking
    // that none was opened.
    await new Promise((r) => setTimeout(r, 0));
    expect(names()).toEqual([]);
  });

  it.each([undefined, ''])('opens "/login" for the token %j', async (token) => {
    globals.loginToken = token;
    const after = vi.fn();
    // The answer is false at once, before the login page is up; the callback is the only way to
    // learn of a later login.
    expect(MainProvider.of().requireLogin(after)).toBe(false);
    await vi.waitFor(() => expect(names()).toEqual(['/login']));
    // Closed without a login: nothing follows.
    nav.pop();
    // Gives the code waiting for the page to close time to run, so a wrong call would be seen.
    await new Promise((r) => setTimeout(r, 0));
    expect(after).not.toHaveBeenCalled();
  });

  it('runs what follows once the login page closes with someone logged in', async () => {
    globals.loginToken = undefined;
    const after = vi.fn();
    MainProvider.of().requireLogin(after);
    await vi.waitFor(() => expect(names()).toEqual(['/login']));
    // The login happens while the page is still open. Popping it then finishes the wait, the login
    // check finds the token, and the callback runs once.
    await loginAsSample();
    nav.pop();
    await vi.waitFor(() => expect(after).toHaveBeenCalledTimes(1));
  });
});
