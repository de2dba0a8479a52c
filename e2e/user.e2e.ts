/*
 * Checks the user tab and the settings page through login, logout and account deletion, looking at
 * the pages shown, the stored token and the requests sent. `openUserTab` brings a test to the tab,
 * logged in if it gets a token, and `openSettings` goes on from there. Logout and a successful
 * deletion both end in `expectFreshMain`, which proves that no page is left to go back to. A
 * deletion that is dismissed or fails must instead leave the user on the settings page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { version } from '../package.json';
import { api, back, drawn, expectToast, openApp, routePage } from './browser';

const EXIT_HINT = '连续按两次返回键退出应用';
const WRITE_OFF = '确定要注销该帐户吗？注销后将无法查看和使用您的高考数据了';

/**
 * The tests compare the whole array, so a second visible page fails them as surely as a wrong one.
 */
const shownPages = (page: Page) =>
  page.locator('[data-page]:visible').evaluateAll((els) => els.map((e) => e.dataset.page));
const selectedTab = (page: Page) => page.locator('.adm-tab-bar-item-active').innerText();
const userRow = (page: Page, label: string) => page.locator('.user-row', { hasText: label });

async function openUserTab(token?: string): Promise<Page> {
  const page = await openApp({ token });
  await routePage(page, '/main').waitFor({ timeout: 5000 });
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
  await page.locator('.user-page').waitFor();
  return page;
}

async function openSettings(page: Page): Promise<void> {
  await userRow(page, '设置').tap();
  await routePage(page, '/setting').waitFor();
}

/** The main page alone on "首页": the back key only warns before leaving the app. */
async function expectFreshMain(page: Page): Promise<void> {
  await expect.poll(() => shownPages(page)).toEqual(['/main']);
  await expect.poll(() => selectedTab(page)).toBe('首页');
  // With another page left underneath, the back key would lead there; here it must bring the hint
  // and leave the main page in place. It is pressed once, since a second press in a row would
  // leave the app.
  await back(page);
  await expectToast(page, EXIT_HINT);
  expect(await shownPages(page)).toEqual(['/main']);
}

describe('user tab', () => {
  it('asks a logged-out user to log in, sends nothing, and shows the member after the login', async () => {
    const page = await openUserTab();
    await page.getByText('请登录', { exact: true }).waitFor();
    // No balance is known: neither a number nor its unit.
    expect(await userRow(page, '剩余搜题卡').innerText()).toMatch(/^\s*剩余搜题卡\s*$/);

    await page.getByText('请登录', { exact: true }).tap();
    await routePage(page, '/login').waitFor();
    await page.getByText('我已阅读并同意').tap();
    await page.getByText('微信一键登录').tap();
    await routePage(page, '/login').waitFor({ state: 'detached' });
    await page.getByText('小明', { exact: true }).waitFor();
    await expect.poll(() => userRow(page, '剩余搜题卡').innerText()).toMatch(/12张/);
    // Nothing was asked before the login: every member read carries the new token.
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
    const reads = await api.requests('wxApi/member/memberInfo');
    // Without this check an empty list of requests would pass the comparison below.
    expect(reads.length).toBeGreaterThan(0);
    expect(reads.map((r) => r.headers['x-access-token'])).toEqual(reads.map(() => token));
  });

  it('shows the logged-in member with the search-card balance', async () => {
    const page = await openUserTab('test-token');
    await page.getByText('小明', { exact: true }).waitFor();
    await expect.poll(() => userRow(page, '剩余搜题卡').innerText()).toMatch(/12张/);
    expect(await page.getByText('请登录', { exact: true }).count()).toBe(0);
  });
});

describe('settings', () => {
  it('shows the version and logs out to a fresh main page with nothing to go back to', async () => {
    const page = await openUserTab('test-token');
    await page.getByText('小明', { exact: true }).waitFor();
    await openSettings(page);
    // The dots are escaped because a bare dot in a pattern matches any character: 1.2 would also
    // accept 1x2. `\s*` allows a line break between label and number.
    await expect
      .poll(() => page.locator('.setting-row', { hasText: '版本号' }).innerText())
      .toMatch(new RegExp(`版本号\\s*${version.replace(/\./g, '\\.')}`));

    await page.getByRole('button', { name: '退出登录' }).tap();
    await expectFreshMain(page);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe('');

    await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
    await page.getByText('请登录', { exact: true }).waitFor();
  });

  it('keeps everything when the deletion question is cancelled, closed by a tap outside or the back key', async () => {
    const page = await openUserTab('test-token');
    await openSettings(page);
    const question = page.getByText(WRITE_OFF);

    await page.getByText('帐号注销').tap();
    await question.waitFor();
    await page.getByRole('button', { name: '取消' }).tap();
    await question.waitFor({ state: 'hidden' });

    await page.getByText('帐号注销').tap();
    await question.waitFor();
    // A dialog still moving in takes no tap.
    await (await question.elementHandle())!.waitForElementState('stable');
    // A point near the upper left corner, outside the question, to close it by its surroundings.
    await page.touchscreen.tap(20, 60);
    await question.waitFor({ state: 'hidden' });

    await page.getByText('帐号注销').tap();
    await question.waitFor();
    await back(page);
    await question.waitFor({ state: 'hidden' });

    // Checked once for all three ways of closing: they took away the question alone. The back key
    // in particular did not leave the settings page as well.
    expect(await shownPages(page)).toEqual(['/setting']);
    expect(await api.requests('scApi/member/delMemberInfo')).toEqual([]);
  });

  it('deletes the account on "确认" and logs out; the old token no longer works', async () => {
    const page = await openUserTab('test-token');
    await openSettings(page);
    await page.getByText('帐号注销').tap();
    await page.getByText(WRITE_OFF).waitFor();
    await page.getByRole('button', { name: '确认' }).tap();
    await expectFreshMain(page);

    const sent = await api.requests('scApi/member/delMemberInfo');
    // Exactly one request, still carrying the member's token, so it went out before the logout
    // dropped that token.
    expect(sent.map((r) => [r.method, r.headers['x-access-token']])).toEqual([
      ['GET', 'test-token'],
    ]);
    // Sent by the test itself, since the app has given up the old token by now. `apiUrl` has to
    // end in a slash for the joined address to work. What counts is the `code` in the body, not
    // the HTTP status.
    const old = await fetch(`${inject('apiUrl')}wxApi/member/memberInfo`, {
      headers: { 'X-Access-Token': 'test-token', client: 'app' },
    });
    expect(((await old.json()) as { code: number }).code).toBe(510);
    await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
    await page.getByText('请登录', { exact: true }).waitFor();
  });

  it('stays logged in on the settings page when the deletion fails', async () => {
    const page = await openUserTab('test-token');
    await openSettings(page);
    // Set before the confirmation so that the deletion request meets it; the toast must then show
    // this very message.
    await api.fault({
      kind: 'fail',
      path: 'scApi/member/delMemberInfo',
      message: '注销失败，请稍后再试',
    });
    await page.getByText('帐号注销').tap();
    await page.getByRole('button', { name: '确认' }).tap();
    await expectToast(page, '注销失败，请稍后再试');
    // The next checks expect that nothing has changed, so the page first gets time to draw a
    // change if there is one.
    await drawn(page);
    expect(await shownPages(page)).toEqual(['/setting']);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe(
      'test-token',
    );

    // Going back must reach the user tab with the member still shown: the failed deletion neither
    // logged out nor replaced the main page.
    await back(page);
    await page.getByText('小明', { exact: true }).waitFor();
  });
});
