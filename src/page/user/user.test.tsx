/*
 * Tests the user tab on a real navigator stack, so pages it opens are the app's own. Navigation is
 * read from the stack's entry names, requests from the test api, and WeChat calls from session
 * storage. The shared login state is emptied before each test. A test that wants a member must
 * therefore log in before renderUserTab, because UserProvider decides in its constructor whether
 * to load.
 */
import { loaderOf } from '../../nimbo/navigator/loaded_component';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { version as packageVersion } from '../../../package.json';
import { globals } from '../../globals';
import { LoadingHost } from '../../nimbo/components/loading';
import { AppNavigator } from '../../nimbo/navigator/navigator';
import { NavigatorView } from '../../nimbo/navigator/navigator_view';
import { SharepredUtils } from '../../nimbo/utils/sharepred_utils';
import { Utils } from '../../nimbo/utils/utils';
import { WECHAT_LOG_KEY } from '../../platform/wechat/wechat_web';
import { MainProvider } from '../../provider/main_provider';
import { resolveRoute } from '../../router/app_router';
import { api, loginAsSample } from '../../test/api';
import UserPage from './user_page';
import { UserProvider } from './user_provider';

const TAB = 'user-tab';

/** The tab as the main page shows it, on the app's real stack, so the pages it opens are real. */
async function renderUserTab() {
  // TAB is a name made up for this test and yields the page itself. Other names go through the
  // app's resolver, which is how '/login' and '/setting' can open on top of it.
  const nav = new AppNavigator((name) => (name === TAB ? loaderOf(UserPage) : resolveRoute(name)));
  // The page navigates through Utils.nav, so this stack has to be in place before rendering.
  // Otherwise taps would not reach the stack that the tests inspect and spy on.
  Utils.navigatorKey.currentState = nav;
  void nav.pushNamed(TAB);
  render(
    <>
      <NavigatorView nav={nav} />
      <LoadingHost />
    </>,
  );
  // A zero-delay timer inside act lets promise callbacks that are already queued run and their
  // redraws flush. Replies that take longer still need waitFor in the test.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  // names is a function so that waitFor reads the stack afresh on each attempt instead of a list
  // frozen at render time.
  return { nav, names: () => nav.entries.map((e) => e.name) };
}

const tapText = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
/**
 * The label is a span inside the row's button. Climbing to the button makes the text include the
 * trailing value, as in "剩余搜题卡12张".
 */
const row = (label: string) => screen.getByText(label).closest('button')!;
/**
 * A log that was not written yet reads as an empty list, so waitFor can poll before the first call
 * arrives.
 */
const wechatCalls = () =>
  (JSON.parse(sessionStorage.getItem(WECHAT_LOG_KEY) ?? '[]') as { call: string }[]).map(
    (c) => c.call,
  );
/**
 * Grouped by endpoint, balance first, so the order of the result does not tell which request was
 * sent first.
 */
const accountRequests = async () => [
  ...(await api.requests('wxApi/account/index')),
  ...(await api.requests('wxApi/member/memberInfo')),
];

/** The balance replies as the tab gets them, to know when one is in. */
function balanceReplies(): Promise<unknown>[] {
  // The array is returned empty and gains a promise per call. Call this before rendering, and read
  // an element only after the tab has asked for its balance.
  const replies: Promise<unknown>[] = [];
  // The real method is kept before the spy replaces it. Calling it by name from inside the mock
  // would end in endless recursion.
  const read = UserProvider.prototype.productInfoone;
  // The provider is created inside UserPage, out of the test's reach, hence the spy on the
  // prototype. A plain function is needed to receive that instance as `this`.
  vi.spyOn(UserProvider.prototype, 'productInfoone').mockImplementation(function (
    this: UserProvider,
  ) {
    const reply = read.call(this);
    replies.push(reply);
    // The provider gets the very promise that is stored and attaches its handler first, so a test
    // awaiting it later resumes after the provider has handled the reply.
    return reply;
  });
  return replies;
}

