/*
 * Covers the start of the app and its main page: the consent question, the splash delay, unknown
 * addresses, the tab bar and leaving by the back key. Most journeys first wait for the main page
 * and then read which routes are visible. Checks that something did not happen first let the page
 * draw, since polling for an unchanged state would succeed at once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, back, drawn, expectToast, openApp, routePage, swipe } from './browser';

const EXIT_HINT = '连续按两次返回键退出应用';
const CONSENT_TITLE = '服务条款和隐私政策提示';

const shownPages = (page: Page) =>
  page.locator('[data-page]:visible').evaluateAll((els) => els.map((e) => e.dataset.page));

describe('start-up', () => {
  it('asks for consent on the first run until the user agrees, then keeps the main page', async () => {
    const page = await openApp({ firstRun: true });
    const title = page.getByText(CONSENT_TITLE);
    await title.waitFor({ timeout: 5000 });

    // Neither a tap beside the dialog nor the back key closes it.
    await page.touchscreen.tap(20, 20);
    await back(page);
    expect(await title.isVisible()).toBe(true);
    // The splash page must still be the one shown: refusing to answer does not let the user
    // through.
    expect(await shownPages(page)).toEqual(['/splash_screen']);

    await page.getByText('不同意', { exact: true }).tap();
    await title.waitFor({ state: 'hidden' });
    // After a refusal the skip button does not lead on to the main page either; it brings the
    // question back.
    await page.getByText('跳过').tap();
    await title.waitFor();

    // "不同意" contains this label, so without the exact match the tap could find the refusing button
    // as well.
    await page.getByText('同意', { exact: true }).tap();
    await routePage(page, '/main').waitFor();
    expect(await title.isVisible()).toBe(false);

    await back(page);
    await expectToast(page, EXIT_HINT);
    expect(await shownPages(page)).toEqual(['/main']);

    // The consent is remembered: the next start goes straight on.
    await page.reload();
    await routePage(page, '/main').waitFor({ timeout: 5000 });
    expect(await title.isVisible()).toBe(false);
  });

  it('opens the main page about one second after a later start, without a dialog', async () => {
    // Taken before the app opens, so loading time counts too. The bound of 900 ms leaves some
    // slack below the one second.
    const started = Date.now();
    const page = await openApp();
    await routePage(page, '/splash_screen').waitFor();
    await routePage(page, '/main').waitFor({ timeout: 5000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    expect(await shownPages(page)).toEqual(['/main']);
    expect(await page.getByText(CONSENT_TITLE).isVisible()).toBe(false);
  });

  it('opens nothing above the main page for an unknown route in the address', async () => {
    const page = await openApp({ hash: '/does_not_exist' });
    await routePage(page, '/main').waitFor({ timeout: 5000 });
    // The address's page would be pushed with the main page, its layer drawn at once.
    expect(await page.locator('.nav-layer').count()).toBe(1);
    expect(await shownPages(page)).toEqual(['/main']);
  });
});

describe('main page', () => {
  const tab = (page: Page, label: string) => page.locator('.adm-tab-bar-item', { hasText: label });
  // Returns a list rather than one label, so that no active tab, or two at once, fails the
  // comparison.
  const selected = async (page: Page) =>
    (await page.locator('.adm-tab-bar-item-active').allInnerTexts()).map((t) => t.trim());

  it('changes tabs by a tap on the bottom bar, never by a sideways swipe', async () => {
    const page = await openApp();
    await routePage(page, '/main').waitFor({ timeout: 5000 });
    expect(await selected(page)).toEqual(['首页']);

    await swipe(page, { x: 330, y: 300 }, { x: 30, y: 300 });
    // Gives a wrong tab change two frames to show before the selection is read.
    await drawn(page);
    expect(await selected(page)).toEqual(['首页']);

    await tab(page, '我的').tap();
    await expect.poll(() => selected(page)).toEqual(['我的']);

    // Swiped the other way this time, from another tab, so both directions are tried.
    await swipe(page, { x: 30, y: 300 }, { x: 330, y: 300 });
    await drawn(page);
    expect(await selected(page)).toEqual(['我的']);
  });

  it('leaves the app only on a second back press within two seconds', async () => {
    const page = await openApp();
    await routePage(page, '/main').waitFor({ timeout: 5000 });

    await back(page);
    await expectToast(page, EXIT_HINT);
    // Past the two seconds the next press only warns again.
    await page.waitForTimeout(2300);
    await back(page);
    await expectToast(page, EXIT_HINT);
    expect(page.url().startsWith(appUrl)).toBe(true);

    // This press follows the second warning at once, inside the two seconds, so it leaves the app.
    // openApp visited about:blank first, which is where the history then leads.
    await back(page);
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
