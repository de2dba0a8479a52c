/*
 * Opens the app twice: the first test goes back twice from the main page and expects about:blank,
 * the second waits and then ends in a failing assertion.
 */
import { expect, it } from 'vitest';
import { api, back, openApp, routePage } from './browser';

it('opens the app', async () => {
  const page = await openApp();
  await routePage(page, '/main').waitFor({ timeout: 10000 });
  await page.screenshot({ path: '/tmp/shot-main.png' });
  console.log((await api.requests()).map((r) => r.path));
  await back(page);
  await back(page);
  await expect.poll(() => page.url()).toBe('about:blank');
});
it('fails on purpose', async () => {
  const page = await openApp({ firstRun: true });
  await page.waitForTimeout(1500);
  expect(1).toBe(2);
});
