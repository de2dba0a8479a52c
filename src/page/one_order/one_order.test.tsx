/*
 * Drives the one-to-one order page from its route argument to the payment outcome. The tests fill
 * the form through the shared helpers, tap the buy button, and then look at the requests the test
 * server received, the toast, and the stack of open pages. WeChat and Alipay answer from stubs in
 * localStorage, so a test that wants a failed payment writes the stub before it taps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import provinces from '../../../public/assets/data/provice.json';
import { ProvinceModel } from '../../model/province_model';
import { ALIPAY_STUB_KEY } from '../../platform/alipay/alipay_web';
import { WECHAT_STUB_KEY } from '../../platform/wechat/wechat_web';
import { MainProvider } from '../../provider/main_provider';
import { getAppRouters } from '../../router/app_router';
import { api, loginAsSample } from '../../test/api';
import { renderPage } from '../../test/render_page';

// The first transform of the pages and antd-mobile takes seconds on a busy machine.
beforeAll(async () => {
  // Calling each route's loader here caches the modules, so the import time counts against this
  // hook's 60 seconds and not against the first test.
  await Promise.all((['/oneOrder', '/pay_result'] as const).map((n) => getAppRouters().get(n)!()));
}, 60_000);

// The province list is set after the reset, so the current MainProvider holds it by the time the
// page's provider copies it on construction.
beforeEach(async () => {
  await api.reset();
  MainProvider.resetForTest();
  MainProvider.of().provinceList = provinces.map((p) => ProvinceModel.fromJson(p));
  await loginAsSample();
});

const ORDER = 'scApi/orderMain/createOneToOneOrder';
const args = { price: 2999, svipItem: 1999, endDate: '2025年8月31日前' };

/**
 * Passing undefined falls back to the default args, so open() cannot stand for a missing argument;
 * the last test pushes the route itself for that.
 */
async function open(a: unknown = args) {
  const r = await renderPage('/oneOrder', a);
  await screen.findByText('完善个人信息', {}, { timeout: 5000 });
  return r;
}

const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
const buy = () => fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
const toast = (text: string) => screen.findByText(text, {}, { timeout: 3000 });

/**
 * Goes through the real picker: the tapped position is looked up in the provider's list and its
 * name fills the field. The final wait matters because the order reads the province from that
 * field.
 */
async function chooseProvince(name: string) {
  fireEvent.click(screen.getByPlaceholderText('请选择省份'));
  await screen.findByText('请选择志愿省份');
  fireEvent.click(screen.getByRole('button', { name }));
  await waitFor(() => expect(screen.getByPlaceholderText('请选择省份')).toHaveValue(name));
}

