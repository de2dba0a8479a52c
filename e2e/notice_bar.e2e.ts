import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, routePage } from './browser';

/** The text of the notice standing inside the bar's box, if any. */
const standing = (page: Page) =>
  page
    .locator('.notice-marquee')
    .first()
    .evaluate((bar) => {
      const box = bar.getBoundingClientRect();
      const inside = [...bar.querySelectorAll<HTMLElement>('.notice-marquee-item')].filter((el) => {
        const r = el.getBoundingClientRect();
        return r.height > 0 && r.top >= box.top - 1 && r.bottom <= box.bottom + 1;
      });
      return inside.map((el) => el.textContent?.trim()).join('|');
    });

describe('rolling notice bar', () => {
  it('slides the next notice into the home tab bar after 5 seconds', async () => {
    const page = await openApp();
    await routePage(page, '/main').waitFor({ timeout: 8000 });
    await page.locator('.notice-marquee').first().waitFor();
    await expect.poll(() => standing(page), { timeout: 3000 }).toBe('温馨提示：诚信考试 杜绝作弊…');
    const first = Date.now();
    await expect.poll(() => standing(page), { timeout: 8000 }).toBe('题库每周会进行一次更新操作');
    // The step comes about 5 s after the first notice and its slide takes 0.8 s.
    expect(Date.now() - first).toBeGreaterThan(3500);
    await expect.poll(() => standing(page), { timeout: 8000 }).toBe('温馨提示：诚信考试 杜绝作弊…');
  });
});