beforeEach(async () => {
  await api.reset();
  // The token is held both in memory and in storage. Both are emptied, since either could carry a
  // login over from the previous test.
  globals.loginToken = undefined;
  await SharepredUtils.saveInfo('token', '');
  sessionStorage.clear();
  // MainProvider.of() is shared between tests, so a member left there could satisfy a later
  // assertion without any reply.
  MainProvider.of().memberInfoModel = undefined;
});

// Removes the prototype spy of balanceReplies, which would otherwise stay active for later
// providers.
afterEach(() => vi.restoreAllMocks());

describe('user tab logged out', () => {
  it('asks to log in, sends nothing, and loads the member after a login through its header', async () => {
    const { names } = await renderUserTab();
    expect(screen.getByText('请登录')).toBeInTheDocument();
    expect(screen.getByText('Velmora祝您学习顺利！')).toBeInTheDocument();
    // No balance is known yet: neither a number nor its unit.
    expect(row('剩余搜题卡')).toHaveTextContent(/^剩余搜题卡$/);

    await tapText('请登录');
    await waitFor(() => expect(names()).toEqual([TAB, '/login']));
    const agree = await screen.findByLabelText('同意用户协议和隐私政策');
    await act(() => fireEvent.click(agree));
    await tapText('微信一键登录');
    // The login page must leave the stack first. The limit is raised to 3 seconds because waitFor
    // gives up after one by default.
    await waitFor(() => expect(names()).toEqual([TAB]), { timeout: 3000 });
    // Nickname and balance come from two independent replies in either order, so they are awaited
    // separately.
    await waitFor(() => expect(screen.getByText('小明')).toBeInTheDocument());
    await waitFor(() => expect(row('剩余搜题卡')).toHaveTextContent('12张'));
    expect(MainProvider.of().memberInfoModel?.nickname).toBe('小明');
    // Nothing was asked before the login: one of each, with the new token.
    const sent = await accountRequests();
    expect(sent.map((r) => r.path).sort()).toEqual([
      'wxApi/account/index',
      'wxApi/member/memberInfo',
    ]);
    // Compared with the token held now, after the login. A request sent before the token was
    // stored would carry another header and fail here.
    expect(sent.every((r) => r.headers['x-access-token'] === globals.loginToken)).toBe(true);
  });

  // toLogin reloads only when openLogin gives a truthy result, so closing the page must leave the
  // request list empty.
  it('reloads nothing when the login page is closed without logging in', async () => {
    const { names } = await renderUserTab();
    await tapText('请登录');
    await waitFor(() => expect(names()).toEqual([TAB, '/login']));
    const close = await screen.findByLabelText('关闭');
    await act(() => fireEvent.click(close));
    await waitFor(() => expect(names()).toEqual([TAB]));
    expect(screen.getByText('请登录')).toBeInTheDocument();
    expect(await accountRequests()).toEqual([]);
  });

  it.each([
    ['the search-card centre', '搜题卡中心', '/member_center'],
    ['the wrong-question review', '错题回顾', '/cthg'],
    ['the search history', '搜题记录', '/stjl'],
  ])('opens %s from its picture without a login', async (_, alt, route) => {
    const { nav } = await renderUserTab();
    // The spy still calls the real pushNamed, so the target page is opened as well as recorded.
    const push = vi.spyOn(nav, 'pushNamed');
    await act(() => fireEvent.click(screen.getByAltText(alt)));
    expect(push).toHaveBeenCalledWith(route);
  });
});

