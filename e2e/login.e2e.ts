import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, expectToast, openApp, routePage } from './browser';

const LOGIN = '微信一键登录';

async function openLogin(wechat: object = {}): Promise<Page> {
  const page = await openApp({ hash: '/login', wechat });
  await routePage(page, '/login').waitFor({ timeout: 8000 });
  return page;
}

/**
 * Reads the simulated WeChat's call log from the page's session storage and keeps the
 * authorisation calls. With no log yet the result is an empty list.
 */
const wechatCalls = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(sessionStorage.getItem('velmora.wechat.log') ?? '[]') as { call: string }[])
      .map((c) => c.call)
      .filter((c) => c === 'sendAuth'),
  );

/**
 * Gives null when no token is stored, which the tests take as logged out.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));

describe('WeChat login', () => {
  it('asks for the agreement, then logs in with the code and every later request carries the token', async () => {
    const page = await openLogin({ authCode: 'wx-e2e-code-1' });
    await page.getByText(LOGIN).tap();
    await expectToast(page, '请同意用户协议和隐私协议');
    // Without the agreement the tap must not reach the login request at all.
    expect(await api.requests('wxApi/member/wxLogin2')).toEqual([]);

    await page.getByText('我已阅读并同意').tap();
    await page.getByText(LOGIN).tap();
    await routePage(page, '/login').waitFor({ state: 'detached', timeout: 5000 });
    await routePage(page, '/main').waitFor();

    // The code WeChat handed over is passed on as jsCode.
    const [login] = await api.requests('wxApi/member/wxLogin2');
    expect(login.method).toBe('POST');
    expect(login.body).toMatchObject({
      channelCode: 'android',
      nickname: '微信用户',
      jsCode: 'wx-e2e-code-1',
    });
    const token = await storedToken(page);
    expect(token).toMatch(/^\w{16,}$/);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.lastchoice'))).toBe(
      'wx',
    );

    // The user tab loads the member with the new token.
    await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
    // Looks at the latest member request. Until one has been made the headers are undefined, which
    // doesn't match, so the poll goes on.
    await expect
      .poll(async () => (await api.requests('wxApi/member/memberInfo')).at(-1)?.headers, {
        timeout: 5000,
      })
      .toMatchObject({ 'x-access-token': token, client: 'app' });
  });

  it('tells the user to install WeChat when it is missing and stays', async () => {
    const page = await openLogin({ installed: false });
    await page.getByText('我已阅读并同意').tap();
    await page.getByText(LOGIN).tap();
    await expectToast(page, '请安装微信');
    expect(await routePage(page, '/login').isVisible()).toBe(true);
    // Staying on the page isn't enough: no token may have been stored either.
    expect(await storedToken(page)).toBeNull();
  });

  it('stays on the page when the user refuses the authorisation; a later consent logs in once', async () => {
    const page = await openLogin({ authErrCode: -2 });
    await page.getByText('我已阅读并同意').tap();
    await page.getByText(LOGIN).tap();
    // Waits until WeChat has been asked before its settings are changed below, or the first tap
    // could get the consent meant for the second.
    await expect.poll(() => wechatCalls(page)).toEqual(['sendAuth']);
    // WeChat answers in the order it was asked: the refusal reaches the page before the consent.
    await page.evaluate(() =>
      localStorage.setItem('velmora.wechat', JSON.stringify({ authCode: 'wx-e2e-after' })),
    );
    await page.getByText(LOGIN).tap();
    await routePage(page, '/login').waitFor({ state: 'detached', timeout: 5000 });
    const logins = await api.requests('wxApi/member/wxLogin2');
    // A single login with the new code shows that the refusal sent no request of its own.
    expect(logins.map((r) => (r.body as { jsCode?: string }).jsCode)).toEqual(['wx-e2e-after']);
  });

  it('closes after a refused code exchange and leaves the user logged out', async () => {
    // Set before the login tap, so the exchange of the code is refused with this message, which
    // the page shows as its toast.
    await api.fault({
      kind: 'fail',
      path: 'wxApi/member/wxLogin2',
      message: '登录失败，请稍后再试',
    });
    const page = await openLogin();
    await page.getByText('我已阅读并同意').tap();
    await page.getByText(LOGIN).tap();
    await expectToast(page, '登录失败，请稍后再试');
    await routePage(page, '/login').waitFor({ state: 'detached' });
    // The page closes here as it does after a success, so the missing token is what tells the two
    // apart.
    expect(await storedToken(page)).toBeNull();
  });
});
