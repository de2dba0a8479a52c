/*
 * Checks the two search-card package pages from the price list they draw to the order they send,
 * reading results from the DOM, the requests the test API recorded, the event bus and a call log
 * in session storage. The per-count page is rendered bare with a navigator set by hand, while the
 * unlimited one is opened through its route. Both openers return only once a known package name is
 * shown, so a test can act on the cards at once. The API, the storage and the event counter start
 * afresh before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { eventBus } from '../../event_bus';
import { tzsj } from '../../events/tab_change_event';
import { AppNavigator } from '../../nimbo/navigator/navigator';
import { Utils } from '../../nimbo/utils/utils';
import { WECHAT_LOG_KEY } from '../../platform/wechat/wechat_web';
import { resolveRoute } from '../../router/app_router';
import { api, loginAsSample } from '../../test/api';
import { PaymentFlow } from '../../provider/payment_flow';
import { delivered } from '../../test/bus';
import { watchCalls } from '../../test/calls';
import { renderPage } from '../../test/render_page';
import { UndergraduateMajorPage } from './undergraduate_major_page';
import { UndergraduateMajorProvider } from './undergraduate_major_provider';

const ORDER = 'wxApi/searchOrder2/createExaminationSearchOrder';
/**
 * A missing log is read as an empty list, so this is false until a "pay" call has been logged.
 * Storage is cleared before each test, so an earlier payment cannot make it true.
 */
const paid = () =>
  (JSON.parse(sessionStorage.getItem(WECHAT_LOG_KEY) ?? '[]') as { call: string }[]).some(
    (c) => c.call === 'pay',
  );
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((e) => e.textContent);

/** The per-count page as the major catalogue shows it: a tab body, no route of its own. */
async function openPerCount() {
  const nav = new AppNavigator(resolveRoute);
  Utils.navigatorKey.currentState = nav;
  render(<UndergraduateMajorPage />);
  // Only the price list is awaited here. The reviews come from a separate request, so a test that
  // needs them has to wait for them itself.
  await waitFor(() => expect(texts('.ugm-package-name')).toContain('10次搜题卡'));
  return nav;
}

async function openUnlimited() {
  const r = await renderPage('/undergraduate_major_page2');
  await waitFor(() => expect(texts('.ugm-package-name')).toContain('一年无限次搜题卡'));
  return r;
}

let heard: number;
let off: () => void;
beforeEach(async () => {
  await api.reset();
  sessionStorage.clear();
  heard = 0;
  // Handlers from different tests would add to the same counter, so one left on the bus would make
  // the next test count its events twice; afterEach takes it off.
  off = eventBus.on(tzsj, () => heard++);
});
afterEach(() => off());

