/*
 * Checks the order list and what can be done from it: switching tabs, paying again, reading the
 * detail and writing a review. Most tests work on the sample member's orders, so the names and
 * counts below depend on that data. The purchase tests instead empty the orders, buy one thing
 * through its own page and then open the list to see how it is shown. Since the list loads anew
 * when a tab is shown or the user returns, recorded requests are checked beside the drawn names.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, drawn, expectToast, openApp, routePage, swipe } from './browser';

const TOKEN = 'test-token';
/** Of the sample member: a completed, unreviewed order and the newest open one. */
const UNREVIEWED = '2024年全国高校录取分数线汇总';
const OPEN_PRODUCT = '全套高考真题试卷（纸质版）';

const orders = (page: Page) => routePage(page, '/orders');
const names = (page: Page) => orders(page).locator('.order-item-name').allInnerTexts();
const selected = (page: Page) => orders(page).locator('.adm-tabs-tab-active').innerText();
/**
 * The name matches as a part of the row's text, and the topmost row wins when several contain it.
 */
const card = (page: Page, name: string) =>
  orders(page).locator('.order-item', { hasText: name }).first();

/**
 * The index picks the tab to start on: 0 is 全部, 1 is 待付款, 2 is 已付款. It waits for a first row, so
 * opening a tab without orders times out.
 */
async function openOrders(index: number, wechat?: object): Promise<Page> {
  const page = await openApp({ hash: `/orders?arguments=${index}`, token: TOKEN, wechat });
  await orders(page).locator('.order-item').first().waitFor({ timeout: 15000 });
  return page;
}

const hashOf = (route: string, args: unknown) =>
  `${route}?arguments=${encodeURIComponent(JSON.stringify(args))}`;
/**
 * The card is picked by ipItem alone: 6 gives 26年高考-普通会员 and 1 gives 24年高考-超级会员 in the list,
 * although the name, prices and end date passed here stay the same.
 */
const cardOrder = (ipItem: number) =>
  hashOf('/paymentOrder', {
    ipItem,
    name: '小明',
    price: 168,
    resPrice: 298,
    endDate: '2026-08-31',
  });

/** Pays in the app as a person does, from the page that sells the thing. */
const purchases: [string, string, string, (page: Page) => Promise<void>][] = [
  [
    'a VIP card by WeChat',
    cardOrder(6),
    '26年高考-普通会员',
    async (page) => {
      // No method is tapped, so this pays by WeChat, which is already chosen, and ends on the
      // result page. The Alipay purchase below ends with a toast instead.
      await routePage(page, '/paymentOrder').getByRole('button', { name: '立即购买' }).tap();
      await routePage(page, '/pay_result').getByText('支付成功').waitFor();
    },
  ],
  [
    'an SVIP card by Alipay',
    cardOrder(1),
    '24年高考-超级会员',
    async (page) => {
      const o = routePage(page, '/paymentOrder');
      await o.getByRole('radio', { name: '支付宝支付' }).tap();
      await o.getByRole('button', { name: '立即购买' }).tap();
      await expectToast(page, '支付完成');
    },
  ],
  [
    'the printed papers',
    '/exam_detail',
    '全套高考真题试卷（纸质版）',
    async (page) => {
      // The longer timeout covers the start of the app, since the purchase begins as soon as it is
      // opened.
      await routePage(page, '/exam_detail').getByText('立即购买').tap({ timeout: 15000 });
      const info = routePage(page, '/pay_info');
      // nth counts from 0, so this raises the quantity of the second kind, which the list later
      // names （纸质版）.
      await info.locator('.pay-info-type').nth(1).getByLabel('增加').tap();
      await info.getByRole('button', { name: /立即支付/ }).tap();
      await routePage(page, '/pay_result').getByText('支付成功').waitFor();
    },
  ],
  [
    'an exam-data file',
    '/exam_data',
    '2024年全国各省本科批投档线汇总',
    async (page) => {
      await routePage(page, '/exam_data')
        .getByText('2024年全国各省本科批投档线汇总')
        .tap({ timeout: 15000 });
      await routePage(page, '/exam_data_detail').locator('.vip-item-button-left').tap();
      const form = routePage(page, '/order_add');
      await form.getByPlaceholder('请填写姓名').fill('张三');
      await form.getByPlaceholder('请填写电话').fill('13800138000');
      await form.getByPlaceholder('用于接收数据 非常重要 请正确填写').fill('zhangsan@qq.com');
      // An exact match, so that longer texts containing 提交 are not taken for the button.
      await form.getByText('提交', { exact: true }).tap();
      await routePage(page, '/pay_result').getByText('支付成功').waitFor();
    },
  ],
];

