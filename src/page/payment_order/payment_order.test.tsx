/*
 * Runs the membership-card order page against a test API and browser versions of WeChat Pay and
 * Alipay. A typical test stubs the payment answer if it needs a special one, opens the page with a
 * card, taps the buy button, then checks the toast, the recorded order request and the route
 * stack. WeChat success leads to the result page, while Alipay outcomes stay on the order page as
 * a toast. The last group places the order page over the membership page to check that one payment
 * answer is handled once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { globals } from '../../globals';
import { OrderItemModel } from '../../model/order_item_model';
import { ALIPAY_STUB_KEY } from '../../platform/alipay/alipay_web';
import { WECHAT_STUB_KEY } from '../../platform/wechat/wechat_web';
import { MainProvider } from '../../provider/main_provider';
import { api, loginAsSample } from '../../test/api';
import { getAppRouters } from '../../router/app_router';
import { renderPage } from '../../test/render_page';
import { wechatAnswer } from '../../test/wechat';
import { wechatClient } from '../../wechat_client';

// The first transform of the pages and antd-mobile takes seconds on a busy machine.
beforeAll(async () => {
  // Calls the routes' own loaders, so the modules are already cached when a test opens a page and
  // loading does not eat into its wait limits.
  await Promise.all(
    (['/paymentOrder', '/member_centercopy', '/pay_result'] as const).map((n) =>
      getAppRouters().get(n)!(),
    ),
  );
}, 60_000);

// The reset comes before the login, so that the sample session is created on the fresh state.
beforeEach(async () => {
  await api.reset();
  MainProvider.resetForTest();
  await loginAsSample();
});

/**
 * A valid argument that tests vary by spreading it and replacing single fields.
 */
const card = { ipItem: 5, name: '小明', price: 199.9, resPrice: 398, endDate: '2025-08-31' };

/**
 * Passing undefined falls back to `card` because of the default parameter, so the case without an
 * argument has to call renderPage itself.
 */
async function open(args: unknown = card) {
  const r = await renderPage('/paymentOrder', args);
  // Once the title is there, tests can query the rest of the page synchronously.
  await screen.findByText('确认订单', {}, { timeout: 5000 });
  return r;
}

const buy = () => fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
const method = (name: '微信支付' | '支付宝支付') => screen.getByRole('radio', { name });
const toast = (text: string) => screen.findByText(text, {}, { timeout: 3000 });
/**
 * Stores the answer a payment platform is to give, as JSON under that platform's key. It has to be
 * in place before the buy button is tapped.
 */
const stub = (key: string, v: object) => localStorage.setItem(key, JSON.stringify(v));

