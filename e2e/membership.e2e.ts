/*
 * Follows a purchase from the pages that offer memberships, one-to-one service and expert material
 * through the order form to the payment result. A token and the seeded member decide who is
 * looking, and with that the labels, prices and whether buying leads to login. Some tests walk
 * from the membership page to the order page; others open an order page directly with its data in
 * the hash. Outcomes are read from toasts, the result page and the recorded requests, and the
 * payment's answer has to be set up before the buy button is tapped.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, back, expectToast, openApp, routePage, swipe } from './browser';

// The splash runs first, and a busy machine may take a while to start the app.
const START_MS = 20_000;

/**
 * The order pages read their data from the hash, so a test can open one without choosing a card
 * first. Encoding keeps the JSON in one parameter.
 */
const hashOf = (route: string, args: unknown) =>
  `${route}?arguments=${encodeURIComponent(JSON.stringify(args))}`;

/**
 * Without a token the visitor is logged out. The returned page is needed beside m because the
 * sheet, the toasts and the next routes are looked up from it.
 */
async function openMembership(opts: { token?: string; wechat?: object } = {}) {
  const page = await openApp({ hash: '/member_centercopy', ...opts });
  const m = routePage(page, '/member_centercopy');
  await m.waitFor({ timeout: START_MS });
  // The cards have arrived once the SVIP card names its year.
  await m.locator('[data-testid="svip-card"]', { hasText: '2024年高考' }).waitFor();
  return { page, m };
}

const barText = (page: Page) => page.locator('.mc-bar').innerText();

/**
 * A year counts after 确定, not on the first tap. Waiting until the sheet is detached keeps the
 * caller's next tap or swipe from landing on it.
 */
async function chooseYear(page: Page, tier: 'svip' | 'vip', year: string) {
  await page.locator(`[data-testid="${tier}-card"] .mc-offer-year`).tap();
  const sheet = page.locator('.years-sheet');
  await sheet.waitFor();
  await sheet.getByRole('button', { name: year }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await sheet.waitFor({ state: 'detached' });
}

describe('membership page', () => {
  it('asks a logged-out visitor to log in before buying', async () => {
    const { page, m } = await openMembership();
    await m.getByText('尊贵的用户').waitFor();
    await m.getByText('您当前未购买志愿服务').waitFor();
    // 399 is the price of the 2024 SVIP card the page opens on; the price changes with the year
    // and the tier, as the tests below show.
    expect(await barText(page)).toBe('￥ 399 / 立即开通');
    await m.locator('.mc-open').tap();
    await routePage(page, '/login').waitFor();
  });

  // Level 0 has no end date and is invited to open a membership; levels 1 and 2 show their date
  // and are invited to renew.
  it.each([
    { level: 0, end: '', line: '您当前未购买志愿服务', label: '立即开通' },
    { level: 1, end: '2025-08-31', line: '会员有效期至2025-08-31', label: '立即续费' },
    { level: 2, end: '2026-08-31', line: '会员有效期至2026-08-31', label: '立即续费' },
  ])('shows a member of level $level "$line" and "$label"', async (c) => {
    // Seeded before the app opens, so the first load of the page already finds this member.
    await api.member({ id: 'm1', vipType: c.level, endVipDate: c.end });
    const { page, m } = await openMembership({ token: 'test-token' });
    await m.getByText(c.line).waitFor();
    await m.getByText('小明').waitFor();
    await m.getByText('用户帐号:100001').waitFor();
    expect(await m.locator('.mc-open').innerText()).toBe(c.label);
    // The price stays 399 at the three levels; just the label changes.
    expect(await barText(page)).toBe(`￥ 399 / ${c.label}`);
  });

  it('brings back a tier’s first card when the carousel turns to it', async () => {
    const { page, m } = await openMembership();
    await chooseYear(page, 'svip', '2026年高考');
    expect(await barText(page)).toBe('￥ 499 / 立即开通');

    const box = (await m.locator('.mc-swiper').boundingBox())!;
    const y = box.y + box.height / 2;
    // Start and end are fractions of the carousel's width, at one height, so the drag is purely
    // horizontal. Leftwards from 80% to 10% turns to the VIP card, and the reverse drag returns.
    await swipe(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.1, y });
    await expect.poll(() => barText(page), { timeout: 5000 }).toBe('￥ 168 / 立即开通');
    await swipe(page, { x: box.x + box.width * 0.2, y }, { x: box.x + box.width * 0.9, y });
    // The bar is back at 399, not at the 499 of the 2026 card chosen earlier: turning away drops
    // the chosen year. The label is checked as well, so price and year cannot disagree.
    await expect.poll(() => barText(page), { timeout: 5000 }).toBe('￥ 399 / 立即开通');
    expect(await m.locator('[data-testid="svip-card"] .mc-offer-year').innerText()).toBe(
      '2024年高考',
    );
  });
});

