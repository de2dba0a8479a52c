/*
 * Tests the settings rows, the logout and the account deletion against a test server, with the
 * main page underneath. The login state lives outside the page, in globals, in saved preferences
 * and in the shared MainProvider, so it is cleared before each test and inspected after a logout
 * or a failed deletion. openSettings keeps the first main entry so that later checks can tell a
 * rebuilt main page from the old one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { settings } from '../../env/settings';
import { globals } from '../../globals';
import { MemberInfoModel } from '../../model/member_info_model';
import { MemberScoreModel } from '../../model/member_score_model';
import { SharepredUtils } from '../../nimbo/utils/sharepred_utils';
import { MainProvider } from '../../provider/main_provider';
import { api, loginAsSample } from '../../test/api';
import { loadRoute, renderPage } from '../../test/render_page';
import { SettingProvider } from './setting_provider';

const WRITE_OFF = '确定要注销该帐户吗？注销后将无法查看和使用您的高考数据了';

/** The settings as the user tab opens them: above the main page, with the version name. */
async function openSettings(version: unknown) {
  const view = await renderPage('/main');
  // Kept for a comparison by identity: going back would leave this same entry, a logout must put a
  // new one in its place.
  const firstMain = view.nav.entries[0];
  await act(async () => {
    void view.nav.pushNamed('/setting', version);
  });
  await screen.findByText('帐号注销');
  return { ...view, firstMain };
}

/**
 * getByText fails on two matches, so the tapped text has to be unique in the whole document.
 */
const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
const selectedTab = () => document.querySelector('.adm-tab-bar-item-active')?.textContent;

/**
 * The names alone cannot prove a logout, since closing the settings page would also leave just
 * '/main'. The entry must also differ from the first one, and the new page must have drawn its
 * first tab.
 */
async function expectFreshMainOnly(view: Awaited<ReturnType<typeof openSettings>>) {
  await waitFor(() => expect(view.names()).toEqual(['/main']));
  expect(view.nav.entries[0]).not.toBe(view.firstMain);
  expect(view.nav.canPop()).toBe(false);
  await waitFor(() => expect(selectedTab()).toBe('首页'));
}

// Loading the module beforehand, with up to 30 seconds, keeps the import time out of the waits
// inside the tests.
beforeAll(() => loadRoute('/setting'), 30_000);
// The deletion spy sits on a shared prototype and would otherwise stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

beforeEach(async () => {
  await api.reset();
  // The token is held in memory and in saved preferences; both are cleared so that a test without
  // a login starts logged out.
  globals.loginToken = undefined;
  await SharepredUtils.saveInfo('token', '');
  // of() hands out a shared object, so member data set by one test would still be there in the
  // next.
  const main = MainProvider.of();
  main.memberInfoModel = undefined;
  main.memberScoreModel = undefined;
});

describe('settings page', () => {
  it('lists its rows with the version name it was given; the version row does nothing', async () => {
    const view = await openSettings('2.0.1');
    expect(screen.getByText('设置')).toBeInTheDocument();
    const rows = Array.from(document.querySelectorAll('.setting-row')).map((r) => r.textContent);
    // textContent joins label and value without a blank, hence '版本号2.0.1'.
    expect(rows).toEqual(['帐号注销', '隐私协议', '用户协议', '版本号2.0.1']);
    expect(screen.getByRole('button', { name: '退出登录' })).toBeInTheDocument();
    await tap('2.0.1');
    expect(view.names()).toEqual(['/main', '/setting']);
  });

  // An object counts as no version even when it has a version field: the route takes the bare
  // name.
  it.each([[undefined], [{ version: '1.0' }]])(
    'shows an empty version row when handed %j',
    async (arg) => {
      await openSettings(arg);
      // The anchors make the match exact; a plain string would also accept a row with a version
      // after the label.
      expect(screen.getByText('版本号').closest('.setting-row')).toHaveTextContent(/^版本号$/);
    },
  );

  it('opens the privacy policy as an embedded web page that its arrow closes', async () => {
    const view = await openSettings('1.2.3');
    await tap('隐私协议');
    const frame = await screen.findByTitle('隐私政策');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('src', settings().privacyUrl);
    // The settings page below has a back arrow too; the last one in the document belongs to the
    // page on top.
    await act(() => fireEvent.click(screen.getAllByLabelText('返回').at(-1)!));
    await waitFor(() => expect(view.names()).toEqual(['/main', '/setting']));
  });

  it('opens the built-in user agreement with its sections in order', async () => {
    await openSettings('1.2.3');
    await tap('用户协议');
    await screen.findByRole('heading', { name: '用户协议' });
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual(['1.注册', '2.账户', '3.用户管理', '4.用户隐私制度', '5、免责条款']);
    // The full-width brackets are ordinary characters in a pattern, so they need no escaping. A
    // number may open clauses in several sections, so more than one match is fine.
    for (let i = 1; i <= 9; i++) {
      expect(screen.getAllByText(new RegExp(`^（${i}）`)).length).toBeGreaterThan(0);
    }
    expect(screen.getByText(/中华人民共和国法律/)).toBeInTheDocument();
  });
});

