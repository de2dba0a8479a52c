import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { globals } from '../../globals';
import { WechatPay, type WechatResponse } from '../../nimbo/components/wechat_pay';
import { SharepredUtils } from '../../nimbo/utils/sharepred_utils';
import { api } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { wechatClient } from '../../wechat_client';

const LOGIN = '微信一键登录';
/**
 * Parsed afresh on every call, so it shows the calls made up to that moment; no log yet reads as
 * an empty list.
 */
const wechatLog = () =>
  JSON.parse(sessionStorage.getItem('velmora.wechat.log') ?? '[]') as {
    call: string;
    args: Record<string, unknown>;
  }[];
/**
 * Replaces the whole setting rather than merging, so setWechat({}) also removes an earlier
 * authErrCode.
 */
const setWechat = (o: object) => localStorage.setItem('velmora.wechat', JSON.stringify(o));
/** The next answer WeChat gives, once the listeners before this one (the page's) have heard it. */
function nextAnswer(): () => Promise<WechatResponse> {
  // The listener is added as soon as nextAnswer is called, not when the returned function is
  // awaited. Calling it after the tap could miss the answer.
  const heard = new Promise<WechatResponse>((resolve) => {
    const handle = wechatClient().addListener('response', (r) => {
      // Removes itself after one answer, so a later nextAnswer does not share its events with this
      // one.
      void handle.then((h) => h.remove());
      resolve(r);
    });
  });
  // Waiting inside act lets React apply the updates the answer causes before the test looks at the
  // page.
  return () => act(() => heard);
}
const tick = () => fireEvent.click(screen.getByText('我已阅读并同意'));
const tap = () => fireEvent.click(screen.getByText(LOGIN));
/**
 * "hidden: true" finds the input even when it is left out of the accessibility tree.
 */
const checkbox = () => screen.getByRole('checkbox', { hidden: true }) as HTMLInputElement;

/** Opens the login page and waits until it shows. */
async function openLogin() {
  const r = await renderPage('/login');
  // The first lazy load can be slow while many test files run side by side.
  await screen.findByText(LOGIN, {}, { timeout: 8000 });
  return r;
}

async function toast(text: string) {
  // The toast is looked for in the whole body, since it may be rendered outside the page's own
  // element, and it may take a moment to appear.
  await waitFor(() => expect(document.body).toHaveTextContent(text), { timeout: 3000 });
}

// Clears what one login leaves for the next test: an open toast, the server's state, the WeChat
// call log and the token in memory.
beforeEach(async () => {
  Toast.clear();
  await api.reset();
  sessionStorage.clear();
  globals.loginToken = undefined;
});

