/*
 * Drives the product order page from choosing quantities to the result page and checks prices,
 * order body, address and remark. Most tests open the page with a product built here, tap through
 * the row helpers and compare whole texts, so spacing and number format count too. Payment runs
 * against a WeChat stub set through localStorage, whose calls are logged in sessionStorage, while
 * the order request is read back from the test server. Toasts, server data and the call log
 * outlive a test, so they are cleared before each one, followed by a fresh login.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { AddressItemModel } from '../../model/address_item_model';
import { ExamPriceModel } from '../../model/exam_price_model';
import { ExamPriceTypeModel } from '../../model/exam_price_type_model';
import { WECHAT_LOG_KEY, WECHAT_STUB_KEY } from '../../platform/wechat/wechat_web';
import { PaymentFlow } from '../../provider/payment_flow';
import { api, loginAsSample } from '../../test/api';
import { watchCalls } from '../../test/calls';
import { renderPage } from '../../test/render_page';
import { wechatAnswer } from '../../test/wechat';
import { PayInfoProvider } from './pay_info_provider';

const ORDER = 'scApi/orderMain/createProductOrder';
const wechat = (c: object) => localStorage.setItem(WECHAT_STUB_KEY, JSON.stringify(c));
/**
 * A log that does not exist yet reads as an empty list, so a test can assert that WeChat was not
 * called at all.
 */
const wechatCalls = () =>
  (JSON.parse(sessionStorage.getItem(WECHAT_LOG_KEY) ?? '[]') as { call: string }[]).map(
    (c) => c.call,
  );
const toast = () => document.querySelector('.adm-toast-main')?.textContent ?? null;

/** The sample member's default address (the second of three). */
const DEFAULT_ID = '1772201847353344002';

/**
 * The prices are picked for their edge cases: 19.9 has no exact binary form, 0.125 is an exact
 * half cent, and the zeros make a type free at a tier. The types carry no id, so an order can name
 * them only by position.
 */
const types = [
  { typeName: '语数英三科套装', price: 10, vipPrice: 8, svipPrice: 6 },
  { typeName: '理综全套（物化生）', price: 20, vipPrice: 15, svipPrice: 0 },
  { typeName: '单科真题卷（任选一科）', price: 19.9, vipPrice: 16.9, svipPrice: 12.9 },
  { typeName: '九科全套典藏版', price: 0.125, vipPrice: 0, svipPrice: 0 },
];

/**
 * The picture field holds two addresses joined by a comma; the page is expected to show the first.
 * An undefined level stands for a product that came without one.
 */
const product = (vipType: number | undefined, list = types) =>
  new ExamPriceModel({
    name: '全套高考真题试卷',
    pic: 'http://127.0.0.1/product/pic/1.svg,http://127.0.0.1/product/pic/2.svg',
    minPrice: 9.9,
    vipType,
    list: list.map((t) => new ExamPriceTypeModel(t)),
  });

const seedAddresses = (addresses: object[]) => api.seedAddresses(addresses);

const row = (i: number) => document.querySelectorAll('.pay-info-type')[i] as HTMLElement;
const plus = (i: number, times = 1) => {
  for (let n = 0; n < times; n++) fireEvent.click(within(row(i)).getByLabelText('增加'));
};
const minus = (i: number) => fireEvent.click(within(row(i)).getByLabelText('减少'));
const header = () => document.querySelector('.pay-info-header')!.textContent;
const tile = () => document.querySelector('.pay-info-address')!.textContent;
/**
 * Matches the start of the name, because the amount follows it once something is chosen.
 */
const payButton = () => screen.getByRole('button', { name: /^立即支付/ });
/** Each summary row as "title value". */
const summary = () =>
  [...document.querySelectorAll('.pay-info-row')].map((r) =>
    [...r.children]
      .map((c) => c.textContent)
      .filter((t) => t)
      .join(' '),
  );

async function open(arg: unknown) {
  // The watch has to be in place before rendering, since the page loads the addresses as it opens.
  const addresses = watchCalls(PayInfoProvider.prototype, '_getAddressList');
  const r = await renderPage('/pay_info', arg);
  await screen.findByText('选择类型');
  // The tile shows an address, or asks for one.
  await addresses.ended();
  return r;
}

