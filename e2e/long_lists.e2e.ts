import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, openApp, routePage } from './browser';

const FILES = 1000;

/** The rows in the page, in order: index, name (or "会员") and where they stand on screen. */
const drawnRows = (list: Locator) =>
  list.locator('.paged-row').evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      const name = e.querySelector('.exam-file-name')?.textContent;
      return {
        index: Number(e.getAttribute('data-index')),
        name: name ?? '会员',
        top: r.top,
        bottom: r.bottom,
      };
    }),
  );

/** Rows drawn one after another, without a gap of missing indices or an overlap. */
function expectInOrder(rows: Awaited<ReturnType<typeof drawnRows>>) {
  for (let i = 1; i < rows.length; i++) {
    expect(rows[i].index).toBe(rows[i - 1].index + 1);
    expect(rows[i].top).toBeGreaterThanOrEqual(rows[i - 1].bottom - 1);
  }
}

describe('a list of 1,000 rows', () => {
  it('draws only the rows near the screen and pages on to the last file', async () => {
    await api.seedExamStore({
      files: Array.from({ length: FILES }, (_, i) => ({
        id: i + 1,
        name: `2024年第${i + 1}份高考数据`,
        type: 7,
        label: '投档线',
        price: 19.9,
      })),
    });
    const page = await openApp({ hash: '/exam_data', token: 'test-token' });
    const store = routePage(page, '/exam_data');
    const list = store.locator('.exam-data-list');
    await store.locator('.exam-data-card').first().waitFor({ timeout: 10_000 });

    // Every page of ten, by scrolling to the end until the footer says there is no more.
    const end = store.getByText('没有更多数据了!');
    for (let i = 0; i < 150 && !(await end.isVisible()); i++) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(60);
    }
    await end.waitFor({ timeout: 10_000 });
    const atEnd = await drawnRows(list);
    expect(atEnd.length).toBeLessThan(40);
    expect(atEnd.at(-1)).toMatchObject({ index: FILES, name: `2024年第${FILES}份高考数据` });
    expectInOrder(atEnd);

    // Halfway and back at the top, the rows drawn are the ones there, prompt third.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
    await expect.poll(async () => (await drawnRows(list)).some((r) => r.index === 500)).toBe(true);
    expectInOrder(await drawnRows(list));
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect
      .poll(async () => (await drawnRows(list)).slice(0, 4).map((r) => r.name))
      .toEqual(['2024年第1份高考数据', '2024年第2份高考数据', '会员', '2024年第3份高考数据']);
    expectInOrder(await drawnRows(list));
    expect((await api.requests('scApi/examinationInfo/list')).length).toBe(FILES / 10 + 1);
  });
});
