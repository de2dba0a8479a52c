import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { OrderDetailPayModel } from '../../model/order_detail_pay_model';
import { WechatPay } from '../../nimbo/components/wechat_pay';
import { WECHAT_LOG_KEY, WECHAT_STUB_KEY } from '../../platform/wechat/wechat_web';
import { PaymentFlow } from '../../provider/payment_flow';
import { api, loginAsSample } from '../../test/api';
import { watchCalls } from '../../test/calls';
import { renderPage } from '../../test/render_page';
import { wechatAnswer } from '../../test/wechat';
import { OrderListProvider } from './order_list_provider';
import { OrderTabProvider } from './order_tab_provider';

const LIST = 'wxApi/searchOrder2/list';
const REPAY = 'wxApi/searchOrder/createOrderById';
/**
 * Sets how the stubbed WeChat behaves, such as not being installed or answering a payment with a
 * given error code.
 */
const wechat = (c: object) => localStorage.setItem(WECHAT_STUB_KEY, JSON.stringify(c));
/**
 * Names of the WeChat calls in the order made. A missing log counts as no calls, and the log is
 * cleared before each test along with session storage.
 */
const wechatCalls = () =>
  (JSON.parse(sessionStorage.getItem(WECHAT_LOG_KEY) ?? '[]') as { call: string }[]).map(
    (c) => c.call,
  );
/**
 * Null means that no toast is in the document, which the tests for silent outcomes rely on.
 */
const toast = () => document.querySelector('.adm-toast-main')?.textContent ?? null;

/** Replaces the logged-in member's earlier orders on the stand-in server. */
const seedOrders = (orders: object[]) => api.seedOrders(orders);

/**
 * Builds one order as the server would send it. The id must be a single digit, since it completes
 * the day in createTime: '9' gives 2025-06-09. linkId differs from id, and extra is spread last so
 * a test can replace any field.
 */
const o = (id: string, status: number, extra: object = {}) => ({
  id,
  linkId: `L${id}`,
  orderName: `订单${id}`,
  orderCode: `VM2025060100000${id}`,
  status,
  commentStatus: 0,
  orderType: 3,
  payAmount: 1990,
  createTime: `2025-06-0${id} 10:00:00`,
  ...extra,
});

/** Names of the cards shown, top to bottom. */
const shown = () => [...document.querySelectorAll('.order-item-name')].map((e) => e.textContent);
const selected = () => document.querySelector('.adm-tabs-tab-active')?.textContent;
const tab = (title: string) =>
  fireEvent.click(
    [...document.querySelectorAll('.adm-tabs-tab')].find((t) => t.textContent === title)!,
  );

/**
 * Waits for the page title only; the list may still be on its way, so tests that read rows call
 * loaded() next.
 */
async function open(index: unknown = 0) {
  const r = await renderPage('/orders', index);
  await screen.findByText('我的订单');
  return r;
}

/**
 * Accepts a card or the empty text. The tab draws neither until its reply is in, so either one
 * marks the end of loading.
 */
async function loaded() {
  await waitFor(() =>
    expect(
      document.querySelector('.order-item') ?? screen.queryByText('您还没有相关数据～'),
    ).not.toBeNull(),
  );
}

beforeEach(async () => {
  // A toast of the previous test must not count for this one.
  Toast.clear();
  await waitFor(() => expect(toast()).toBeNull());
  await api.reset();
  sessionStorage.clear();
  await loginAsSample();
});
// Spies sit on prototypes shared by every test here, so one left behind would change the tests
// after it.
afterEach(() => vi.restoreAllMocks());