beforeEach(async () => {
  Toast.clear();
  // A toast left by the test before would be read as this test's message, so its removal is
  // awaited, not just requested.
  await waitFor(() => expect(toast()).toBeNull());
  await api.reset();
  sessionStorage.clear();
  await loginAsSample();
});

describe('product order: quantities and totals', () => {
  // In steps, each entry is the index of a row whose plus is tapped once. For VIP, 0, 1, 1 gives
  // 10 + 2 × 20 = 50 in full and 8 + 2 × 15 = 38 at the tier, a discount of 12. If the tier sum is
  // 0, as for SVIP with rows 1 and 3, the full 20.125 is charged and shown as 20.13. An unknown
  // level shows ￥0.0 on the rows but also pays the full price.
  it.each([
    {
      what: 'no membership',
      level: 0,
      steps: [0, 1, 1],
      rows: ['￥10', '￥20', '￥19.9', '￥0.125'],
      total: '50.00',
      discount: '未开通会员(无优惠)￥0.00',
      pay: '50.00',
      pill: '实付价￥50.00',
    },
    {
      what: 'VIP',
      level: 1,
      steps: [0, 1, 1],
      rows: ['￥8', '￥15', '￥16.9', '￥0'],
      total: '50.00',
      discount: '-￥12.00',
      pay: '38.00',
      pill: 'VIP实付价￥38.00',
    },
    {
      what: 'SVIP',
      level: 2,
      steps: [0, 1, 1],
      rows: ['￥6', '￥0', '￥12.9', '￥0'],
      total: '50.00',
      discount: '-￥44.00',
      pay: '6.00',
      pill: 'SVIP实付价￥6.00',
    },
    {
      what: 'SVIP whose chosen types are all free at the tier: the full price',
      level: 2,
      steps: [1, 3],
      rows: ['￥6', '￥0', '￥12.9', '￥0'],
      total: '20.13',
      discount: '-￥0.00',
      pay: '20.13',
      pill: 'SVIP实付价￥20.13',
    },
    {
      what: 'no membership, three of 19.9 without float noise',
      level: 0,
      steps: [2, 2, 2],
      rows: ['￥10', '￥20', '￥19.9', '￥0.125'],
      total: '59.70',
      discount: '未开通会员(无优惠)￥0.00',
      pay: '59.70',
      pill: '实付价￥59.70',
    },
    {
      what: 'VIP, 3 × 16.9 against 3 × 19.9',
      level: 1,
      steps: [2, 2, 2],
      rows: ['￥8', '￥15', '￥16.9', '￥0'],
      total: '59.70',
      discount: '-￥9.00',
      pay: '50.70',
      pill: 'VIP实付价￥50.70',
    },
    {
      what: 'no membership, an exact half rounded up',
      level: 0,
      steps: [3],
      rows: ['￥10', '￥20', '￥19.9', '￥0.125'],
      total: '0.13',
      discount: '未开通会员(无优惠)￥0.00',
      pay: '0.13',
      pill: '实付价￥0.13',
    },
    {
      what: 'a missing level (no membership)',
      level: undefined,
      steps: [0],
      rows: ['￥10', '￥20', '￥19.9', '￥0.125'],
      total: '10.00',
      discount: '未开通会员(无优惠)￥0.00',
      pay: '10.00',
      pill: '实付价￥10.00',
    },
    {
      what: 'an unknown level',
      level: 3,
      steps: [0],
      rows: ['￥0.0', '￥0.0', '￥0.0', '￥0.0'],
      total: '10.00',
      discount: '-￥0.00',
      pay: '10.00',
      pill: '实付价￥10.00',
    },
  ])('$what', async ({ level, steps, rows, total, discount, pay, pill }) => {
    await open(product(level));
    // Row prices appear as given, such as ￥19.9 or ￥0.125, whereas the totals below have two
    // decimals.
    expect(
      [...document.querySelectorAll('.pay-info-type-price')].map((e) => e.textContent),
    ).toEqual(rows);
    for (const i of steps) plus(i);
    // One tap adds one copy, so the number of steps is also the quantity.
    expect(summary()).toEqual([
      `数量 ${steps.length}份`,
      '订单备注 暂无备注',
      `商品总价 ￥${total}`,
      '运费 ￥0.00',
      `VIP优惠 ${discount}`,
      `实付款 ￥${pay}`,
    ]);
    expect(payButton()).toHaveTextContent(`立即支付 ￥${pay}`);
    // The header's text is the full total directly followed by the pill with the amount to pay.
    expect(header()).toBe(`￥${total}${pill}`);
  });

  it('shows the lowest price with "起", no pill and no summary before any step', async () => {
    await open(product(0));
    expect(header()).toBe('￥9.9起');
    expect(document.querySelector('.pay-info-pic')).toHaveAttribute(
      'src',
      'http://127.0.0.1/product/pic/1.svg',
    );
    expect(summary()).toEqual([]);
    // The trailing space stays where the amount would follow.
    expect(payButton().textContent).toBe('立即支付 ');
    expect(document.querySelectorAll('.pay-info-hot')).toHaveLength(2);
    expect(row(0).querySelector('.pay-info-hot')).not.toBeNull();
    expect(row(2).querySelector('.pay-info-hot')).toBeNull();
  });

  it('plus then minus brings every total back to nothing; minus at 0 does nothing', async () => {
    await open(product(0));
    // The first minus meets an untouched row and the last one a row already back at 0; neither may
    // go below zero.
    minus(0);
    expect(row(0).querySelector('.counter-item-count')?.textContent).toBe('0');
    plus(1);
    minus(1);
    minus(1);
    expect(row(1).querySelector('.counter-item-count')?.textContent).toBe('0');
    // The summary depends on the current quantity, not on whether a row was ever touched.
    expect(summary()).toEqual([]);
    expect(header()).toBe('￥9.9起');
    expect(payButton().textContent).toBe('立即支付 ');
  });
});