describe('membership-card order page', () => {
  it('shows the package, the account and the validity of the chosen card', async () => {
    await open();
    expect(screen.getByText('购买套餐25年高考-普通会员')).toBeInTheDocument();
    expect(screen.getByText('账号：小明')).toBeInTheDocument();
    expect(screen.getByText('有效期至：2025-08-31')).toBeInTheDocument();
  });

  // The card number alone decides year and tier; an unknown number such as 9 leaves just the
  // prefix, without an error.
  it.each([
    [1, '购买套餐24年高考-超级会员'],
    [3, '购买套餐26年高考-超级会员'],
    [5, '购买套餐25年高考-普通会员'],
    [6, '购买套餐26年高考-普通会员'],
    [9, '购买套餐'],
  ])('titles card %s "%s"', async (ipItem, title) => {
    await open({ ...card, ipItem });
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  // The discount is the original price minus the price, shown without trailing zeros: 98 - 68.5
  // gives 29.5 and 98 - 68 gives 30. Missing prices count as 0, so the page still renders.
  it.each([
    { price: 68, resPrice: 98, discount: '已优惠￥30', total: '￥68', bar: '68', was: '原价98' },
    {
      price: 68.5,
      resPrice: 98,
      discount: '已优惠￥29.5',
      total: '￥68.5',
      bar: '68.5',
      was: '原价98',
    },
    // 2.3 - 1.1 is 1.1999999999999997 in floating point.
    {
      price: 1.1,
      resPrice: 2.3,
      discount: '已优惠￥1.2',
      total: '￥1.1',
      bar: '1.1',
      was: '原价2.3',
    },
    {
      price: undefined,
      resPrice: undefined,
      discount: '已优惠￥0',
      total: '￥0',
      bar: '0',
      was: '原价0',
    },
  ])('shows price $price of $resPrice as $discount and $total', async (c) => {
    await open({ ...card, price: c.price, resPrice: c.resPrice });
    expect(screen.getByText(c.discount)).toBeInTheDocument();
    expect(document.querySelector('.po-total')).toHaveTextContent(c.total);
    expect(document.querySelector('.buy-bar-amount')).toHaveTextContent(c.bar);
    expect(document.querySelector('.buy-bar-res')).toHaveTextContent(c.was);
  });

  it('starts with WeChat Pay and swaps the markers when the other one is tapped', async () => {
    await open();
    expect(method('微信支付')).toBeChecked();
    expect(method('支付宝支付')).not.toBeChecked();
    // The row's text does not choose.
    fireEvent.click(screen.getByText('支付宝支付'));
    // Still WeChat Pay after the tap on the text, which shows that only the radio itself switches
    // the method.
    expect(method('微信支付')).toBeChecked();
    fireEvent.click(method('支付宝支付'));
    expect(method('支付宝支付')).toBeChecked();
    expect(method('微信支付')).not.toBeChecked();
    fireEvent.click(method('微信支付'));
    expect(method('微信支付')).toBeChecked();
  });

  it('orders by WeChat Pay and opens the result page with the order of the reply', async () => {
    const { nav, names } = await open();
    buy();
    await waitFor(() => expect(names()).toEqual(['/paymentOrder', '/pay_result']), {
      timeout: 3000,
    });
    // Takes the first request recorded for this path.
    const [req] = await api.requests('scApi/orderMain/createMemberCardOrder');
    expect(req.method).toBe('POST');
    // Everything travels in the query: the card's number as text, and an empty payType, which
    // stands for WeChat Pay; Alipay sends "alipay" instead.
    expect(req.query).toEqual({ id: '5', payType: '' });
    // Accepts a missing body as well as an empty one.
    expect(req.body ?? '').toEqual('');
    const args = nav.top?.args as { item: OrderItemModel; success: boolean };
    expect(args.success).toBe(true);
    expect(args.item).toBeInstanceOf(OrderItemModel);
    // The name comes from the order in the reply; the page's own title would carry the "购买套餐"
    // prefix.
    expect(args.item.orderName).toBe('25年高考-普通会员');
    expect(await screen.findByText('支付成功')).toBeInTheDocument();
  });

  // Both error codes end in the same message, while a missing WeChat app has its own. In each case
  // the order page stays on top, so the user can try again.
  it.each([
    [{ payErrCode: -2 }, '支付失败,请重新支付8'],
    [{ payErrCode: -1 }, '支付失败,请重新支付8'],
    [{ installed: false }, '未安装微信'],
  ])('stays on the page when WeChat answers %o', async (wechat, text) => {
    stub(WECHAT_STUB_KEY, wechat);
    const { names } = await open();
    buy();
    await toast(text);
    expect(names()).toEqual(['/paymentOrder']);
  });

  it('says the order failed when the server refuses it', async () => {
    // The fault is limited to the order path, so other requests are answered as usual.
    await api.fault({
      kind: 'fail',
      path: 'scApi/orderMain/createMemberCardOrder',
      message: '会员卡已下架',
    });
    const { names } = await open();
    buy();
    // The wrapper's toast gives way to the page's own.
    await toast('创建订单失败，请重试');
    expect(names()).toEqual(['/paymentOrder']);
  });

  // The success status is accepted as text and as a number. For the cancelled payment the toast is
  // the memo from Alipay's answer.
  it.each([
    ['the text 9000', { resultStatus: '9000' }, '支付完成'],
    ['the number 9000', { resultStatus: 9000 }, '支付完成'],
    ['a cancelled payment', { resultStatus: '6001', memo: '用户中途取消' }, '用户中途取消'],
  ])('pays by Alipay and shows the outcome of %s', async (_w, result, text) => {
    stub(ALIPAY_STUB_KEY, result);
    const { names } = await open();
    fireEvent.click(method('支付宝支付'));
    buy();
    await toast(text);
    const [req] = await api.requests('scApi/orderMain/createMemberCardOrder');
    expect(req.query).toEqual({ id: '5', payType: 'alipay' });
    expect(names()).toEqual(['/paymentOrder']);
  });

  it('hands the server’s signed order string to Alipay', async () => {
    await open();
    fireEvent.click(method('支付宝支付'));
    buy();
    await toast('支付完成');
    // The log is kept in session storage and can hold several calls, so the last entry is the one
    // read.
    const log = JSON.parse(sessionStorage.getItem('velmora.alipay.log') ?? '[]') as {
      args: { orderInfo: string };
    }[];
    // The order string is in query form, with the amount inside a JSON field of its own.
    const info = new URLSearchParams(log[log.length - 1].args.orderInfo);
    expect(info.get('method')).toBe('alipay.trade.app.pay');
    // The price 199.9 has to arrive as text with two decimals; other fields of the content are not
    // compared.
    expect(JSON.parse(info.get('biz_content')!)).toMatchObject({ total_amount: '199.90' });
  });

  it('ignores WeChat responses that are not payments', async () => {
    await open();
    // Set up before the share call, so that the answer cannot arrive unheard.
    const answered = wechatAnswer();
    await wechatClient().shareWebPage({
      title: 'Velmora',
      description: '',
      webpageUrl: 'https://app.velmora.example/',
      scene: 'session',
    });
    // Without this wait the check below would pass simply because nothing had been answered yet.
    await answered;
    expect(screen.queryByText(/支付失败/)).not.toBeInTheDocument();
  });

  // The second argument has the right fields but text where numbers are expected, and is treated
  // like no argument at all.
  it.each([
    ['no argument', undefined],
    ['an unreadable argument', { ipItem: '5', price: '199.9' }],
  ])('shows an empty page with a way back for %s', async (_w, args) => {
    // Any page beneath will do; the result page is a light one.
    const r = await renderPage('/pay_result');
    // Pushed over another page so that the back button has somewhere to go.
    void r.nav.pushNamed('/paymentOrder', args);
    await waitFor(() =>
      expect(document.querySelector('[data-page="/paymentOrder"]')).not.toBeNull(),
    );
    expect(screen.queryByRole('button', { name: '立即购买' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(r.names()).toEqual(['/pay_result']));
  });
});

describe('membership-card order over the membership page', () => {
  // The membership page stays in the stack below the order page, so both can hear the same WeChat
  // answer. Exactly one of them may react, or a second result page or a failure toast would
  // appear.
  it('opens one result page and shows no failure for one WeChat payment', async () => {
    globals.loginToken = 'test-token';
    const { names } = await renderPage('/member_centercopy');
    await screen.findByText('SVIP志愿卡', {}, { timeout: 5000 });
    fireEvent.click(screen.getByRole('button', { name: '立即开通' }));
    await screen.findByText('确认订单', {}, { timeout: 5000 });
    // Armed before the purchase, for the same reason as in the sharing test.
    const answered = wechatAnswer();
    buy();
    await answered;
    // Every listener has heard the one answer: one result page, no second.
    await waitFor(() =>
      expect(names()).toEqual(['/member_centercopy', '/paymentOrder', '/pay_result']),
    );
    expect(screen.queryByText(/支付失败/)).not.toBeInTheDocument();
  });
});