describe('orders page', () => {
  // Statuses 1, 4 and 6 each belong to a tab of their own; 2, 5 and 7 appear under "全部" alone,
  // which shows that the filters let nothing extra through.
  beforeEach(() =>
    seedOrders([
      o('9', 1),
      o('8', 4),
      o('7', 4, { commentStatus: 1 }),
      o('6', 6),
      o('5', 1),
      o('4', 2),
      o('3', 5),
      o('2', 7),
    ]),
  );

  it.each([
    [0, '全部', ['订单9', '订单8', '订单7', '订单6', '订单5', '订单4', '订单3', '订单2']],
    [1, '待付款', ['订单9', '订单5']],
    [2, '已付款', ['订单8', '订单7']],
    [3, '已退款', ['订单6']],
  ])('opened at %s shows "%s" with its orders in the server\'s order', async (i, title, names) => {
    await open(i);
    await loaded();
    expect(selected()).toBe(title);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '全部',
      '待付款',
      '已付款',
      '已退款',
    ]);
    expect(shown()).toEqual(names);
  });

  it('loads a tab again each time it is shown, and only the shown tab', async () => {
    await open(1);
    await loaded();
    // A single request at this point means the three tabs not shown have loaded nothing.
    expect(await api.requests(LIST)).toHaveLength(1);
    tab('已付款');
    await waitFor(() => expect(shown()).toEqual(['订单8', '订单7']));
    tab('待付款');
    await waitFor(() => expect(shown()).toEqual(['订单9', '订单5']));
    // One request for opening, one for "已付款" and one for coming back: 1 + 1 + 1 = 3, so a tab
    // shown again does not reuse its earlier list.
    expect(await api.requests(LIST)).toHaveLength(3);
  });

  it.each([
    ['left', 0, -120, '待付款'],
    ['right', 1, 120, '全部'],
    ['left on the last tab', 3, -120, '已退款'],
    ['too short a way', 0, -30, '全部'],
  ])('a swipe %s changes the tab as the finger goes', async (_w, start, dx, title) => {
    await open(start);
    await loaded();
    const view = document.querySelector('.orders-view')!;
    // Every swipe starts at x = 200: a dx of -120 ends at 80 and moves to the next tab, while -30
    // ends at 170 and changes nothing. The y stays at 300, so the movement is purely sideways.
    const at = (x: number) => ({ clientX: x, clientY: 300, identifier: 1 });
    fireEvent.touchStart(view, { touches: [at(200)], changedTouches: [at(200)] });
    fireEvent.touchEnd(view, { touches: [], changedTouches: [at(200 + dx)] });
    await waitFor(() => expect(selected()).toBe(title));
  });

  it('offers "继续支付" on open orders of "全部" and "待付款" only', async () => {
    await open(0);
    await loaded();
    // Orders 9 and 5 are the two with status 1.
    expect(screen.getAllByText('继续支付')).toHaveLength(2);
    tab('已付款');
    await waitFor(() => expect(shown()).toEqual(['订单8', '订单7']));
    expect(screen.queryByText('继续支付')).toBeNull();
    // Of the two completed orders, 8 has commentStatus 0 and 7 has 1, so one button is expected
    // for two rows.
    expect(screen.getAllByText('立即评价')).toHaveLength(1);
  });
});