describe('product order: sending it', () => {
  it('sends the default address and the touched types in first-touched order, by position', async () => {
    await open(product(0));
    // Row 2 is touched first and so leads the list, with the one-based position 3 as its id. Row 1
    // goes up and back to 0 and must drop out.
    plus(2, 2);
    plus(0);
    plus(1);
    minus(1);
    fireEvent.click(payButton());
    await screen.findByText('支付成功');
    const [req] = await api.requests(ORDER);
    expect(req.body).toEqual({
      addressId: DEFAULT_ID,
      list: '[{"id":"3","num":2},{"id":"1","num":1}]',
    });
    // 2 + 1 copies are still counted after the payment, as paying does not reset the page.
    expect(summary()[0]).toBe('数量 3份');
  });

  it('opens one result page with the order, and keeps quantities, address and remark', async () => {
    const { nav, names } = await open(product(1));
    plus(0, 2);
    fireEvent.click(screen.getByText('暂无备注'));
    fireEvent.change(await screen.findByPlaceholderText('请先和商家协商一致，备注付款后商家可见'), {
      target: { value: '请周末送货' },
    });
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('请周末送货');
    const before = tile();
    // The wait for WeChat's answer is set up before the tap, so an answer that comes quickly is
    // not missed.
    const answered = wechatAnswer();
    fireEvent.click(payButton());
    await answered;
    await screen.findByText('支付成功');
    // One result page above the order page shows that the answer was handled once.
    expect(names()).toEqual(['/pay_info', '/pay_result']);
    const [req] = await api.requests(ORDER);
    expect(req.body).toMatchObject({ remark: '请周末送货', list: '[{"id":"1","num":2}]' });
    const arg = nav.entries[1].args as { item: { orderName: string; payAmount: number } };
    // The order's name is the product's name with （纸质版） appended.
    expect(arg.item).toMatchObject({ orderName: '全套高考真题试卷（纸质版）' });
    fireEvent.click(screen.getByText('返回'));
    await waitFor(() => expect(names()).toEqual(['/pay_info']));
    expect(summary()[0]).toBe('数量 2份');
    expect(summary()[1]).toBe('订单备注 请周末送货');
    expect(tile()).toBe(before);
    // The single request dates from opening the page; coming back from the result does not load
    // the addresses again.
    expect(await api.requests('scApi/memberAddress/list')).toHaveLength(1);
  });

  // The last column tells whether WeChat's pay call is reached. A cancelled or failed payment gets
  // that far; without WeChat the flow stops before it, though the order has already been created.
  it.each([
    ['a cancelled payment', '支付失败,请重新支付7', { payErrCode: -2 }, true],
    ['a failed payment', '支付失败,请重新支付7', { payErrCode: -1 }, true],
    ['WeChat missing', '未安装微信', { installed: false }, false],
  ])('after %s says "%s" and stays', async (_w, text, stub, paid) => {
    wechat(stub);
    const { names } = await open(product(0));
    plus(0);
    const order = watchCalls(PaymentFlow.prototype, 'run');
    fireEvent.click(payButton());
    // The payment flow must have ended before the stack is read, or a result page opened late
    // would go unnoticed.
    await order.ended();
    await waitFor(() => expect(toast()).toBe(text));
    expect(names()).toEqual(['/pay_info']);
    expect(await api.requests(ORDER)).toHaveLength(1);
    expect(wechatCalls().includes('pay')).toBe(paid);
    expect(summary()[0]).toBe('数量 1份');
  });

  it('says "支付失败，请重试" after the wrapper\'s toast when the order fails', async () => {
    await open(product(0));
    plus(0);
    await api.fault({ kind: 'status500', path: ORDER });
    fireEvent.click(payButton());
    // An earlier toast may show first, so the test waits for the final text rather than reading
    // once.
    await waitFor(() => expect(toast()).toBe('支付失败，请重试'));
    // No order means nothing to pay, so WeChat is not called.
    expect(wechatCalls()).toEqual([]);
  });

  it('sends an order without quantities all the same; the server refuses it', async () => {
    await open(product(0));
    fireEvent.click(payButton());
    await waitFor(() => expect(toast()).toBe('支付失败，请重试'));
    const [req] = await api.requests(ORDER);
    // The empty selection goes out as the text [] and the field is not left out; the page itself
    // does not hold the order back.
    expect(req.body).toEqual({ addressId: DEFAULT_ID, list: '[]' });
  });

  it('ignores the customer-service chat coming back', async () => {
    const { names } = await open(product(0));
    const answered = wechatAnswer();
    fireEvent.click(screen.getByLabelText('在线客服'));
    // The answer must have arrived before the checks: earlier, they would pass even if the page
    // took it for a payment result.
    await answered;
    expect(wechatCalls()).toContain('openCustomerServiceChat');
    expect(names()).toEqual(['/pay_info']);
    expect(toast()).toBeNull();
  });

  it('without a product shows no rows and no summary, and still orders empty lines', async () => {
    await open(undefined);
    expect(document.querySelectorAll('.pay-info-type')).toHaveLength(0);
    // Without a product the lowest price falls back to 0.0.
    expect(header()).toBe('￥0.0起');
    fireEvent.click(payButton());
    await waitFor(async () => expect(await api.requests(ORDER)).toHaveLength(1));
    expect((await api.requests(ORDER))[0].body).toEqual({ addressId: DEFAULT_ID, list: '[]' });
  });
});