describe('one-to-one service order', () => {
  it('shows the prices and the term from its argument', async () => {
    await open();
    expect(document.querySelector('.buy-bar-amount')).toHaveTextContent('1999');
    expect(document.querySelector('.buy-bar-res')).toHaveTextContent('原价2999');
    expect(screen.getByText('2025年8月31日前')).toBeInTheDocument();
  });

  // The amount is matched with an anchored pattern because a plain string would match any text
  // containing 0. The missing svipItem falls back to 0 and the missing endDate to '0'.
  it('shows 0 for a missing price to pay and a missing term', async () => {
    await open({ price: 2999 });
    expect(document.querySelector('.buy-bar-amount')).toHaveTextContent(/^0$/);
    expect(screen.getByText('使用期限：').textContent).toBe('使用期限：0');
  });

  // The rows pin the order of the checks, name before phone before province, with one message per
  // tap. The first row fails all three and reports only the name; '1380013800' has 10 digits, and
  // '12800138000' has 11 but a refused prefix.
  it.each([
    { name: '', phone: '', province: '', toast: '姓名不能为空' },
    { name: '', phone: '13800138000', province: '广东', toast: '姓名不能为空' },
    { name: '张三', phone: '1380013800', province: '', toast: '手机号不正确' },
    { name: '张三', phone: '1380013800', province: '广东', toast: '手机号不正确' },
    { name: '张三', phone: '12800138000', province: '广东', toast: '手机号不正确' },
    { name: '张三', phone: '13800138000', province: '', toast: '省份不能为空' },
  ])('refuses name "$name", phone "$phone", province "$province": $toast', async (c) => {
    await open();
    type('请填写姓名', c.name);
    type('请填写电话', c.phone);
    if (c.province) await chooseProvince(c.province);
    buy();
    await toast(c.toast);
    // A refused form must stop before the server is asked.
    expect(await api.requests(ORDER)).toEqual([]);
  });

  it.each([
    ['WeChat Pay', '微信支付', ''],
    ['Alipay', '支付宝支付', 'alipay'],
  ])('sends the form with %s as its payment type', async (_w, method, payType) => {
    // The payment type is an empty string for WeChat and 'alipay' for Alipay, matching the two
    // branches of placeOrder.
    const { names } = await open();
    type('请填写姓名', '  ');
    type('请填写电话', '13912345678');
    await chooseProvince('四川');
    fireEvent.click(screen.getByRole('radio', { name: method }));
    buy();
    await waitFor(async () => expect(await api.requests(ORDER)).toHaveLength(1));
    const [req] = await api.requests(ORDER);
    // A name of blanks passes the check.
    expect(req.body).toEqual({ name: '  ', phone: '13912345678', province: '四川', payType });
    // The payment ends here too, so its answer cannot reach the next test's payment.
    if (payType === '') await waitFor(() => expect(names()).toContain('/pay_result'));
    else await toast('支付完成');
  });

  it('opens the result page after a WeChat payment and reports a failed one with its digit', async () => {
    const { nav, names } = await open();
    type('请填写姓名', '张三');
    type('请填写电话', '13800138000');
    await chooseProvince('广东');
    buy();
    await waitFor(() => expect(names()).toEqual(['/oneOrder', '/pay_result']), { timeout: 3000 });
    expect(await screen.findByText('专家一对一志愿填报咨询')).toBeInTheDocument();

    // The stub changes only after the first payment has succeeded, so the same form sees one
    // success and then one failure.
    localStorage.setItem(WECHAT_STUB_KEY, JSON.stringify({ payErrCode: -2 }));
    await act(() => nav.handleBack());
    await waitFor(() => expect(names()).toEqual(['/oneOrder']));
    // The fields keep their texts after an order.
    expect(screen.getByPlaceholderText('请填写姓名')).toHaveValue('张三');
    buy();
    // The trailing 4 belongs to the failText this page's provider gives its PaymentFlow; the exam
    // order page ends its message with 5.
    await toast('支付失败,请重新支付4');
    expect(names()).toEqual(['/oneOrder']);
  });

  it('shows the Alipay memo of a payment that did not complete', async () => {
    // With a status that does not mean completion, the toast carries the memo from Alipay's answer
    // instead of the provider's own failText.
    localStorage.setItem(
      ALIPAY_STUB_KEY,
      JSON.stringify({ resultStatus: '4000', memo: '订单支付失败' }),
    );
    await open();
    type('请填写姓名', '张三');
    type('请填写电话', '13800138000');
    await chooseProvince('广东');
    fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
    buy();
    await toast('订单支付失败');
  });

  it('shows only the server’s message when the order is refused', async () => {
    // When no reply comes back, placeOrder returns without a message of its own, so the toast has
    // to be the server's text.
    await api.fault({ kind: 'fail', path: ORDER, message: '该服务暂未开放' });
    await open();
    type('请填写姓名', '张三');
    type('请填写电话', '13800138000');
    await chooseProvince('广东');
    buy();
    await toast('该服务暂未开放');
  });

  // The price must be present and whole: 2999.5 is turned away just like a missing one, while a
  // missing svipItem is accepted, as shown above.
  it.each([
    ['no argument', undefined],
    ['a map without a price', { svipItem: 1999 }],
    ['a price that is not a whole number', { price: 2999.5 }],
  ])('shows an empty page with a way back for %s', async (_w, a) => {
    // Any page beneath will do; the result page is a light one.
    const r = await renderPage('/pay_result');
    // The push is not awaited; the test waits for the page's element instead and then goes back to
    // the page beneath.
    void r.nav.pushNamed('/oneOrder', a);
    await waitFor(() => expect(document.querySelector('[data-page="/oneOrder"]')).not.toBeNull());
    expect(screen.queryByText('完善个人信息')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(r.names()).toEqual(['/pay_result']));
  });
});
