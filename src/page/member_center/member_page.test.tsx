/*
 * Drives the search-card centre through the rendered app against a test API and a stubbed WeChat,
 * covering the package cards, the member line and the ways a purchase can end. The stub is
 * configured through localStorage and its calls are read back from sessionStorage, while a counter
 * records tzsj events on the shared bus. Outcomes that leave nothing on screen are awaited through
 * PaymentFlow.run, so the absence checks come after the purchase has finished.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { eventBus } from '../../event_bus';
import { tzsj } from '../../events/tab_change_event';
import { WechatPay } from '../../nimbo/components/wechat_pay';
import { WECHAT_LOG_KEY, WECHAT_STUB_KEY } from '../../platform/wechat/wechat_web';
import { MainProvider } from '../../provider/main_provider';
import { PaymentFlow } from '../../provider/payment_flow';
import { api, loginAsSample } from '../../test/api';
import { watchCalls } from '../../test/calls';
import { renderPage } from '../../test/render_page';
import { wechatAnswer } from '../../test/wechat';

const ORDER = 'wxApi/searchOrder2/createExaminationSearchOrder';
/**
 * Parses the log afresh on each call, so it can be polled inside waitFor. A missing key counts as
 * no calls, which is the state after beforeEach clears sessionStorage.
 */
const wechatCalls = () =>
  JSON.parse(sessionStorage.getItem(WECHAT_LOG_KEY) ?? '[]') as {
    call: string;
    args: Record<string, unknown>;
  }[];
const wechat = (c: object) => localStorage.setItem(WECHAT_STUB_KEY, JSON.stringify(c));

/**
 * Waits for a package name as well as the title, because the price list arrives after the first
 * paint. A tap on "确认支付" before that would find specialList empty. The test without a price list
 * therefore renders the page itself.
 */
async function open() {
  const r = await renderPage('/member_center');
  await screen.findByText('会员中心');
  await screen.findByText('一年无限次搜题卡');
  return r;
}

let heard: number;
let off: () => void;
beforeEach(async () => {
  await api.reset();
  sessionStorage.clear();
  MainProvider.resetForTest();
  heard = 0;
  off = eventBus.on(tzsj, () => heard++);
});
afterEach(() => {
  // The bus outlives a single test. A listener left behind would go on raising the shared counter
  // during later tests.
  off();
  vi.restoreAllMocks();
});

