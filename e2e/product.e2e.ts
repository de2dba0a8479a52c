/*
 * Walks through buying printed exam papers, from the product page to the order page, its address
 * list and the payment result. `toOrder` brings most tests to an order page whose paper types are
 * loaded, and small readers turn its rows, header and address into plain text for comparison.
 * Quantities are set by tapping, so the expected amounts follow from the number of taps and the
 * member's level. The recorded requests then show what was sent to the server, or that nothing
 * was.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, back, expectToast, openApp, routePage, swipe } from './browser';

const ORDER = 'scApi/orderMain/createProductOrder';

const payInfo = (page: Page) => routePage(page, '/pay_info');
/**
 * `row` counts from 0 and one call adds one paper: `plus(page, 3)` raises the fourth type by 1. It
 * takes the row by position, so the types must be loaded first.
 */
const plus = (page: Page, row: number) =>
  payInfo(page).locator('.pay-info-type').nth(row).getByLabel('增加').tap();
const summary = (page: Page) => payInfo(page).locator('.pay-info-row').allInnerTexts();
const tile = (page: Page) => payInfo(page).locator('.pay-info-address').innerText();
/**
 * Label and value of a row may sit on separate lines in `innerText`; "数量\n3份" becomes "数量 3份",
 * which keeps the expected texts independent of the layout.
 */
const flat = (texts: string[]) => texts.map((t) => t.replace(/\s+/g, ' ').trim());

/** Opens the product page, waits for the product and goes on to the order. */
async function toOrder(token: string, wechat?: object): Promise<Page> {
  const page = await openApp({ hash: '/exam_detail', token, wechat });
  const detail = routePage(page, '/exam_detail');
  await detail.getByText('￥19.9起').waitFor({ timeout: 15000 });
  await detail.getByText('立即购买').tap();
  await payInfo(page).getByText('选择类型').waitFor();
  // The heading can be there before the types are, and `plus` depends on the rows.
  await payInfo(page).locator('.pay-info-type').first().waitFor();
  return page;
}