describe('empty and failed lists', () => {
  it.each([0, 1, 2, 3])('tab %s shows the empty text for a member without orders', async (i) => {
    await seedOrders([]);
    await open(i);
    expect(await screen.findByText('您还没有相关数据～')).toBeInTheDocument();
    expect(document.querySelector('.orders-empty img')).toHaveAttribute(
      'src',
      'assets/images/zwsj.svg',
    );
  });

  it('shows the empty text for a tab whose states the member has no order in', async () => {
    // The list arrives with one order of status 4, but the tab at position 3 keeps status 6 only,
    // so filtering leaves nothing.
    await seedOrders([o('1', 4)]);
    await open(3);
    expect(await screen.findByText('您还没有相关数据～')).toBeInTheDocument();
  });

  // A failed request must still end the loading state; otherwise the tab would stay blank instead
  // of showing the empty text.
  it.each([
    ['an error status', { kind: 'status500' as const }, '服务端数据出错 code: 500'],
    ['an expired login', { kind: 'code510' as const }, '登录超时，请重新登录'],
    ['an unreadable reply', { kind: 'garbage' as const }, '服务器返回数据格式错误'],
  ])('after %s shows the toast and the empty text', async (_w, fault, text) => {
    await api.fault({ ...fault, path: LIST });
    await open(0);
    expect(await screen.findByText('您还没有相关数据～')).toBeInTheDocument();
    await waitFor(() => expect(toast()).toBe(text));
  });

  it('refuses a list holding a malformed order, with a toast and the empty text', async () => {
    // The amount of order 1 is a text instead of a number. Order 2 is well formed, yet it must not
    // show either, since the reply is refused as a whole.
    await seedOrders([o('2', 1), o('1', 4, { payAmount: '19.90' })]);
    await open(0);
    expect(await screen.findByText('您还没有相关数据～')).toBeInTheDocument();
    await waitFor(() => expect(toast()).toBe('服务器返回数据错误'));
  });

  // Only a whole number that names one of the four tabs is accepted; even the text '1' is not
  // converted.
  it.each([
    ['no argument', undefined],
    ['a position past the last tab', 4],
    ['a negative position', -1],
    ['a fraction', 1.5],
    ['a text', '1'],
  ])('with %s shows an empty page that goes back', async (_w, arg) => {
    // Each tab's provider inherits this method and starts loading in its constructor, so one spy
    // on the shared base notices whichever tab is built.
    const lists = vi.spyOn(OrderTabProvider.prototype, 'orderList2');
    const { nav, names } = await renderPage('/main');
    act(() => void nav.pushNamed('/orders', arg));
    await screen.findByText('我的订单');
    expect(screen.queryByRole('tab')).toBeNull();
    // A tab's list would have been asked for as it was built.
    expect(lists).not.toHaveBeenCalled();
    expect(await api.requests(LIST)).toEqual([]);
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    await waitFor(() => expect(names()).toEqual(['/main']));
  });
});