describe('search-card centre', () => {
  it('shows the unlimited packages only, the first chosen, and the validity of the chosen card', async () => {
    await open();
    const cards = document.querySelectorAll('.member-card');
    // textContent joins name, price and former price without separators, so one string per card
    // checks all three values and their order.
    expect([...cards].map((c) => c.textContent)).toEqual([
      '一年无限次搜题卡￥99.0￥199',
      '三年无限次搜题卡￥199.99￥399',
    ]);
    expect(cards[0]).toHaveClass('member-card-selected');
    expect(screen.getByText('有效期一年，请在有效期内使用')).toBeInTheDocument();
    fireEvent.click(screen.getByText('三年无限次搜题卡'));
    expect(document.querySelectorAll('.member-card')[1]).toHaveClass('member-card-selected');
    expect(screen.getByText('有效期三年，请在有效期内使用')).toBeInTheDocument();
    expect(screen.queryByText('10次搜题卡')).toBeNull();
  });

  it('without a login offers "登录/注册"; after the login page closes it shows the member', async () => {
    const { nav, names } = await open();
    expect(screen.getByText('限时特惠充值次数')).toBeInTheDocument();
    // memberInfo returns before any request while nobody is logged in.
    expect(await api.requests('wxApi/member/memberInfo')).toEqual([]);
    fireEvent.click(screen.getByText('登录/注册'));
    await waitFor(() => expect(names()).toEqual(['/member_center', '/login']));
    // The login must be in place before the pop: closing the login page resumes login(), which
    // calls memberInfo again, and that checks isLoggedIn first.
    await loginAsSample();
    act(() => nav.pop());
    expect(await screen.findByText('小明')).toBeInTheDocument();
    expect(MainProvider.of().memberInfoModel?.nickname).toBe('小明');
  });

  it.each([
    ['a nickname and no end date', { nickname: '李雷', avatar: '' }, '李雷', null],
    [
      'no nickname',
      { nickname: undefined, endDate: '2025-06-30' },
      '微信用户',
      '有效期至 2025-06-30到期',
    ],
    ['an empty end date', { nickname: '韩梅梅', endDate: '' }, '韩梅梅', null],
  ])('shows a member with %s', async (_what, fields, name, validity) => {
    const { token } = await api.member({ id: 'm9', ...fields });
    await loginAsSample(token);
    await open();
    expect(await screen.findByText(name)).toBeInTheDocument();
    // A missing element becomes null here, so a null in the table means the end date is not
    // rendered at all. The empty string counts as no date too.
    expect(document.querySelector('.member-end-date')?.textContent ?? null).toBe(validity);
    expect(document.querySelector('.member-avatar')).toBeNull();
  });

  it('pays the chosen package through WeChat and opens one result page; its close reloads the member', async () => {
    await loginAsSample();
    const { nav, names } = await open();
    fireEvent.click(screen.getByText('三年无限次搜题卡'));
    fireEvent.click(screen.getByText('确认支付'));
    await screen.findByText('支付成功');
    expect(names()).toEqual(['/member_center', '/pay_result']);
    // The order carries the price in hundredths: the card's 199.99 is sent as 19999.
    expect((await api.requests(ORDER)).map((r) => r.body)).toEqual([{ priceId: 12, price: 19999 }]);
    const pay = wechatCalls().find((c) => c.call === 'pay')!.args;
    expect(pay).toMatchObject({ packageValue: 'Sign=WXPay', partnerId: '1612345678' });
    // Ten digits mean seconds, as milliseconds would have thirteen. toMatch also demands a string,
    // so a numeric timestamp would fail.
    expect(pay.timeStamp).toMatch(/^\d{10}$/);
    expect(heard).toBe(2);
    expect(nav.entries[1].args).toEqual({ item: undefined, success: true });
    // Opening the page has already loaded the member, so the check is relative: closing the result
    // page must add exactly one request to this count.
    const before = (await api.requests('wxApi/member/memberInfo')).length;
    fireEvent.click(screen.getByText('返回'));
    await waitFor(async () =>
      expect((await api.requests('wxApi/member/memberInfo')).length).toBe(before + 1),
    );
    expect(await screen.findByText(/^有效期至 \d{4}-\d{2}-\d{2}到期$/)).toBeInTheDocument();
  });

  it.each([
    ['a cancelled payment', { payErrCode: -2 }, true],
    ['a failed payment', { payErrCode: -1 }, true],
    ['WeChat not installed', { installed: false }, false],
  ])('shows nothing after %s', async (_what, stub, paid) => {
    wechat(stub);
    await loginAsSample();
    const { names } = await open();
    // Nothing appears on screen to wait for in these cases, so the end of run is the signal. The
    // watch is set before the click that leads to the call.
    const purchase = watchCalls(PaymentFlow.prototype, 'run');
    fireEvent.click(screen.getByText('确认支付'));
    await purchase.ended();
    expect(await api.requests(ORDER)).toHaveLength(1);
    expect(names()).toEqual(['/member_center']);
    // The flag says whether the pay call reached WeChat, not whether money was paid: a cancelled
    // payment still records the call, a missing app does not.
    expect(wechatCalls().some((c) => c.call === 'pay')).toBe(paid);
    expect(document.querySelector('.adm-toast-main')).toBeNull();
    expect(heard).toBe(2);
  });

  it('ignores a payment that another page started', async () => {
    await loginAsSample();
    const { names } = await open();
    const other = new WechatPay(() => {});
    // The promise for the answer is taken before the payment starts, so the answer cannot slip by
    // unobserved.
    const answered = wechatAnswer();
    await other.startWechatPay('1612345678', 'wx-other', 'n', 1717216245, 's');
    await answered;
    other.onDestroy();
    expect(names()).toEqual(['/member_center']);
  });

  it('opens nothing for a payment answer that arrives after the page has closed', async () => {
    await loginAsSample();
    const { nav, names } = await renderPage('/main');
    void nav.pushNamed('/member_center');
    // The home tab beneath offers its own cards.
    const centre = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('[data-page="/member_center"]');
      expect(el).not.toBeNull();
      return el!;
    });
    await within(centre).findByText('一年无限次搜题卡');
    const answered = wechatAnswer();
    fireEvent.click(within(centre).getByText('确认支付'));
    // The pop has to fall between the pay call and its answer. Leaving earlier would test a
    // purchase that had not reached WeChat, not a late answer.
    await waitFor(() => expect(wechatCalls().some((c) => c.call === 'pay')).toBe(true));
    act(() => nav.pop());
    await answered;
    expect(names()).toEqual(['/main']);
  });

  it('sends no order without a price list, after the wrapper has said why', async () => {
    await api.fault({ kind: 'status500', path: 'wxApi/searchOrder2/priceList' });
    await loginAsSample();
    await renderPage('/member_center');
    await waitFor(() => expect(document.body).toHaveTextContent('服务端数据出错 code: 500'));
    expect(document.querySelectorAll('.member-card')).toHaveLength(0);
    // The validity text depends on selectIndex alone, which starts at 0, so it reads one year even
    // with no cards.
    expect(screen.getByText('有效期一年，请在有效期内使用')).toBeInTheDocument();
    const purchase = watchCalls(PaymentFlow.prototype, 'run');
    fireEvent.click(screen.getByText('确认支付'));
    await purchase.ended();
    expect(await api.requests(ORDER)).toEqual([]);
    // One tzsj event is expected here and for an order reply of false, against two once the
    // purchase gets past the order.
    expect(heard).toBe(1);
  });

  it('ends the purchase quietly at an order answer of false, having told the balance pages once', async () => {
    await loginAsSample();
    await api.setFalseReplies([ORDER]);
    await open();
    const purchase = watchCalls(PaymentFlow.prototype, 'run');
    fireEvent.click(screen.getByText('确认支付'));
    await purchase.ended();
    expect(await api.requests(ORDER)).toHaveLength(1);
    expect(heard).toBe(1);
    // Neither call may appear, so the flow has to stop before it even asks whether WeChat is
    // installed.
    expect(wechatCalls().some((c) => c.call === 'isInstalled' || c.call === 'pay')).toBe(false);
    // The reply is the server's own answer, not a fault to report.
    expect(document.body).not.toHaveTextContent('服务器返回数据错误');
  });

  it('places the order without a login and leaves the refusal to the server', async () => {
    const { names } = await open();
    const purchase = watchCalls(PaymentFlow.prototype, 'run');
    fireEvent.click(screen.getByText('确认支付'));
    await purchase.ended();
    expect(document.body).toHaveTextContent('登录超时，请重新登录');
    // vxpady makes no login check of its own, so the request goes out, just without a token
    // header.
    expect((await api.requests(ORDER))[0].headers['x-access-token']).toBeUndefined();
    expect(names()).toEqual(['/member_center']);
    expect(heard).toBe(2);
  });

  it('opens the user agreement', async () => {
    const { names } = await open();
    fireEvent.click(screen.getByText('《Velmora用户服务协议》'));
    await waitFor(() => expect(names()).toEqual(['/member_center', '/user_private']));
  });
});