describe('logout', () => {
  it.each([
    ['nobody logged in', false],
    ['the sample member logged in', true],
  ])('"退出登录" with %s leaves a fresh main page on "首页" only', async (_, loggedIn) => {
    if (loggedIn) {
      await loginAsSample();
      // beforeEach leaves both models undefined, so without these values the checks at the end
      // would pass even if the logout cleared nothing.
      MainProvider.of().memberInfoModel = new MemberInfoModel({ id: 'm1', nickname: '小明' });
      MainProvider.of().memberScoreModel = new MemberScoreModel({ id: 's1', score: 560 });
    }
    const view = await openSettings('1.2.3');
    await act(() => fireEvent.click(screen.getByRole('button', { name: '退出登录' })));
    await expectFreshMainOnly(view);
    // The token started as undefined, so the empty string shows that the logout ran even when
    // nobody was logged in.
    expect(globals.loginToken).toBe('');
    expect(await SharepredUtils.getInfo('token')).toBe('');
    expect(MainProvider.of().memberInfoModel).toBeUndefined();
    expect(MainProvider.of().memberScoreModel).toBeUndefined();
  });
});

describe('account deletion', () => {
  it('sends nothing and stays when the question is cancelled', async () => {
    await loginAsSample();
    // The spy still calls the real method, so an unwanted deletion would show up here and in the
    // server's requests.
    const deletion = vi.spyOn(SettingProvider.prototype, 'delMemberInfo');
    const view = await openSettings('1.2.3');
    await tap('帐号注销');
    expect(await screen.findByText(WRITE_OFF)).toBeInTheDocument();
    await tap('取消');
    await waitFor(() => expect(screen.queryByText(WRITE_OFF)).toBeNull());
    // A deletion would have been called as the question closed.
    expect(deletion).not.toHaveBeenCalled();
    expect(await api.requests('scApi/member/delMemberInfo')).toEqual([]);
    expect(view.names()).toEqual(['/main', '/setting']);
    expect(globals.loginToken).toBe('test-token');
  });

  it('deletes the account once on "确认" and logs out; the old token is dead afterwards', async () => {
    await loginAsSample();
    MainProvider.of().memberInfoModel = new MemberInfoModel({ id: 'm1' });
    const view = await openSettings('1.2.3');
    await tap('帐号注销');
    await act(() => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    await expectFreshMainOnly(view);

    const sent = await api.requests('scApi/member/delMemberInfo');
    // Comparing the whole list checks the count, the method and the token at once; the request has
    // to leave before the logout blanks the token.
    expect(sent.map((r) => [r.method, r.headers['x-access-token']])).toEqual([
      ['GET', 'test-token'],
    ]);
    expect(sent[0].query).toEqual({});
    expect(globals.loginToken).toBe('');
    expect(MainProvider.of().memberInfoModel).toBeUndefined();

    // Sent by hand because the app has dropped its token by now and the old one must be put in
    // explicitly.
    const res = await fetch(`${globals.apiBaseUrl}wxApi/member/memberInfo`, {
      headers: { 'X-Access-Token': 'test-token', client: 'app' },
    });
    // The outcome is read from the code in the JSON body, not from the HTTP status.
    expect(((await res.json()) as { code: number }).code).toBe(510);
  });

  it.each([
    [
      'a refusal from the server',
      { kind: 'fail', message: '账户存在未完成订单，暂不能注销' },
      '账户存在未完成订单，暂不能注销',
    ],
    ['a server error', { kind: 'status500' }, '服务端数据出错 code: 500'],
  ] as const)('keeps the user logged in after %s, with its toast', async (_, fault, toast) => {
    await loginAsSample();
    MainProvider.of().memberInfoModel = new MemberInfoModel({ id: 'm1' });
    await api.fault({ ...fault, path: 'scApi/member/delMemberInfo' });
    const view = await openSettings('1.2.3');
    await tap('帐号注销');
    await act(() => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    await waitFor(() => expect(document.body).toHaveTextContent(toast));
    // The page is still there to ask again.
    await waitFor(() => expect(screen.queryByText(WRITE_OFF)).toBeNull());
    await tap('帐号注销');
    expect(await screen.findByText(WRITE_OFF)).toBeInTheDocument();
    // The open question is an entry of its own with an empty name, on top of the settings page.
    expect(view.names()).toEqual(['/main', '/setting', '']);
    // The same main entry as before shows that reLogin did not run.
    expect(view.nav.entries[0]).toBe(view.firstMain);
    expect(globals.loginToken).toBe('test-token');
    expect(await SharepredUtils.getInfo('token')).toBe('test-token');
    expect(MainProvider.of().memberInfoModel?.id).toBe('m1');
  });
});