describe('membership-card order', () => {
  it('orders the chosen card and pays it by Alipay', async () => {
    const { page, m } = await openMembership({ token: 'test-token' });
    await chooseYear(page, 'svip', '2025年高考');
    await m.locator('.mc-open').tap();

    const o = routePage(page, '/paymentOrder');
    await o.waitFor();
    await o.getByText('购买套餐25年高考-超级会员').waitFor();
    await o.getByText('账号：小明').waitFor();
    await o.getByText('已优惠￥339.1').waitFor();
    await o.getByRole('radio', { name: '支付宝支付' }).tap();
    // The two methods exclude each other: marking Alipay must unmark WeChat.
    expect(await o.getByRole('radio', { name: '微信支付' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    await o.getByRole('button', { name: '立即购买' }).tap();
    await expectToast(page, '支付完成');

    const [req] = await api.requests('scApi/orderMain/createMemberCardOrder');
    // The whole query is compared: the 2025 SVIP card goes out as id 2 with the payment type, and
    // no price is sent along.
    expect(req.query).toEqual({ id: '2', payType: 'alipay' });
    // No result page follows an Alipay payment.
    expect(await routePage(page, '/pay_result').count()).toBe(0);
  });

  it('shows the Alipay memo of a payment that did not complete', async () => {
    const page = await openApp({
      hash: hashOf('/paymentOrder', { ipItem: 4, name: '小明', price: 168, resPrice: 298 }),
      token: 'test-token',
    });
    const o = routePage(page, '/paymentOrder');
    await o.waitFor({ timeout: START_MS });
    // The app takes Alipay's answer from this localStorage entry, so it has to be written after
    // the page has loaded and before 立即购买 is tapped. Its memo becomes the toast's text.
    await page.evaluate(() =>
      localStorage.setItem(
        'velmora.alipay',
        JSON.stringify({ resultStatus: '6001', memo: '用户中途取消' }),
      ),
    );
    await o.getByRole('radio', { name: '支付宝支付' }).tap();
    await o.getByRole('button', { name: '立即购买' }).tap();
    await expectToast(page, '用户中途取消');
  });

  it('confirms and pays the chosen card under its one name, then shows the new membership', async () => {
    const { page, m } = await openMembership({ token: 'test-token' });
    // Checked before buying, so that the end date seen at the close of this test is known to come
    // from the purchase.
    await m.getByText('您当前未购买志愿服务').waitFor();
    const box = (await m.locator('.mc-swiper').boundingBox())!;
    const y = box.y + box.height / 2;
    await swipe(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.1, y });
    await expect.poll(() => barText(page), { timeout: 5000 }).toBe('￥ 168 / 立即开通');
    await chooseYear(page, 'vip', '2026年高考');
    expect(await barText(page)).toBe('￥ 229 / 立即开通');

    // The tap goes to the bar as a whole rather than to its button, and opens the order all the
    // same.
    await m.locator('.mc-bar').tap();
    const o = routePage(page, '/paymentOrder');
    await o.getByText('购买套餐26年高考-普通会员').waitFor();
    await o.getByText('有效期至：2026-08-31').waitFor();
    await o.getByRole('button', { name: '立即购买' }).tap();

    const result = routePage(page, '/pay_result');
    await result.getByText('支付成功').waitFor();
    await result.getByText('26年高考-普通会员').waitFor();
    expect(await page.getByText(/支付失败/).count()).toBe(0);

    // Two steps back reach the membership page only if one result page opened.
    await back(page);
    await back(page);
    // The page was opened before the payment, so the new date shows that it loads the member again
    // on return.
    await m.getByText('会员有效期至2026-08-31').waitFor();
    expect(await m.locator('.mc-open').innerText()).toBe('立即续费');
  });

  it('stays on the order page after a cancelled WeChat payment', async () => {
    // -2 is the code WeChat's SDK reports when the user cancels. No payment method is tapped
    // below, because WeChat is the one already chosen.
    const { page, m } = await openMembership({ token: 'test-token', wechat: { payErrCode: -2 } });
    await m.locator('.mc-bar').tap();
    const o = routePage(page, '/paymentOrder');
    await o.getByRole('button', { name: '立即购买' }).tap();
    await expectToast(page, '支付失败,请重新支付8');
    expect(await routePage(page, '/pay_result').count()).toBe(0);
  });
});

describe('one-to-one order', () => {
  it('checks the form in order and sends it with the chosen province', async () => {
    const page = await openApp({
      hash: hashOf('/oneOrder', { price: 2999, svipItem: 1999, endDate: '2025年8月31日前' }),
      token: 'test-token',
    });
    const o = routePage(page, '/oneOrder');
    await o.waitFor({ timeout: START_MS });
    const buy = () => o.getByRole('button', { name: '立即购买' }).tap();

    // Name, phone and province are all empty here, but one message comes per attempt and the name
    // is checked first.
    await buy();
    await expectToast(page, '姓名不能为空');
    await o.getByPlaceholder('请填写姓名').fill('张三');
    // Ten digits, one short of a mobile number, so the length alone makes it fail; the
    // eleven-digit number below passes.
    await o.getByPlaceholder('请填写电话').fill('1380013800');
    await buy();
    await expectToast(page, '手机号不正确');
    await o.getByPlaceholder('请填写电话').fill('13800138000');
    await buy();
    await expectToast(page, '省份不能为空');

    // The province is picked from a panel that opens on a tap; its name then appears as the
    // field's value.
    await o.getByPlaceholder('请选择省份').tap();
    await page.getByText('请选择志愿省份').waitFor();
    await page.getByRole('button', { name: '广东' }).tap();
    await expect.poll(() => o.getByPlaceholder('请选择省份').inputValue()).toBe('广东');
    await buy();
    await routePage(page, '/pay_result').getByText('支付成功').waitFor();
    const [req] = await api.requests('scApi/orderMain/createOneToOneOrder');
    // The province travels as its name, 广东, not as a code.
    expect(req.body).toEqual({
      name: '张三',
      phone: '13800138000',
      province: '广东',
      payType: '',
    });
  });

  it('shows an empty page with a way back when opened without its map', async () => {
    const page = await openApp({ hash: '/oneOrder' });
    const o = routePage(page, '/oneOrder');
    await o.waitFor({ timeout: START_MS });
    expect(await o.getByText('完善个人信息').count()).toBe(0);
    await o.getByRole('button', { name: '返回' }).tap();
    // The app was opened directly on this page, with nothing below it to return to, so 返回 leads to
    // the main page. The wait for detached shows that the order page is removed, not just covered.
    await routePage(page, '/main').waitFor();
    await o.waitFor({ state: 'detached' });
  });
});

describe('expert page', () => {
  const halves = (page: Page) =>
    routePage(page, '/experte').locator('.vip-item-button button').allInnerTexts();

  // undefined means no login at all, while 0 is a logged-in member without membership; the two get
  // different texts on the left. An SVIP has a single button, as nothing is left to buy.
  it.each([
    { who: 'logged out', level: undefined, bar: ['单独购买', '开通会员免费下载'] },
    { who: 'without membership', level: 0, bar: ['￥298单独购买', '开通会员免费下载'] },
    { who: 'a VIP', level: 1, bar: ['￥159VIP优惠下载', 'SVIP免费下载'] },
    { who: 'an SVIP', level: 2, bar: ['SVIP免费下载'] },
  ])('shows the purchase bar of a member $who', async (c) => {
    // Compared with undefined because 0 is falsy: a plain truth test would skip seeding the member
    // of level 0.
    if (c.level !== undefined) await api.member({ id: 'm1', vipType: c.level });
    const page = await openApp({
      hash: '/experte',
      token: c.level === undefined ? undefined : 'test-token',
    });
    await routePage(page, '/experte').waitFor({ timeout: START_MS });
    await expect.poll(() => halves(page)).toEqual(c.bar);
  });

  it('plays the video only on a tap and enlarges a sample picture', async () => {
    const page = await openApp({ hash: '/experte' });
    const e = routePage(page, '/experte');
    await e.waitFor({ timeout: START_MS });
    const video = e.locator('video');
    // A readyState above 1 means the current frame is loaded. Without this wait, the paused check
    // could pass merely because there was nothing to play yet.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThan(1);
    // Something not happening cannot be awaited, so the video gets half a second in which it could
    // have started by itself.
    await page.waitForTimeout(500);
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

    await e.getByRole('button', { name: '播放' }).tap();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    await e.getByRole('button', { name: '暂停' }).tap();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

    await e.getByRole('button', { name: '查看样例10' }).tap();
    await routePage(page, '/img_show').waitFor();
  });
});
