import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, drawn, openApp, routePage } from './browser';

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

    // Every page of ten, by scrolling to the end until the footer says there is no more: each
    // time the next page's rows (a longer list) or that footer are awaited, frame by frame.
    const end = store.getByText('没有更多数据了!');
    while (!(await end.isVisible())) {
      await list.evaluate(
        (el) =>
          new Promise<void>((resolve, reject) => {
            const before = el.scrollHeight;
            const until = Date.now() + 10_000;
            el.scrollTo({ top: before });
            const grown = () => {
              const footer = el.querySelector('.reflash-footer')?.textContent;
              if (el.scrollHeight > before || footer === '没有更多数据了!') resolve();
              else if (Date.now() > until) reject(new Error(`no page came after ${before} px`));
              else requestAnimationFrame(grown);
            };
            grown();
          }),
      );
    }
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

describe('a failed next page', () => {
  it('is asked again once per arrival at the end and per tap, never by scrolls that stay there', async () => {
    const SEARCH = 'scApi/school/search';
    const { token } = await api.member({ id: 'retry-once', nickname: '小王', vipType: 1 });
    const page = await openApp({ hash: '/search_school', token });
    const screen = routePage(page, '/search_school');
    const box = screen.getByPlaceholder('搜索心仪的大学');
    await box.fill('大学');
    await box.press('Enter');
    const rows = screen.locator('.search-school-row');
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(20);
    const list = screen.locator('.search-school-list');
    const scroll = async (to: 'top' | 'end' | number) => {
      await list.evaluate((el, to) => {
        if (to === 'top') el.scrollTo({ top: 0 });
        else if (to === 'end') el.scrollTo({ top: el.scrollHeight });
        else el.scrollBy({ top: to });
      }, to);
      await drawn(page);
    };
    // A student's small scrolls while staying at the end of the list.
    const stayAtEnd = async () => {
      for (const dy of [-20, 20, -40, 40, -10, 10, -30, 30]) await scroll(dy);
    };
    const secondPages = async () =>
      (await api.requests(SEARCH)).filter((r) => r.query.pageNo === '2').length;
    const failed = screen.getByText('加载失败！点击重试！');

    // Page 2 fails; staying at the end asks nothing more.
    await api.fault({ kind: 'status500', path: SEARCH });
    await scroll('end');
    await failed.waitFor();
    await stayAtEnd();
    expect(await secondPages()).toBe(1);

    // Away and back: one retry, which shows the loading dots; staying meanwhile asks nothing.
    const retry = await api.hold(SEARCH, { query: { pageNo: '2' } });
    await scroll('top');
    await scroll('end');
    await retry.arrived();
    await screen.locator('.reflash-footer .adm-dot-loading').waitFor();
    await stayAtEnd();
    await scroll('top');
    await scroll('end');
    expect(await secondPages()).toBe(2);

    // That retry fails too: staying still asks nothing; a tap on the footer does, once.
    await api.fault({ kind: 'status500', path: SEARCH });
    await retry.release();
    await failed.waitFor();
    await stayAtEnd();
    await failed.tap();
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(40);
    expect(await secondPages()).toBe(3);
  });
});