describe('product order: address and remark', () => {
  // The tile joins name, phone, province, city with area, and detail by single spaces. An absent
  // part leaves its spaces behind, hence the double spaces in the last case. Undefined addresses
  // keep the sample member's own list.
  it.each([
    [
      'the default address',
      undefined,
      '陈建国 13951712345 江苏省 苏州市工业园区 星湖街328号创意产业园12幢',
    ],
    [
      'the first address when none is the default',
      [
        {
          id: 'a1',
          name: '李雷',
          phone: '13700000001',
          province: '北京市',
          city: '北京市',
          area: '海淀区',
          detail: '中关村大街1号',
          isDefault: 0,
        },
        {
          id: 'a2',
          name: '韩梅梅',
          phone: '13700000002',
          province: '上海市',
          detail: '世纪大道100号',
          isDefault: 0,
        },
      ],
      '李雷 13700000001 北京市 北京市海淀区 中关村大街1号',
    ],
    [
      'missing parts as empty texts',
      [{ id: 'a2', name: '韩梅梅', province: '上海市', detail: '世纪大道100号', isDefault: 1 }],
      '韩梅梅  上海市  世纪大道100号',
    ],
  ])('takes %s for the order', async (_w, addresses, text) => {
    if (addresses) await seedAddresses(addresses);
    await open(product(0));
    expect(tile()).toBe(text);
  });

  it('without any address asks for one, and "立即支付" says "请选择地址" and sends nothing', async () => {
    await seedAddresses([]);
    await open(product(0));
    expect(tile()).toBe('先填写地址，再确定订单信息现在填写');
    // With a quantity chosen, the address is the one thing lacking, so the toast can be put down
    // to it.
    plus(0);
    fireEvent.click(payButton());
    await waitFor(() => expect(toast()).toBe('请选择地址'));
    expect(await api.requests(ORDER)).toEqual([]);
  });

  it('asks for an address when the list could not be loaded', async () => {
    await api.fault({ kind: 'status500', path: 'scApi/memberAddress/list' });
    await open(product(0));
    // A failed load ends in the same prompt as an empty list, and the page stays usable.
    expect(tile()).toBe('先填写地址，再确定订单信息现在填写');
  });

  it('takes the address chosen on the address list, and keeps its own when none is chosen', async () => {
    const { nav, names } = await open(product(0));
    fireEvent.click(document.querySelector('.pay-info-address')!);
    await waitFor(() => expect(names()).toEqual(['/pay_info', '/address_list']));
    // Popping without a result stands for leaving the address list without a choice.
    act(() => nav.pop());
    await waitFor(() => expect(names()).toEqual(['/pay_info']));
    expect(tile()).toContain('陈建国');

    fireEvent.click(document.querySelector('.pay-info-address')!);
    await waitFor(() => expect(names()).toEqual(['/pay_info', '/address_list']));
    act(() => nav.pop(new AddressItemModel({ id: 'x9', name: '王芳', phone: '18625176688' })));
    // The three trailing spaces come from the province, city with area, and detail that this
    // address lacks.
    await waitFor(() => expect(tile()).toBe('王芳 18625176688   '));
  });

  it('keeps the remark of "确定", starts the sheet empty, and keeps the old one on close', async () => {
    await open(product(0));
    plus(0);
    const sheet = async () =>
      screen.findByPlaceholderText('请先和商家协商一致，备注付款后商家可见');
    fireEvent.click(screen.getByText('暂无备注'));
    fireEvent.change(await sheet(), { target: { value: '长'.repeat(230) } });
    // The input cuts the text to 200 characters.
    expect(await sheet()).toHaveValue('长'.repeat(200));
    fireEvent.change(await sheet(), { target: { value: '发票抬头：陈小明' } });
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('发票抬头：陈小明');

    fireEvent.click(screen.getByText('发票抬头：陈小明'));
    // The sheet does not offer the saved remark for editing; it is replaced as a whole.
    expect(await sheet()).toHaveValue('');
    fireEvent.change(await sheet(), { target: { value: '不要了' } });
    fireEvent.click(screen.getByLabelText('关闭'));
    await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
    // Closing discards what was typed, so the earlier remark stays.
    expect(summary()[1]).toBe('订单备注 发票抬头：陈小明');

    fireEvent.click(screen.getByText('发票抬头：陈小明'));
    await sheet();
    // Confirming an empty sheet clears the remark, which is the way to remove one.
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(summary()[1]).toBe('订单备注 暂无备注'));

    fireEvent.click(payButton());
    await screen.findByText('支付成功');
    // A cleared remark is left out of the order body rather than sent as an empty text.
    expect((await api.requests(ORDER))[0].body).not.toHaveProperty('remark');
  });
});