describe('my orders', () => {
  it("shows each tab's orders by a tap on its title or a swipe, loading it again", async () => {
    const page = await openOrders(0);
    expect(await selected(page)).toBe('全部');
    expect(await names(page)).toHaveLength(10);

    await orders(page).getByRole('tab', { name: '待付款' }).tap();
    // The comparison covers the order of rows too: the printed papers stand above the membership
    // card.
    await expect.poll(() => names(page)).toEqual([OPEN_PRODUCT, '26年高考-普通会员']);
    await expect.poll(async () => orders(page).getByText('继续支付').count()).toBe(2);

    // The finger goes from right to left, which moves on to the next tab. The 10 px of vertical
    // drift must not stop it from counting as a horizontal swipe.
    await swipe(page, { x: 320, y: 400 }, { x: 60, y: 410 });
    await expect.poll(() => selected(page)).toBe('已付款');
    await expect.poll(() => names(page)).toEqual([UNREVIEWED, '25年高考-超级会员', '10次搜题卡']);
    // A paid membership order offers no review, unlike the file order in the same tab.
    expect(await card(page, '25年高考-超级会员').getByText('立即评价').count()).toBe(0);

    await orders(page).getByRole('tab', { name: '已退款' }).tap();
    await expect.poll(() => names(page)).toEqual(['2024年江苏省一分一段表']);
    expect(await card(page, '2024年江苏省一分一段表').innerText()).toContain('已退款');

    await swipe(page, { x: 60, y: 400 }, { x: 320, y: 410 });
    // This is the second visit to 已付款. The tabs shown were 全部, 待付款, 已付款, 已退款 and 已付款 again, which
    // makes the five loads counted next.
    await expect.poll(() => selected(page)).toBe('已付款');
    // Four tabs shown, four loads: a tab shown again loads again.
    expect(await api.requests('wxApi/searchOrder2/list')).toHaveLength(5);
  });

  it('pays an open order again: "继续支付" -> "支付成功", and the list reloads on return', async () => {
    const page = await openOrders(1);
    await card(page, '26年高考-普通会员').getByText('继续支付').tap();
    const result = routePage(page, '/pay_result');
    await result.getByText('支付成功').waitFor();
    await result.getByText('26年高考-普通会员').waitFor();
    // Paying again refers to the existing order by its id and sends nothing else; the array also
    // proves that it was asked just once.
    expect((await api.requests('wxApi/searchOrder/createOrderById')).map((r) => r.body)).toEqual([
      { orderId: '6' },
    ]);

    await result.getByText('返回', { exact: true }).tap();
    // The paid order has left the tab of open ones, which can be seen only if the list was loaded
    // again on return.
    await expect.poll(() => names(page)).toEqual([OPEN_PRODUCT]);
  });

  it('shows nothing after a cancelled re-payment', async () => {
    const page = await openOrders(0, { payErrCode: -2 });
    // The number of re-payment requests serves as the signal here, because a cancelled payment
    // leaves nothing on screen to wait for.
    const repaid = async () => (await api.requests('wxApi/searchOrder/createOrderById')).length;
    const tap = () => card(page, OPEN_PRODUCT).getByText('继续支付').tap();
    await tap();
    await expect.poll(repaid).toBe(1);
    // Taps are ignored until WeChat's answer has been handled: a second request means it was.
    await expect.poll(async () => (await tap(), repaid())).toBe(2);
    expect(await routePage(page, '/pay_result').count()).toBe(0);
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
  });

  it.each(purchases)(
    'lists %s paid in the app as paid, with no invitation to pay again',
    async (_what, hash, name, pay) => {
      // Must come before the purchase: with the sample orders gone, the list can be compared with
      // exactly one name.
      await api.seedOrders([]);
      await pay(await openApp({ hash, token: TOKEN }));

      // The app is opened a second time, so the row comes from the stored order and not from what
      // the buying page still remembers.
      const page = await openOrders(0);
      expect(await names(page)).toEqual([name]);
      const row = card(page, name);
      // Printed papers are still to be handled after payment, while cards and files are complete
      // at once.
      expect(await row.locator('.order-item-status').innerText()).toBe(
        name.endsWith('（纸质版）') ? '待处理' : '已完成',
      );
      expect(await row.getByText('继续支付').count()).toBe(0);
    },
  );

  it("opens an order's detail and copies its number", async () => {
    const page = await openOrders(2);
    await card(page, '25年高考-超级会员').getByText('订单详情').tap();
    const detail = routePage(page, '/order_detail');
    await detail.getByText('VM202405241948330266').waitFor();
    // innerText may put different white space between a label and its value, hence the patterns.
    // The last row stays in place with no value after its label.
    expect(await detail.locator('.od-row').allInnerTexts()).toEqual([
      expect.stringMatching(/^订单名称\s*25年高考-超级会员$/),
      expect.stringMatching(/^订单编号\s*VM202405241948330266\s*复制$/),
      expect.stringMatching(/^订单时间\s*2024-05-24 19:48:33$/),
      expect.stringMatching(/^支付金额\s*￥30\.0元$/),
      expect.stringMatching(/^会员结束日期\s*$/),
    ]);
    // Granted before the tap, so that the browser does not refuse the clipboard to the page.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await detail.getByText('复制').tap();
    await expectToast(page, '复制成功');
  });

  it('reviews a completed order with stars and a text; a further tap sends no second review', async () => {
    const page = await openOrders(2);
    await card(page, UNREVIEWED).getByText('立即评价').tap();
    const review = routePage(page, '/send_comment');
    await review.getByText('商品评价').waitFor();

    // The right half of the fourth star.
    const stars = review.locator('.adm-rate');
    const box = (await stars.boundingBox())!;
    // With five stars, 0.75 of the width is 3.75 stars, past the middle of the fourth. That is a
    // full 4, sent as the text 4.0; a tap at 0.65 would be 3.25 stars, in its left half.
    await page.touchscreen.tap(box.x + box.width * 0.75, box.y + box.height / 2);
    await review
      .getByPlaceholder('展开说说对商品的想法吧')
      .fill('数据很全，帮孩子选学校省了不少事');
    await review.getByText('发布').tap();
    await expectToast(page, '评论成功');
    const [saved] = await api.requests('wxApi/comment/save');
    expect(saved.body).toMatchObject({
      score: '4.0',
      type: 5,
      content: '数据很全，帮孩子选学校省了不少事',
    });

    // The order is reviewed: a further tap says so again and sends nothing.
    await review.getByText('发布').tap();
    // Leaves time for a second request to be recorded; without the pause, the count of one could
    // be read too early.
    await page.waitForTimeout(500);
    await expectToast(page, '评论成功');
    expect(await api.requests('wxApi/comment/save')).toHaveLength(1);
    expect(await routePage(page, '/send_comment').isVisible()).toBe(true);
  });

  it('does not report a review as sent when the server fails', async () => {
    const page = await openOrders(2);
    await card(page, UNREVIEWED).getByText('立即评价').tap();
    const review = routePage(page, '/send_comment');
    await review.getByPlaceholder('展开说说对商品的想法吧').fill('很好');
    // Set after the page is open and before 发布, so that the failure hits the saving of the review.
    await api.fault({ kind: 'status500', path: 'wxApi/comment/save' });
    await review.getByText('发布').tap();
    await expectToast(page, '服务端数据出错 code: 500');
    await drawn(page);
    // The error toast alone would not rule out that success was reported as well, so its absence
    // is checked separately.
    expect(await page.getByText('评论成功').count()).toBe(0);
  });
});