describe('paying an open order again', () => {
  // The last order has id '1' but linkId '6', so the request body shows which of the two was sent.
  beforeEach(() =>
    seedOrders([
      o('3', 1, { linkId: '1790325478183149570', orderName: '全套高考真题试卷（纸质版）' }),
      o('2', 4),
      o('1', 1, { linkId: '6', orderName: '26年高考-普通会员' }),
    ]),
  );

  it.each([
    [0, '全部'],
    [1, '待付款'],
  ])(
    'on tab %s names the order by its linkId, opens one result page and reloads when it closes',
    async (i) => {
      const { nav, names } = await open(i);
      await loaded();
      const answered = wechatAnswer();
      // Orders 3 and 1 are open and 2 is not, so the second button belongs to order 1.
      fireEvent.click(screen.getAllByText('继续支付')[1]);
      await answered;
      await screen.findByText('支付成功');
      expect(names()).toEqual(['/orders', '/pay_result']);
      // Comparing the whole array also proves that one tap sent exactly one request.
      expect((await api.requests(REPAY)).map((r) => r.body)).toEqual([{ orderId: '6' }]);
      const arg = nav.entries[1].args as {
        item: { id: string; orderName: string };
        success: boolean;
      };
      expect(arg.success).toBe(true);
      expect(arg.item).toMatchObject({ id: '1', orderName: '26年高考-普通会员' });
      expect(screen.getByText('订单编号:1')).toBeInTheDocument();

      // Counted while the result page is still open, so the extra request can only come after it
      // has been closed.
      const before = (await api.requests(LIST)).length;
      fireEvent.click(screen.getByText('返回'));
      await waitFor(async () => expect((await api.requests(LIST)).length).toBe(before + 1));
      // The stand-in counts a re-paid order as paid.
      await waitFor(() => expect(screen.getAllByText('继续支付')).toHaveLength(1));
    },
  );

  it('"全部" starts the payment without asking whether WeChat is installed', async () => {
    await open(0);
    await loaded();
    fireEvent.click(screen.getAllByText('继续支付')[0]);
    await screen.findByText('支付成功');
    // An exact match: an 'isInstalled' entry before 'pay' would fail the test, which ties it to
    // checkInstall being false for this tab.
    expect(wechatCalls()).toEqual(['pay']);
  });

  it('"待付款" stops at "未安装微信" when WeChat is missing; the order stays', async () => {
    wechat({ installed: false });
    const { names } = await open(1);
    await loaded();
    fireEvent.click(screen.getAllByText('继续支付')[0]);
    await waitFor(() => expect(toast()).toBe('未安装微信'));
    // The log ends at the question, so no payment was started. The new order had been requested
    // from the server by then, because repay does that before it turns to WeChat.
    expect(wechatCalls()).toEqual(['isInstalled']);
    expect(names()).toEqual(['/orders']);
    expect(shown()).toEqual(['全套高考真题试卷（纸质版）', '26年高考-普通会员']);
  });

  it.each([0, 1])(
    'tab %s says "支付失败，请重试" after the wrapper\'s toast when the request fails',
    async (i) => {
      await api.fault({ kind: 'fail', path: REPAY, message: '订单已关闭' });
      const { names } = await open(i);
      await loaded();
      fireEvent.click(screen.getAllByText('继续支付')[0]);
      // Two toasts follow each other here, so the wait is for the later text and not for whichever
      // toast comes first.
      await waitFor(() => expect(toast()).toBe('支付失败，请重试'));
      expect(wechatCalls()).toEqual([]);
      expect(names()).toEqual(['/orders']);
    },
  );

  it.each([
    ['a cancelled payment', -2],
    ['a failed payment', -1],
  ])('after %s shows nothing, opens nothing and does not reload', async (_w, payErrCode) => {
    wechat({ payErrCode });
    const { names } = await open(1);
    await loaded();
    // Nothing visible marks the end of a cancelled payment, so the test follows run itself;
    // checking before it ends would pass even if a toast or a reload came later.
    const repaid = watchCalls(PaymentFlow.prototype, 'run');
    fireEvent.click(screen.getAllByText('继续支付')[0]);
    await repaid.ended();
    // This tab asks about the installation first, so 'pay' is not the only entry in the log.
    expect(wechatCalls()).toContain('pay');
    expect(names()).toEqual(['/orders']);
    expect(toast()).toBeNull();
    // The one request is the load on opening; a reload would make it two.
    expect(await api.requests(LIST)).toHaveLength(1);
  });

  // The first reply lacks prepayId, the second has every field but a timestamp of '17172.5'. Both
  // must be refused before WeChat is called.
  it.each([
    [
      'without a prepay id',
      { partnerId: '1612345678', nonceStr: 'n', timestamp: '1717216245', sign: 's' },
    ],
    [
      'with a time stamp that is no whole number',
      { partnerId: '1', prepayId: 'wx1', nonceStr: 'n', timestamp: '17172.5', sign: 's' },
    ],
  ])('starts no payment for a reply %s', async (_w, fields) => {
    // Replaced on the prototype because the page builds its own provider. Only "全部" uses this
    // class, hence the tab at position 0 below.
    vi.spyOn(OrderListProvider.prototype, 'createOrderById').mockResolvedValue(
      new OrderDetailPayModel(fields),
    );
    await open(0);
    await loaded();
    fireEvent.click(screen.getAllByText('继续支付')[0]);
    await waitFor(() => expect(toast()).toBe('支付失败，请重试'));
    expect(wechatCalls()).toEqual([]);
  });

  it('opens nothing for a payment that another page started', async () => {
    const { names } = await open(0);
    await loaded();
    // A second WechatPay next to the page's own stands for another page. Its answer must not make
    // the orders page open a result.
    const other = new WechatPay(() => {});
    const answered = wechatAnswer();
    await other.startWechatPay('1612345678', 'wx-other', 'n', 1717216245, 's');
    await answered;
    other.onDestroy();
    expect(names()).toEqual(['/orders']);
  });

  it('opens nothing when the answer arrives after the orders page has closed', async () => {
    await loginAsSample();
    const { nav, names } = await renderPage('/main');
    act(() => void nav.pushNamed('/orders', 1));
    await loaded();
    const answered = wechatAnswer();
    fireEvent.click(screen.getAllByText('继续支付')[0]);
    // The payment has to be under way before the page is left; popping earlier would test a
    // payment that never started.
    await waitFor(() => expect(wechatCalls()).toContain('pay'));
    // Closing the page disposes the tab's provider and its payment, so the answer awaited next
    // finds nobody to open the result page.
    act(() => nav.pop());
    await answered;
    expect(names()).toEqual(['/main']);
  });
});