describe('user tab logged in', () => {
  it('shows the nickname and the balance, hands the member to the app, and ignores header taps', async () => {
    // Must come before the render: a provider built without a token skips its load, and nothing in
    // the tab would start it later but a login.
    await loginAsSample();
    const { names } = await renderUserTab();
    await waitFor(() => expect(screen.getByText('小明')).toBeInTheDocument());
    await waitFor(() => expect(row('剩余搜题卡')).toHaveTextContent('12张'));
    expect(screen.queryByText('请登录')).toBeNull();
    expect(MainProvider.of().memberInfoModel?.id).toBe('m1');
    const sent = await accountRequests();
    expect(sent.map((r) => r.path).sort()).toEqual([
      'wxApi/account/index',
      'wxApi/member/memberInfo',
    ]);
    expect(sent.every((r) => r.headers['x-access-token'] === 'test-token')).toBe(true);

    // The login would be on the stack at once.
    await tapText('小明');
    expect(names()).toEqual([TAB]);
  });

  it('shows an unlimited balance as "无限次数", without a unit', async () => {
    await loginAsSample();
    // An unlimited card bought beforehand turns the balance negative.
    await api.setAccount({ account: -1 });
    await renderUserTab();
    // The pattern is anchored at both ends, so a stray "张" after the words would fail.
    await waitFor(() => expect(row('剩余搜题卡')).toHaveTextContent(/^剩余搜题卡无限次数$/));
  });

  it('changes nothing, and says nothing, when the balance answer is false', async () => {
    await loginAsSample();
    await api.setFalseReplies(['wxApi/account/index']);
    const balance = balanceReplies();
    await renderUserTab();
    await waitFor(() => expect(screen.getByText('小明')).toBeInTheDocument());
    // The row looks the same before and after a false reply. Waiting for the reply itself proves
    // that the check below does not merely run too early.
    await act(() => balance[0]);
    expect(row('剩余搜题卡')).toHaveTextContent(/^剩余搜题卡$/);
    // The reply is the server's own answer, not a fault to report.
    expect(document.body).not.toHaveTextContent('服务器返回数据错误');
  });

  it('keeps "请登录" when the member record fails, while a held token keeps the header shut', async () => {
    await loginAsSample();
    // Only the member request fails. The balance is loaded beside it, so 12张 must still appear.
    await api.fault({ kind: 'status500', path: 'wxApi/member/memberInfo' });
    const { names } = await renderUserTab();
    await waitFor(() => expect(document.body).toHaveTextContent('服务端数据出错 code: 500'));
    await waitFor(() => expect(row('剩余搜题卡')).toHaveTextContent('12张'));
    expect(screen.getByText('请登录')).toBeInTheDocument();
    expect(MainProvider.of().memberInfoModel).toBeUndefined();
    // The name reads 请登录 because no member is held, but canLogin looks at the token alone. With a
    // usable token the tap does nothing.
    await tapText('请登录');
    expect(names()).toEqual([TAB]);
  });

  // The two checks differ on the text 'null': isLoggedIn lets the provider load with it, while
  // canLogin counts it as no token.
  it('loads with the token "null" but lets its header open the login', async () => {
    globals.loginToken = 'null';
    await SharepredUtils.saveInfo('token', 'null');
    const { names } = await renderUserTab();
    await waitFor(async () =>
      expect(await api.requests('wxApi/member/memberInfo')).toHaveLength(1),
    );
    await tapText('请登录');
    await waitFor(() => expect(names()).toEqual([TAB, '/login']));
  });
});

describe('user tab menu', () => {
  it('opens the orders on "全部" and hands the version name to the settings', async () => {
    const { nav, names } = await renderUserTab();
    const push = vi.spyOn(nav, 'pushNamed');
    await act(() => fireEvent.click(row('我的订单')));
    // The 0 is the route argument that selects "全部" on the orders page.
    expect(push).toHaveBeenCalledWith('/orders', 0);

    await act(() => fireEvent.click(row('设置')));
    await waitFor(() => expect(names()).toContain('/setting'));
    // App.getInfo is not available on the web, so the provider falls back to the package version,
    // which is passed to '/setting' as its argument.
    expect((await screen.findByText('版本号')).closest('.setting-row')).toHaveTextContent(
      `版本号${packageVersion}`,
    );
  });

  it.each([
    ['推荐好友', 'shareWebPage'],
    ['联系我们', 'openCustomerServiceChat'],
  ])('"%s" goes to WeChat (%s)', async (label, call) => {
    await renderUserTab();
    await act(() => fireEvent.click(row(label)));
    // Other calls may share the log, so the check asks for the expected one among them and not for
    // an exact list.
    await waitFor(() => expect(wechatCalls()).toContain(call));
  });
});
