import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, back, drawn, expectToast, openApp, routePage, swipe } from './browser';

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
        // The list has seen the scroll away from its end before the scroll back.
        await drawn(list.page());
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

const NUMS = 'scApi/schoolEnrollment/specialFindSchoolNum';
const LIST2 = 'scApi/special/list2';

/** A finger tap at the middle of what `target` covers, whatever lies above it. */
async function tapThrough(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe('the way back while a request runs', () => {
  it.each<[string, (page: Page) => Promise<void>]>([
    ['the back arrow', (page) => tapThrough(page, page.getByRole('button', { name: '返回' }))],
    ['the back key', (page) => back(page)],
  ])('%s leaves the page at once, and its late reply is dropped', async (_what, goBack) => {
    const counts = await api.hold(NUMS);
    const page = await openApp({ hash: '/major_subject', token: 'test-token' });
    const subject = routePage(page, '/major_subject');
    const overlay = page.locator('.app-loading-mask');
    await overlay.waitFor({ timeout: 8000 });
    await counts.arrived();
    // The overlay still keeps taps off the page's content: the other tab asks nothing.
    await tapThrough(page, subject.getByText('专科专业'));

    // The counts are still held: nothing waits for them.
    await goBack(page);
    await subject.waitFor({ state: 'detached' });
    await routePage(page, '/main').waitFor();
    expect(await overlay.count()).toBe(0);

    // The counts come after all, and the page that is gone asks for no catalogue: the text
    // search, opened next, shows the balance it asked for after the counts were taken in.
    const answered = page.waitForResponse((r) => r.url().includes(NUMS));
    await counts.release();
    await (await answered).finished();
    await page.getByRole('button', { name: '文字搜题' }).tap();
    await routePage(page, '/wzst').locator('.wzst-balance', { hasText: '12张' }).waitFor();
    expect(await api.requests(LIST2)).toEqual([]);
    expect(await api.requests(NUMS)).toHaveLength(1);
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
  });
});

describe('the consent question with a slow preference store', () => {
  it.each([
    ['a user who agreed goes to the main page unasked', 1200, false],
    ['a user who agreed goes to the main page unasked', 1500, false],
    ['a first run is asked', 1200, true],
  ])('%s (the store answers after %i ms)', async (_what, delayMs, firstRun) => {
    const page = await openApp({ firstRun });
    await routePage(page, '/splash_screen').waitFor({ timeout: 8000 });
    // The preference store's script comes late; the page starts again to meet it.
    let slowed = 0;
    await page.route(/\.js(\?|$)/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('CapacitorStorage')) {
        slowed++;
        await new Promise((r) => setTimeout(r, delayMs));
      }
      await route.fulfill({ response, body });
    });
    await page.reload();
    const question = page.getByText('服务条款和隐私政策提示');
    if (firstRun) {
      await question.waitFor({ timeout: 8000 });
      expect(await routePage(page, '/main').count()).toBe(0);
    } else {
      // The decision waited for the store: the main page comes in place of the question.
      await routePage(page, '/main').waitFor({ timeout: 8000 });
      await drawn(page);
      expect(await question.count()).toBe(0);
    }
    expect(slowed).toBe(1);
  });
});