describe('login page', () => {
  it('asks for the agreement first and still remembers WeChat as the last choice', async () => {
    const { names } = await openLogin();
    tap();
    await toast('请同意用户协议和隐私协议');
    // The choice is saved before the agreement is checked, so a refused tap is remembered too.
    await waitFor(async () => expect(await SharepredUtils.getInfo('lastchoice')).toBe('wx'));
    expect(wechatLog().some((c) => c.call === 'sendAuth')).toBe(false);
    expect(names()).toEqual(['/login']);
  });

  it('ticks and unticks the box from the agreement text', async () => {
    await openLogin();
    expect(checkbox().checked).toBe(false);
    tick();
    expect(checkbox().checked).toBe(true);
    tick();
    // The text toggles and the box sets the value it is given; both act on the same provider
    // field, so they can be mixed.
    expect(checkbox().checked).toBe(false);
    fireEvent.click(checkbox());
    expect(checkbox().checked).toBe(true);
  });

  it('opens the two agreements from their links', async () => {
    const { nav } = await openLogin();
    // The spy only records; the real pushNamed still runs.
    const push = vi.spyOn(nav, 'pushNamed');
    fireEvent.click(screen.getByText('《用户协议》'));
    fireEvent.click(screen.getByText('《隐私政策》'));
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/user_private', '/privacy_policy']);
    // A link does not tick the box.
    expect(checkbox().checked).toBe(false);
  });

  it('tells the user to install WeChat when it is missing', async () => {
    setWechat({ installed: false });
    const { names } = await openLogin();
    tick();
    tap();
    await toast('请安装微信');
    expect(wechatLog().some((c) => c.call === 'sendAuth')).toBe(false);
    expect(names()).toEqual(['/login']);
  });

  it('logs in with the authorisation code and closes, leaving the token for the opener', async () => {
    setWechat({ authCode: 'wx-code-ok' });
    const { names } = await openLogin();
    tick();
    tap();
    // Login was the only route, so an empty list means that the page closed itself.
    await waitFor(() => expect(names()).toEqual([]), { timeout: 3000 });
    expect(wechatLog().find((c) => c.call === 'sendAuth')?.args).toEqual({
      scope: 'snsapi_userinfo',
      state: 'appLogin',
    });
    const [req] = await api.requests('wxApi/member/wxLogin2');
    expect(req.body).toMatchObject({ jsCode: 'wx-code-ok', nickname: '微信用户' });
    expect(globals.loginToken).toMatch(/\w{16,}/);
    // The token must be in storage as well as in memory, with the same value in both.
    expect(await SharepredUtils.getInfo('token')).toBe(globals.loginToken);
    // No toast on the way.
    expect(document.querySelector('.adm-toast-main')).toBeNull();
  });

  it('stays as it was when the user refuses the authorisation', async () => {
    setWechat({ authErrCode: -2 });
    const { names } = await openLogin();
    // Once this answer has arrived the page has heard it too, so the checks below that nothing
    // happened are not merely early.
    const answer = nextAnswer();
    tick();
    tap();
    expect(await answer()).toMatchObject({ type: 'auth', errCode: -2 });
    expect(names()).toEqual(['/login']);
    expect(await api.requests('wxApi/member/wxLogin2')).toEqual([]);
    expect(document.querySelector('.adm-toast-main')).toBeNull();
  });

  it('closes after a failed code exchange and leaves the user logged out', async () => {
    await api.fault({
      kind: 'fail',
      path: 'wxApi/member/wxLogin2',
      message: '登录失败，请稍后再试',
    });
    const { names } = await openLogin();
    tick();
    tap();
    await toast('登录失败，请稍后再试');
    // The page closes after the exchange whatever its outcome; the opener tells failure from
    // success by the missing token.
    await waitFor(() => expect(names()).toEqual([]));
    expect(globals.loginToken).toBeUndefined();
  });

  it('ignores a payment answer that reaches it', async () => {
    const { names } = await openLogin();
    // Another user of the same WeChat channel: its answer reaches each listener, and the login
    // page has to drop it by type.
    const payer = new WechatPay(() => undefined);
    const answer = nextAnswer();
    await payer.startWechatPay('1900000109', 'wx2017', 'n0nce', 1718000000, 'sig');
    expect(await answer()).toMatchObject({ type: 'pay' });
    payer.onDestroy();
    expect(names()).toEqual(['/login']);
    expect(await api.requests('wxApi/member/wxLogin2')).toEqual([]);
  });

  it('takes only the authorisation it asked for', async () => {
    const { names } = await openLogin();
    // Before its button was tapped, even a login authorisation is not this page's.
    let answer = nextAnswer();
    // Type, state and error code are all right here, so only the missing tap makes the page ignore
    // it.
    await wechatClient().sendAuth({ scope: 'snsapi_userinfo', state: 'appLogin' });
    expect(await answer()).toMatchObject({ errCode: 0, state: 'appLogin' });
    // A refusal does not end the page's wait, so when the next answer comes it is the different
    // state alone that rules it out.
    setWechat({ authErrCode: -2 });
    answer = nextAnswer();
    tick();
    tap();
    expect(await answer()).toMatchObject({ errCode: -2 });
    setWechat({});
    answer = nextAnswer();
    await wechatClient().sendAuth({ scope: 'snsapi_userinfo', state: 'bindPhone' });
    expect(await answer()).toMatchObject({ errCode: 0, state: 'bindPhone' });
    expect(names()).toEqual(['/login']);
    expect(await api.requests('wxApi/member/wxLogin2')).toEqual([]);
  });

  it('sends the code once after the page was closed with the cross and opened again', async () => {
    setWechat({ authCode: 'wx-code-once' });
    const { nav, names } = await openLogin();
    fireEvent.click(screen.getByLabelText('关闭'));
    await waitFor(() => expect(names()).toEqual([]));
    // Opens a second login page in the same app. If the closed one had kept its listener, both
    // would hear the answer.
    void nav.pushNamed('/login');
    await screen.findByText(LOGIN, {}, { timeout: 8000 });
    tick();
    tap();
    // The one answer has reached every page that listens by the time this one closed.
    await waitFor(() => expect(names()).toEqual([]), { timeout: 3000 });
    // WeChat codes are good for a single exchange, so a second request with the same code would
    // fail.
    expect(await api.requests('wxApi/member/wxLogin2')).toHaveLength(1);
  });
});
