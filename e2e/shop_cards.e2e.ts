/*
 * Covers buying search cards through WeChat, the payment result page and the list of user reviews.
 * A purchase runs from the card centre to an order on the server, then to WeChat's answer, which
 * either opens the result page or leaves the centre as it was. The payment tests count both orders
 * and pages, because one answer must not open several results.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, appUrl, drawn, expectToast, openApp, routePage, swipe } from './browser';

const ORDER = 'wxApi/searchOrder2/createExaminationSearchOrder';
const TOTAL = 'wxApi/comment/total';

/**
 * Lists the routes of the pages on view. Pages that are in the DOM but hidden are left out.
 */
const shownPages = (page: Page) =>
  page.locator('[data-page]:visible').evaluateAll((els) => els.map((e) => e.dataset.page));

/**
 * `wechat` sets how the payment answers: left empty it succeeds, and a `payErrCode` of -2 cancels
 * it.
 */
async function openCentre(wechat: object = {}): Promise<Page> {
  const page = await openApp({ hash: '/member_center', token: 'test-token', wechat });
  await routePage(page, '/member_center').waitFor({ timeout: 8000 });
  await page.locator('.member-card').first().waitFor();
  return page;
}

const card = (page: Page, name: string) => page.locator('.member-card', { hasText: name });

describe('search-card centre', () => {
  it('buys a package through WeChat and shows one result page, then the new validity', async () => {
    const page = await openCentre();
    await page.getByText('小明').waitFor();
    expect(await card(page, '一年无限次搜题卡').innerText()).toContain('￥99.0');

    await card(page, '三年无限次搜题卡').tap();
    await page.getByText('有效期三年，请在有效期内使用').waitFor();
    await page.getByText('确认支付').tap();

    const result = routePage(page, '/pay_result');
    await result.getByText('支付成功').waitFor({ timeout: 5000 });
    // The centre opens the result without its order: no order rows.
    expect(await result.locator('.pay-result-text').allInnerTexts()).toEqual([]);
    // One order in the log, for the three-year package that was tapped.
    expect((await api.requests(ORDER)).map((r) => r.body)).toEqual([{ priceId: 12, price: 19999 }]);
    // Every subscriber hears WeChat's answer in the same task: a second result page would be here.
    expect(await shownPages(page)).toEqual(['/pay_result']);

    await result.getByText('返回').tap();
    await page.getByText(/^有效期至 \d{4}-\d{2}-\d{2}到期$/).waitFor({ timeout: 5000 });
    expect(await shownPages(page)).toEqual(['/member_center']);

    // A second purchase opens one result page again, not one per earlier payment.
    await page.getByText('确认支付').tap();
    await result.getByText('支付成功').waitFor({ timeout: 5000 });
    // Unlike `shownPages`, this counts hidden pages too, so a result left over from the first
    // payment would make it 2.
    expect(await page.locator('[data-page="/pay_result"]').count()).toBe(1);
  });

  it('shows nothing when the payment is cancelled in WeChat', async () => {
    const page = await openCentre({ payErrCode: -2 });
    const ordered = async () => (await api.requests(ORDER)).length;
    await page.getByText('确认支付').tap();
    await expect.poll(ordered).toBe(1);
    // Taps are ignored until WeChat's answer has been handled: a second order means it was.
    await expect.poll(async () => (await page.getByText('确认支付').tap(), ordered())).toBe(2);
    expect(await shownPages(page)).toEqual(['/member_center']);
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
  });
});

describe('payment result page', () => {
  it('copies the order number of the order it shows', async () => {
    // The number has 19 digits, more than a JavaScript number can hold exactly, so it has to stay
    // a string to be copied unchanged.
    const item = {
      id: '1790012345678901234',
      orderName: '一年无限次搜题卡',
      createTime: '2024-06-01 12:30:45',
    };
    const args = encodeURIComponent(JSON.stringify({ item, success: true }));
    const page = await openApp({ hash: `/pay_result?arguments=${args}` });
    // Reading the clipboard back needs the browser's permission, granted for an origin; `new URL`
    // cuts the path off the app's address.
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });
    const result = routePage(page, '/pay_result');
    await result.getByText('一年无限次搜题卡').waitFor({ timeout: 8000 });
    await result.getByText('订单编号:1790012345678901234').waitFor();
    await result.getByText('下单时间:2024-06-01 12:30:45').waitFor();
    await result.getByText('复制', { exact: true }).tap();
    await expectToast(page, '复制成功');
    // The copy holds the bare number, without the "订单编号:" shown before it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(item.id);
  });
});

describe('user reviews', () => {
  it('loads more reviews as the user scrolls and starts again on a pull-down', async () => {
    const page = await openApp({ hash: '/pingjia' });
    const list = routePage(page, '/pingjia');
    const cards = list.locator('.pingjia-card');
    await expect.poll(() => cards.count(), { timeout: 8000 }).toBe(20);

    // 45 reviews arrive as 20, 20 and 5.
    for (const shown of [40, 45]) {
      await cards.last().scrollIntoViewIfNeeded();
      await expect.poll(() => cards.count()).toBe(shown);
    }
    await cards.last().scrollIntoViewIfNeeded();
    await list.getByText('没有更多数据了!').waitFor();
    // Scrolling to the end once more shows the closing text and sends no request for a page 4.
    expect((await api.requests(TOTAL)).map((r) => r.query.pageNo)).toEqual(['1', '2', '3']);

    // The pull-down has to begin with the list at its very top.
    await list.locator('.pingjia-list').evaluate((el) => (el.scrollTop = 0));
    await drawn(page);
    await swipe(page, { x: 180, y: 150 }, { x: 180, y: 450 }, { steps: 15 });
    await expect.poll(async () => (await api.requests(TOTAL)).length, { timeout: 5000 }).toBe(4);
    // The fourth request asks for page 1 again, and its reply replaces the 45 cards with 20.
    expect((await api.requests(TOTAL)).at(-1)?.query).toEqual({
      type: '5',
      pageSize: '20',
      pageNo: '1',
    });
    await expect.poll(() => cards.count()).toBe(20);
  });
});
