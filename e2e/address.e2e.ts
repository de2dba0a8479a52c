import { describe, expect, it } from 'vitest';
import { api, expectToast, openApp, routePage } from './browser';

const ORDER = 'scApi/orderMain/createProductOrder';
const SAVE = 'scApi/memberAddress/save';

describe('shipping address', () => {
  it('a new account adds an address on the form and places a product order with it', async () => {
    const { token } = await api.member({ id: 'm-first-order', nickname: '新同学' });
    const page = await openApp({ hash: '/exam_detail', token });
    const detail = routePage(page, '/exam_detail');
    await detail.getByText('￥19.9起').waitFor({ timeout: 15000 });
    await detail.getByText('立即购买').tap();

    const payInfo = routePage(page, '/pay_info');
    const tile = payInfo.locator('.pay-info-address');
    await payInfo.locator('.pay-info-type').first().waitFor();
    await expect.poll(() => tile.innerText()).toContain('先填写地址，再确定订单信息');
    await tile.tap();

    const list = routePage(page, '/address_list');
    await list.getByText('添加收货地址').tap();
    const form = routePage(page, '/add_address');
    await form.getByText('新增收货地址').waitFor();

    // The checks come first: nothing is sent for an empty form.
    await form.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '请输入收货人姓名');

    await form.getByLabel('收货人').fill('李雷');
    await form.getByLabel('手机号码').fill('13912345678');
    await form.getByRole('button', { name: /所在地区/ }).tap();
    const picker = page.locator('.adm-popup', { hasText: '请选择所在地区' });
    // The municipality and its city share one name, so several items can match; the first is the
    // one to tap. City and district are not tapped, yet the form then reads "天津市 天津市 和平区".
    await picker.getByText('天津市').first().tap();
    await picker.getByText('确定', { exact: true }).tap();
    await form.getByText('天津市 天津市 和平区').waitFor();
    await form.getByLabel('详细地址').fill('南京路189号');
    await form.getByRole('switch', { name: '设为默认地址' }).tap();
    await form.getByRole('button', { name: '保存' }).tap();

    await form.waitFor({ state: 'detached' });
    const card = list.locator('.al-card', { hasText: '李雷' });
    await card.getByText('已设默认').waitFor();
    // Exactly one entry is expected, so a request sent by the earlier tap on the empty form would
    // fail here too. The switch arrives as the number 1, not as true.
    expect((await api.requests(SAVE)).map((r) => r.body)).toEqual([
      {
        name: '李雷',
        phone: '13912345678',
        province: '天津市',
        city: '天津市',
        area: '和平区',
        detail: '南京路189号',
        isDefault: 1,
      },
    ]);

    await card.getByText('使用').tap();
    await list.waitFor({ state: 'detached' });
    await expect.poll(() => tile.innerText()).toContain('李雷 13912345678');

    // Index 3 is the fourth row; a single tap on its plus becomes id "4" with num 1 in the order
    // below.
    await payInfo.locator('.pay-info-type').nth(3).getByLabel('增加').tap();
    await payInfo.getByRole('button', { name: /立即支付/ }).tap();
    await routePage(page, '/pay_result').getByText('支付成功').waitFor();
    const [order] = await api.requests(ORDER);
    expect(order.headers['x-access-token']).toBe(token);
    // The list travels as a JSON string inside the body, so key order and spacing count in this
    // comparison.
    expect(order.body).toMatchObject({ list: '[{"id":"4","num":1}]' });
    expect((order.body as { addressId: string }).addressId).toMatch(/^\d+$/);
  });
});

describe('page load', () => {
  it('asks for no file that is missing, the favicon included', async () => {
    const page = await openApp({ token: 'test-token' });
    await page.getByText('您好，车主用户！').waitFor({ timeout: 8000 });
    const missing: string[] = [];
    // openApp returns with the first load already under way, too late to hear its early responses.
    // Listening from here and reloading covers a whole load.
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
    });
    await page.reload();
    await page.getByText('您好，车主用户！').waitFor({ timeout: 8000 });
    // Fetched by hand, since the browser's own icon request may not be reported among the page's
    // responses.
    const icon = await page.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '';
      const res = await fetch(href);
      return { href, status: res.status, type: res.headers.get('content-type') };
    });
    expect(icon).toMatchObject({ status: 200, type: 'image/png' });
    expect(icon.href).toMatch(/\/favicon\.png$/);
    expect(missing).toEqual([]);
  });
});
