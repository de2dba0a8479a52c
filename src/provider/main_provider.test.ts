import { globals } from '../globals';
import { MemberInfoModel } from '../model/member_info_model';
import { AppNavigator } from '../nimbo/navigator/navigator';
import { Utils } from '../nimbo/utils/utils';
import { resolveRoute } from '../router/app_router';
import { api, loginAsSample } from '../test/api';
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
    expect(heard).toHaveBeenCalled();
  });

  it('keeps the record it holds when the load fails', async () => {
    await loginAsSample();
    const main = MainProvider.of();
    const held = new MemberInfoModel({ nickname: '旧', vipType: 1 });
    main.memberInfoModel = held;
    await api.fault({ kind: 'status500', path: MEMBER });
    expect(await main.refreshMember()).toBeUndefined();
    expect(main.memberInfoModel).toBe(held);
  });

  it('drops a reply for an account that logged out meanwhile', async () => {
    await loginAsSample();
    await api.fault({ kind: 'slow', path: MEMBER, delayMs: 300 });
    const load = MainProvider.of().refreshMember();
    globals.loginToken = '';
    expect(await load).toBeUndefined();
    expect(MainProvider.of().memberInfoModel).toBeUndefined();
  });

  it('gives overlapping callers the newest record', async () => {
    await loginAsSample();
    await api.fault({ kind: 'slow', path: MEMBER, delayMs: 300 });
    const main = MainProvider.of();
    const first = main.refreshMember();
    const second = main.refreshMember();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBeDefined();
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
    expect(await main.memberLevel()).toBe(2);
    expect(await api.requests(MEMBER)).toHaveLength(1);
  });

  it.each([
    ['logged out', async () => void (globals.loginToken = '')],
    ['a failed load', () => api.fault({ kind: 'status500', path: MEMBER })],
  ])('is 0 with no record after %s', async (_w, arrange) => {
    await loginAsSample();
    await arrange();
    expect(await MainProvider.of().memberLevel()).toBe(0);
  });
});

describe('requireLogin', () => {
  let nav: AppNavigator;
  beforeEach(() => {
    nav = new AppNavigator(resolveRoute);
    Utils.navigatorKey.currentState = nav;
  });
  const names = () => nav.entries.map((e) => e.name);

  it('lets a logged-in user through and opens nothing', async () => {
    await loginAsSample();
    expect(MainProvider.of().requireLogin()).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(names()).toEqual([]);
  });

  it.each([undefined, ''])('opens "/login" for the token %j', async (token) => {
    globals.loginToken = token;
    const after = vi.fn();
    expect(MainProvider.of().requireLogin(after)).toBe(false);
    await vi.waitFor(() => expect(names()).toEqual(['/login']));
    // Closed without a login: nothing follows.
    nav.pop();
    await new Promise((r) => setTimeout(r, 0));
    expect(after).not.toHaveBeenCalled();
  });

  it('runs what follows once the login page closes with someone logged in', async () => {
    globals.loginToken = undefined;
    const after = vi.fn();
    MainProvider.of().requireLogin(after);
    await vi.waitFor(() => expect(names()).toEqual(['/login']));
    await loginAsSample();
    nav.pop();
    await vi.waitFor(() => expect(after).toHaveBeenCalledTimes(1));
  });
});