describe('search-card package pages', () => {
  it.each([
    [
      'per-count',
      openPerCount,
      [
        '￥9.9原价￥1910次搜题卡可享10次搜题',
        '￥19.9原价￥3950次搜题卡可享50次搜题',
        '￥29.99原价￥59100次搜题卡可享100次搜题',
      ],
      '购买后有效期内使用',
    ],
    [
      'unlimited',
      openUnlimited,
      [
        '￥99.0原价￥199一年无限次搜题卡可享365天无限次数搜题',
        '￥199.99原价￥399三年无限次搜题卡可享1095天无限次数搜题',
      ],
      '购买后有效期内不限次数使用',
    ],
  ])(
    'the %s page lists its own packages in the server order',
    async (_w, open, cards, validity) => {
      await open();
      // textContent runs a card's parts together: price, former price, name, line. In
      // "￥9.9原价￥1910次搜题卡" the former price is 19 and the name starts at "10次".
      expect(texts('.ugm-package')).toEqual(cards);
      expect(document.querySelector('.ugm-package')).toHaveClass('ugm-package-selected');
      expect(screen.getByText(validity)).toBeInTheDocument();
    },
  );

  it('shows the first page of user reviews with five full stars each', async () => {
    await openPerCount();
    await waitFor(() => expect(document.querySelectorAll('.ugm-review')).toHaveLength(10));
    const first = document.querySelector('.ugm-review')!;
    expect(first).toHaveTextContent('王**2024-06-19 05:36:00');
    expect(first).toHaveTextContent('一年无限次搜题卡');
    expect(first.querySelectorAll('.adm-rate-star-active')).toHaveLength(5);
    const reviews = [...document.querySelectorAll('.ugm-review')];
    expect(reviews[6].querySelector('img.review-card-avatar')).toBeNull();
    expect(reviews[6].querySelector('.review-card-avatar')).not.toBeNull();
    expect(reviews[8].querySelector('.review-card-name')?.textContent).toBe('');
    expect(screen.getByText('更多>>')).toBeInTheDocument();
  });

  it('buys the chosen package through WeChat and stays as it was when the payment ends', async () => {
    await loginAsSample();
    const { names } = await openUnlimited();
    fireEvent.click(screen.getByText('三年无限次搜题卡', { selector: '.ugm-package-name' }));
    // The watch goes on the prototype because the provider makes its own PaymentFlow, and before
    // the click so that the run is caught from its start.
    const purchase = watchCalls(PaymentFlow.prototype, 'run');
    fireEvent.click(screen.getByText('立即购买'));
    await purchase.ended();
    await delivered();
    expect(paid()).toBe(true);
    // The order carries the price in whole fen: the card showing ￥199.99 sends 19999.
    expect((await api.requests(ORDER)).map((r) => r.body)).toEqual([{ priceId: 12, price: 19999 }]);
    expect(names()).toEqual(['/undergraduate_major_page2']);
    expect(document.querySelector('.adm-toast-main')).toBeNull();
    expect(heard).toBe(2);
    expect(document.querySelectorAll('.ugm-package')[1]).toHaveClass('ugm-package-selected');
  });

  it('sends no order while the package box is empty', async () => {
    // Set before the render, since the provider asks for the price list in its constructor. The
    // reviews are requested separately and still arrive.
    await api.fault({ kind: 'status500', path: 'wxApi/searchOrder2/priceList' });
    const nav = new AppNavigator(resolveRoute);
    Utils.navigatorKey.currentState = nav;
    render(<UndergraduateMajorPage />);
    await waitFor(() => expect(document.body).toHaveTextContent('服务端数据出错 code: 500'));
    await waitFor(() => expect(document.querySelectorAll('.ugm-review')).toHaveLength(10));
    // With no packages, index 0 finds undefined, and that is what buySearchCard gets. The payment
    // run still starts and ends, so the order list is checked only after its end.
    const purchase = watchCalls(PaymentFlow.prototype, 'run');
    fireEvent.click(screen.getByText('立即购买'));
    await purchase.ended();
    await delivered();
    expect(await api.requests(ORDER)).toEqual([]);
    expect(heard).toBe(1);
  });

  it('keeps only the heading of the review box when the reviews do not come', async () => {
    await api.fault({ kind: 'status500', path: 'wxApi/comment/list' });
    const reviews = watchCalls(UndergraduateMajorProvider.prototype, 'commentList');
    await openPerCount();
    await reviews.allEnded();
    expect(document.body).toHaveTextContent('服务端数据出错 code: 500');
    expect(screen.getByText('用户心声')).toBeInTheDocument();
    expect(document.querySelectorAll('.ugm-review')).toHaveLength(0);
  });

  it('the unlimited route is the bare page, and its agreement opens the user agreement', async () => {
    const { names } = await openUnlimited();
    expect(document.querySelector('.page-frame-bar')).toBeNull();
    fireEvent.click(screen.getByText('《Velmora用户服务协议》'));
    await waitFor(() => expect(names()).toEqual(['/undergraduate_major_page2', '/user_private']));
  });
});