describe('printed exam papers', () => {
  it('shows the product with its pictures, then orders quantities to an address and pays', async () => {
    const page = await openApp({ hash: '/exam_detail', token: 'test-token' });
    const detail = routePage(page, '/exam_detail');
    await detail.getByText('￥19.9起').waitFor({ timeout: 15000 });
    await detail.getByText('已售1.2万+件').waitFor();
    expect(await detail.getByText('1/5').isVisible()).toBe(true);
    // Four leftward swipes lead from picture 1 to picture 5. The pause after each lets the slide
    // settle before the next swipe starts.
    for (let i = 0; i < 4; i++) {
      await swipe(page, { x: 330, y: 220 }, { x: 40, y: 220 });
      await page.waitForTimeout(350);
    }
    await expect.poll(() => detail.locator('.ed-counter').innerText()).toBe('5/5');

    await detail.getByText('立即购买').tap();
    await payInfo(page).locator('.pay-info-type').first().waitFor();
    // Without any choice by the user, the sample member's order comes with an address; it may
    // arrive after the types, hence the poll.
    await expect.poll(() => tile(page)).toContain('陈建国');
    expect(flat([await payInfo(page).locator('.pay-info-header').innerText()])).toEqual([
      '￥19.9起',
    ]);

    // Three single papers at 19.9 each.
    for (let i = 0; i < 3; i++) await plus(page, 3);
    // 3 * 19.90 = 59.70. Shipping is free and a member without a level gets no discount, so the
    // payable amount equals the total.
    expect(flat(await summary(page))).toEqual([
      '数量 3份',
      '订单备注 暂无备注',
      '商品总价 ￥59.70',
      '运费 ￥0.00',
      'VIP优惠 未开通会员(无优惠)￥0.00',
      '实付款 ￥59.70',
    ]);

    await payInfo(page).locator('.pay-info-address').tap();
    const list = routePage(page, '/address_list');
    await list.locator('.al-card', { hasText: '王芳' }).getByText('使用').tap();
    // "使用" closes the list and hands the address back to the order, which then shows it in place
    // of the first one.
    await expect
      .poll(() => tile(page))
      .toBe('王芳 18625176688 浙江省 杭州市西湖区 文三路90号东部软件园1号楼');

    await payInfo(page).getByText('暂无备注').tap();
    await page.getByPlaceholder('请先和商家协商一致，备注付款后商家可见').fill('请周末送货');
    await page.getByText('确定', { exact: true }).tap();
    await payInfo(page).getByText('请周末送货').waitFor();

    // Matched by pattern because the button's text also carries the amount.
    await payInfo(page)
      .getByRole('button', { name: /立即支付/ })
      .tap();
    const result = routePage(page, '/pay_result');
    await result.getByText('支付成功').waitFor();
    const [req] = await api.requests(ORDER);
    // `list` is a JSON string inside the body, not an array, and holds just the type with a
    // quantity. No price is sent along.
    expect(req.body).toEqual({
      addressId: '1772201847353344003',
      list: '[{"id":"4","num":3}]',
      remark: '请周末送货',
    });

    await result.getByText('返回', { exact: true }).tap();
    await payInfo(page).waitFor();
    // Coming back from the result must find the order as it was left: quantity, chosen address and
    // remark.
    expect(flat(await summary(page))[0]).toBe('数量 3份');
    expect(await tile(page)).toContain('王芳');
    expect(await payInfo(page).getByText('请周末送货').isVisible()).toBe(true);
  });

  // Columns are level, label, discount and payable amount. Both rows start from the same 99.70:
  // 99.70 - 16.00 = 83.70 and 99.70 - 34.00 = 65.70.
  it.each([
    [1, 'VIP', '-￥16.00', '83.70'],
    [2, 'SVIP', '-￥34.00', '65.70'],
  ])(
    'at level %s shows the %s prices, discount and payable amount',
    async (level, pill, discount, pay) => {
      // A member of its own for each level keeps the rows of the table apart and guarantees an
      // order without an address.
      const { token } = await api.member({
        id: `m-level-${level}`,
        vipType: level,
        nickname: '张同学',
      });
      const page = await toOrder(token);
      // One paper of the first type and two of the fourth: 2 * 19.90 = 39.80, which leaves 59.90
      // for the first type in the total of 99.70.
      await plus(page, 0);
      await plus(page, 3);
      await plus(page, 3);
      const rows = flat(await summary(page));
      // Skips the quantity and remark rows, which do not depend on the level.
      expect(rows.slice(2)).toEqual([
        '商品总价 ￥99.70',
        '运费 ￥0.00',
        `VIP优惠 ${discount}`,
        `实付款 ￥${pay}`,
      ]);
      expect(flat([await payInfo(page).locator('.pay-info-header').innerText()])[0]).toBe(
        `￥99.70 ${pill}实付价￥${pay}`,
      );
      expect(
        await payInfo(page)
          .getByRole('button', { name: /立即支付/ })
          .innerText(),
      ).toBe(`立即支付 ￥${pay}`);
      // A new member has no address yet.
      expect(await tile(page)).toContain('先填写地址，再确定订单信息');
      await payInfo(page)
        .getByRole('button', { name: /立即支付/ })
        .tap();
      await expectToast(page, '请选择地址');
      // Checked after the toast, when the tap has been dealt with; an earlier look would find no
      // order in any case.
      expect(await api.requests(ORDER)).toEqual([]);
    },
  );

  it('a cancelled payment says so and keeps the order page as it was', async () => {
    // The payment is made to end with error code -2, the cancelled case, after the order itself
    // has been created.
    const page = await toOrder('test-token', { payErrCode: -2 });
    await plus(page, 1);
    await payInfo(page)
      .getByRole('button', { name: /立即支付/ })
      .tap();
    await expectToast(page, '支付失败,请重新支付7');
    expect(await routePage(page, '/pay_result').count()).toBe(0);
    expect(flat(await summary(page))[0]).toBe('数量 1份');
  });

  it('sets a default address and deletes one on the address list', async () => {
    const page = await toOrder('test-token');
    await expect.poll(() => tile(page)).toContain('陈建国');
    await payInfo(page).locator('.pay-info-address').tap();
    const list = routePage(page, '/address_list');
    const card = (name: string) => list.locator('.al-card', { hasText: name });
    await card('王芳').waitFor();

    // `exact` matters: "已设默认" also contains "默认", so a loose match would find the cards that are
    // already the default.
    await card('王芳').getByText('默认', { exact: true }).tap();
    await card('王芳').getByText('已设默认').waitFor();
    // The former default offers the "默认" button again, so setting a new one has released the old
    // one.
    expect(await card('陈建国').getByText('默认', { exact: true }).isVisible()).toBe(true);

    await card('陈小明').getByLabel('删除').tap();
    await page.getByText('确定要删除该地址吗？').waitFor();
    await page.getByText('确认', { exact: true }).tap();
    // The count below reads once without waiting, so the deleted card must be gone first.
    await card('陈小明').waitFor({ state: 'detached' });
    expect(await list.locator('.al-card').count()).toBe(2);
    expect((await api.requests('scApi/memberAddress/del')).map((r) => r.query)).toEqual([
      { id: '1772201847353344001' },
    ]);

    // Leaving by the back key hands nothing back: the order keeps its address.
    await back(page);
    await list.waitFor({ state: 'detached' });
    // 陈建国 stays on the order even though 王芳 is now the default address.
    expect(await tile(page)).toContain('陈建国');
  });
});
