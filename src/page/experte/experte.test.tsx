/*
 * Checks what the expert page offers at each membership level and which page a tap opens, then its
 * sample pictures and its video. Each test prepares the account and any failing request first,
 * opens the page through open(), and reads the navigator calls from the returned list. The
 * provider reloads the item on every purchase tap, so the tests wait for that request or its error
 * message before they expect an opened page or none.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { globals } from '../../globals';
import { ExamPayModel } from '../../model/exam_pay_model';
import { MainProvider } from '../../provider/main_provider';
import { getAppRouters } from '../../router/app_router';
import { api, loginAsSample } from '../../test/api';
import { watchCalls } from '../../test/calls';
import { renderPage } from '../../test/render_page';
import { ExamDaProvider } from './experte_provider';

// Loads the page module once up front with a minute's allowance, so a slow first import does not
// use up the waits inside the tests.
beforeAll(() => getAppRouters().get('/experte')!(), 60_000);

beforeEach(async () => {
  await api.reset();
  MainProvider.resetForTest();
  globals.loginToken = undefined;
});
afterEach(() => vi.restoreAllMocks());

/** Opens the page and records what it asks the navigator to open. */
async function open(args?: unknown) {
  const r = await renderPage('/experte', args);
  await waitFor(() => expect(document.querySelector('[data-page="/experte"]')).not.toBeNull(), {
    timeout: 5000,
  });
  const opened: [string, unknown][] = [];
  // Records instead of navigating, so the page under test stays on top. The provider opens the
  // order page with push and the member centre with pushNamed, and both are expected in this one
  // list.
  vi.spyOn(r.nav, 'pushNamed').mockImplementation(async (name: string, a?: unknown) => {
    opened.push([name, a]);
    return undefined;
  });
  return { ...r, opened };
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const bar = () => document.querySelector('.vip-item-button')!;

describe('expert page purchase bar', () => {
  it.each([
    {
      who: 'without membership',
      vipType: 0,
      halves: ['￥298单独购买', '开通会员免费下载'],
      left: { price: 298, vipType: 0 },
    },
    {
      who: 'a VIP',
      vipType: 1,
      halves: ['￥159VIP优惠下载', 'SVIP免费下载'],
      left: { price: 159, vipType: 1 },
    },
    {
      who: 'a member record without a level',
      vipType: undefined,
      halves: ['￥298单独购买', '开通会员免费下载'],
      left: { price: 298, vipType: 0 },
    },
  ])('offers $who the price half and the membership centre', async (c) => {
    // The record is set up before the page opens, because the provider asks for it in its
    // constructor.
    await api.member({ id: 'm1', vipType: c.vipType });
    await loginAsSample();
    const { opened } = await open();
    await waitFor(() =>
      expect([...bar().querySelectorAll('button')].map((b) => b.textContent)).toEqual(c.halves),
    );
    expect(MainProvider.of().memberInfoModel?.nickname).toBe('小明');

    tap(c.halves[0]);
    await waitFor(() => expect(opened).toHaveLength(1));
    const [name, args] = opened[0] as [string, Record<string, unknown>];
    expect(name).toBe('/order_add');
    expect(args).toMatchObject({ type: 1, ...c.left });
    expect(args.model).toBeInstanceOf(ExamPayModel);
    expect(args.model).toMatchObject({ kind: 1, id: 1003, name: '2024年高考志愿填报深度分析报告' });

    tap(c.halves[1]);
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(opened[1]).toEqual(['/member_center', undefined]);
  });

  // Level 2 falls in the provider's last branch, where single is set and the price becomes 0;
  // btnEvent leaves the price out of the order arguments.
  it('offers an SVIP the free download alone', async () => {
    await api.member({ id: 'm1', vipType: 2 });
    await loginAsSample();
    const { opened } = await open();
    await screen.findByRole('button', { name: 'SVIP免费下载' });
    expect([...bar().querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'SVIP免费下载',
    ]);
    tap('SVIP免费下载');
    await waitFor(() => expect(opened).toHaveLength(1));
    const [name, args] = opened[0] as [string, Record<string, unknown>];
    expect(name).toBe('/order_add');
    expect(args).toMatchObject({ type: 1, vipType: 2 });
    expect(args).not.toHaveProperty('price');
  });

  // Without a login the mode stays -1, so a tap reloads the item and then stops. The 39.9 comes
  // from the route argument and survives the reload, which replaces item but not price.
  it('opens nothing for a logged-out user, whose bar shows the item’s own price', async () => {
    const { opened } = await open({ id: 7, name: '2024年高考数据', price: 39.9 });
    expect([...bar().querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      '￥39.9单独购买',
      '开通会员免费下载',
    ]);
    tap('￥39.9单独购买');
    tap('开通会员免费下载');
    // The constructor and the two taps make one request each, three in all. Waiting for them shows
    // that both taps reached the server before the list is expected to be empty.
    await waitFor(async () =>
      expect(await api.requests('scApi/examinationInfo/getByType')).toHaveLength(3),
    );
    expect(opened).toEqual([]);
    expect(await api.requests('wxApi/member/memberInfo')).toEqual([]);
  });

  it('opens nothing when the member record cannot be loaded', async () => {
    await loginAsSample();
    await api.fault({ kind: 'status500', path: 'wxApi/member/memberInfo' });
    const { opened } = await open();
    await screen.findByText('服务端数据出错 code: 500');
    // Each tap reads the item again before it opens anything.
    const taps = (['leftEvent', 'rightEvent', 'btnEvent'] as const).map((m) =>
      watchCalls(ExamDaProvider.prototype, m),
    );
    for (const b of bar().querySelectorAll('button')) fireEvent.click(b);
    for (const t of taps) await t.allEnded();
    // Guards against an empty pass: if no button had reached a handler, opened would be empty for
    // the wrong reason.
    expect(taps.some((t) => t.spy.mock.calls.length > 0)).toBe(true);
    expect(opened).toEqual([]);
  });

  it('opens nothing when the item cannot be reloaded on a tap', async () => {
    await loginAsSample();
    const { opened } = await open();
    await screen.findByRole('button', { name: '￥298单独购买' });
    // Set only once the bar shows its price, so that the tap's own reload meets the failure and
    // leftEvent returns before it builds an order.
    await api.fault({ kind: 'fail', path: 'scApi/examinationInfo/getByType', message: '暂无数据' });
    tap('￥298单独购买');
    await screen.findByText('暂无数据');
    expect(opened).toEqual([]);
  });
});

describe('expert page pictures and video', () => {
  it.each([8, 9, 10, 11])('enlarges sample picture %s in the viewer', async (n) => {
    const { opened } = await open();
    tap(`查看样例${n}`);
    expect(opened).toEqual([['/img_show', n]]);
  });

  it('neither starts nor loops the promotional video by itself', async () => {
    await open();
    const video = document.querySelector('video')!;
    expect(video.autoplay).toBe(false);
    expect(video.loop).toBe(false);
    expect(video).toHaveAttribute('src', expect.stringContaining('expert'));
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
  });
});
