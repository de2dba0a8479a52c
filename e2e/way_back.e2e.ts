import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, expectToast, openApp, routePage, swipe } from './browser';

const SEARCH = 'scApi/school/search';
const FAILED = '加载失败！点击重试！';

const toEnd = (list: Locator) => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
const searchPages = async () => (await api.requests(SEARCH)).map((r) => r.query.pageNo);

describe('a failed load-more in the browser', () => {
  it.each<[string, (s: { list: Locator; box: Locator }) => Promise<void>, string[]]>([
    [
      'a new search',
      async ({ box }) => {
        await box.fill('大学');
        await box.press('Enter');
      },
      ['1', '2', '1', '2'],
    ],
    [
      'a pull-down',
      async ({ list }) => {
        await list.evaluate((el) => (el.scrollTop = 0));
        await swipe(list.page(), { x: 190, y: 200 }, { x: 190, y: 500 }, { steps: 20 });
      },
      ['1', '2', '1', '2'],
    ],
    [
      'a scroll back to the end',
      async ({ list }) => {
        await list.evaluate((el) => (el.scrollTop = 0));
        await toEnd(list);
      },
      ['1', '2', '2'],
    ],
  ])('ends with %s, and the list loads on', async (_what, step, pages) => {
    const { token } = await api.member({ id: 'vip1', nickname: '小张', vipType: 1 });
    const page = await openApp({ hash: '/search_school', token });
    const search = routePage(page, '/search_school');
    const box = search.getByPlaceholder('搜索心仪的大学');
    await box.waitFor({ timeout: 8000 });
    await expect.poll(async () => (await api.requests('wxApi/member/memberInfo')).length).toBe(1);
    const rows = search.locator('.search-school-row');
    const list = search.locator('.search-school-list');
    await box.fill('大学');
    await box.press('Enter');
    await expect.poll(() => rows.count()).toBe(20);

    await api.fault({ kind: 'status500', path: SEARCH });
    await toEnd(list);
    await expectToast(page, '服务端数据出错 code: 500');
    await search.getByText(FAILED).waitFor();

    await step({ list, box });
    // Each time the end is reached the next page comes, past the one that failed.
    await expect
      .poll(
        async () => {
          await toEnd(list);
          return rows.count();
        },
        { timeout: 10_000 },
      )
      .toBe(45);
    await search.getByText('没有更多数据了!').waitFor();
    expect(await search.getByText(FAILED).count()).toBe(0);
    expect((await searchPages()).slice(0, pages.length)).toEqual(pages);
  });
});
