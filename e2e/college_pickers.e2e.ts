/*
 * Checks the two full-screen pickers for colleges, one for provinces and one for three groups of
 * school types. Each journey opens a picker by its address, which puts it above the main page, so
 * closing it must leave the main page as the sole visible one. Choices are read back from the
 * highlighted tiles and the count in the bottom bar, with polling because the screen redraws after
 * the tap.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, back, openApp, routePage } from './browser';

/**
 * Pages that stay in the document but are not displayed are left out, so the result tells what the
 * user sees, not the whole stack.
 */
const shownPages = (page: Page) =>
  page.locator('[data-page]:visible').evaluateAll((els) => els.map((e) => e.dataset.page));

async function openPicker(route: string): Promise<Page> {
  const page = await openApp({ hash: route });
  await routePage(page, route).waitFor({ timeout: 8000 });
  return page;
}

/**
 * Anchored at both ends so that a label does not match a longer one containing it. The text goes
 * into the pattern unescaped, so labels must hold no regular expression signs.
 */
const tile = (picker: ReturnType<typeof routePage>, text: string) =>
  picker.locator('.pick-tile', { hasText: new RegExp(`^${text}$`) });
const count = (picker: ReturnType<typeof routePage>) =>
  picker.locator('.pick-bar-count').innerText();
/**
 * Gives the chosen tiles in page order, not in the order of the taps: "211工程" comes out before
 * "理工类" below although it was tapped later.
 */
const picked = (picker: ReturnType<typeof routePage>) =>
  picker.locator('.pick-tile-on').allInnerTexts();

describe('province picker', () => {
  it('toggles, counts and clears provinces, and closes on "确定"', async () => {
    const page = await openPicker('/university_city');
    const picker = routePage(page, '/university_city');
    await picker.getByText('院校省份').waitFor();
    await tile(picker, '内蒙古').waitFor();
    expect(await picker.locator('.pick-tile').count()).toBe(31);
    expect(await count(picker)).toBe('已选 0 个');

    await tile(picker, '河北').tap();
    await tile(picker, '江苏').tap();
    await expect.poll(() => count(picker)).toBe('已选 2 个');
    expect(await picked(picker)).toEqual(['河北', '江苏']);
    await tile(picker, '河北').tap();
    await expect.poll(() => picked(picker)).toEqual(['江苏']);

    // With "江苏" still chosen, this makes two for the clear button to remove.
    await tile(picker, '新疆').tap();
    await picker.getByRole('button', { name: '清除省份' }).tap();
    await expect.poll(() => count(picker)).toBe('已选 0 个');
    expect(await picked(picker)).toEqual([]);

    // Four tiles a row on the phone screen.
    const tops = await picker
      .locator('.pick-tile')
      .evaluateAll((els) => els.slice(0, 5).map((e) => Math.round(e.getBoundingClientRect().top)));
    // One distinct top edge among the first four tiles means one row; the fifth must sit lower.
    // Rounding keeps fractions of a pixel from counting as a new row.
    expect(new Set(tops.slice(0, 4)).size).toBe(1);
    expect(tops[4]).toBeGreaterThan(tops[0]);

    await tile(picker, '北京').tap();
    await picker.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => shownPages(page)).toEqual(['/main']);
  });

  it('the back key closes it', async () => {
    const page = await openPicker('/university_city');
    const picker = routePage(page, '/university_city');
    await tile(picker, '北京').tap();
    await back(page);
    await expect.poll(() => shownPages(page)).toEqual(['/main']);
  });
});

describe('university type picker', () => {
  it('shows the three dictionaries, toggles, counts, clears and closes on "确定"', async () => {
    const page = await openPicker('/university_type');
    const picker = routePage(page, '/university_type');
    await tile(picker, '艺术类').waitFor();
    await tile(picker, '公办').waitFor();
    // One tile from each dictionary is awaited, so all three groups are filled before the headings
    // are read.
    await tile(picker, '强基计划').waitFor();
    expect(await picker.locator('.pick-card-heading').allInnerTexts()).toEqual([
      '办学类型',
      '院校特色',
      '院校类型',
    ]);
    const asked = (await api.requests('system/dict/data/keyValue')).map((r) => r.query.dictType);
    // Sorted because the three requests may reach the server in any order. A dictionary asked for
    // twice would add an entry and fail.
    expect(asked.sort()).toEqual(['school_label', 'school_nature', 'school_type']);

    await tile(picker, '理工类').tap();
    await tile(picker, '民办').tap();
    await tile(picker, '211工程').tap();
    await expect.poll(() => count(picker)).toBe('已选 3 个');
    await tile(picker, '民办').tap();
    await expect.poll(() => picked(picker)).toEqual(['211工程', '理工类']);
    expect(await count(picker)).toBe('已选 2 个');

    await picker.getByRole('button', { name: '清除选择' }).tap();
    await expect.poll(() => count(picker)).toBe('已选 0 个');

    await tile(picker, '综合类').tap();
    await picker.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => shownPages(page)).toEqual(['/main']);
  });

  it('the back key closes it', async () => {
    const page = await openPicker('/university_type');
    const picker = routePage(page, '/university_type');
    // A choice is made first, to show that the back key closes the picker even with something
    // selected.
    await tile(picker, '综合类').tap();
    await back(page);
    await expect.poll(() => shownPages(page)).toEqual(['/main']);
  });
});
