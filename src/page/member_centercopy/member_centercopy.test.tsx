/*
 * Checks the membership page end to end: header and button texts per membership level, year
 * selection on both cards, the order arguments and the refresh after the order page closes. Most
 * tests run against the test API, while the last group replaces memberCardList on the provider's
 * prototype to supply lists of chosen sizes. The helpers scope their queries to one card, since
 * the two cards show the same kinds of text and buttons.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { globals } from '../../globals';
import { MemberItemModel } from '../../model/member_item_model';
import { MainProvider } from '../../provider/main_provider';
import { api, loginAsSample } from '../../test/api';
import { holdIdle } from '../../test/idle';
import { renderPage } from '../../test/render_page';
import { MembercopyProvider } from './member_centercopy_provider';

// The first transform of the page and antd-mobile takes seconds on a busy machine.
beforeAll(() => import('./member_centercopy_page'), 60_000);

// The token and the shared MainProvider live outside the page, so both are reset; otherwise one
// test's login or member record would show up in the next.
beforeEach(async () => {
  await api.reset();
  globals.loginToken = undefined;
  MainProvider.resetForTest();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Renders the page logged in or out, as the caller has arranged beforehand, and returns once the
 * cards are loaded. The longer timeout covers a slow first render.
 */
async function open() {
  const r = await renderPage('/member_centercopy');
  // The card list has arrived once the SVIP card names its year.
  await within(await screen.findByTestId('svip-card', {}, { timeout: 5000 })).findByText(
    '2024年高考',
  );
  return r;
}

const bar = () => document.querySelector<HTMLButtonElement>('.mc-bar')!;
const openButton = () => document.querySelector<HTMLButtonElement>('.mc-open')!;
const card = (tier: 'svip' | 'vip') => within(screen.getByTestId(`${tier}-card`));
/**
 * Gives undefined when there is no badge, which is what the table rows without one expect.
 */
const badge = () => document.querySelector('.mc-badge')?.getAttribute('src');

/** Chooses the tile `year` in the year sheet of the card's chip, then taps "确定". */
async function chooseYear(tier: 'svip' | 'vip', year?: string) {
  fireEvent.click(card(tier).getByRole('button', { name: /年高考/ }));
  const sheet = within(
    await screen.findByText('请选择高考年份').then((t) => t.closest('.years-sheet') as HTMLElement),
  );
  // Without a year the sheet is confirmed with nothing selected, which lets a test check that the
  // earlier choice survives.
  if (year) fireEvent.click(sheet.getByRole('button', { name: year }));
  fireEvent.click(sheet.getByRole('button', { name: '确定' }));
  // Waits until the sheet has gone, so a following call cannot pick up the old one by its title.
  await waitFor(() => expect(screen.queryByText('请选择高考年份')).not.toBeInTheDocument());
}

describe('membership page', () => {
  // The level alone decides the badge and the button label, while the validity line needs both a
  // level and an end date. So a VIP with an empty date is offered a renewal yet reads as not
  // having bought, and a date without a level changes nothing.
  it.each([
    {
      who: 'logged out',
      member: undefined,
      name: '尊贵的用户',
      badge: undefined,
      line: '您当前未购买志愿服务',
      label: '立即开通',
    },
    {
      who: 'a member without membership',
      member: { vipType: 0, endVipDate: '' },
      name: '小明',
      badge: undefined,
      line: '您当前未购买志愿服务',
      label: '立即开通',
    },
    {
      who: 'a VIP without an end date',
      member: { vipType: 1, endVipDate: '' },
      name: '小明',
      badge: 'assets/images/uvip.svg',
      line: '您当前未购买志愿服务',
      label: '立即续费',
    },
    {
      who: 'an SVIP with an end date',
      member: { vipType: 2, endVipDate: '2025-08-31' },
      name: '小明',
      badge: 'assets/images/usvip.svg',
      line: '会员有效期至2025-08-31',
      label: '立即续费',
    },
    {
      who: 'a member whose record has no level',
      member: { vipType: undefined, endVipDate: '2025-08-31' },
      name: '小明',
      badge: undefined,
      line: '您当前未购买志愿服务',
      label: '立即开通',
    },
  ])('shows the header and both buttons for $who', async (c) => {
    if (c.member) {
      await api.member({ id: 'm1', ...c.member });
      await loginAsSample();
    }
    await open();
    // The member record arrives separately from the card list that open() waits for, so the header
    // texts are awaited before the immediate checks on badge and labels.
    await screen.findByText(c.line);
    await screen.findByText(c.name);
    expect(badge()).toBe(c.badge);
    expect(openButton()).toHaveTextContent(c.label);
    expect(bar()).toHaveTextContent(`￥ 399 / ${c.label}`);
    // The account line must be present exactly when the row has a member.
    expect(screen.queryByText(/用户帐号/) !== null).toBe(c.member !== undefined);
    if (c.member) expect(screen.getByText('用户帐号:100001')).toBeInTheDocument();
  });

  it('asks a logged-out user to log in instead of ordering, and loads no member record', async () => {
    // Nobody is logged in here, so the tap on the bar must lead to the login page, with no order
    // page in the stack.
    const { names } = await open();
    fireEvent.click(bar());
    await waitFor(() => expect(names()).toEqual(['/member_centercopy', '/login']));
    expect(await api.requests('wxApi/member/memberInfo')).toEqual([]);
  });

  it('offers the SVIP years in the SVIP sheet and the VIP years in the VIP sheet', async () => {
    await open();
    for (const [tier, name] of [
      ['svip', 'SVIP志愿卡'],
      ['vip', 'VIP志愿卡'],
    ] as const) {
      fireEvent.click(card(tier).getByRole('button', { name: /年高考/ }));
      const sheet = (await screen.findByText('请选择高考年份')).closest('.years-sheet')!;
      // The sheet also has close and confirm buttons; filtering by the ending leaves just the year
      // tiles.
      const tiles = within(sheet as HTMLElement)
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t?.endsWith('年高考'));
      expect(tiles).toEqual(['2024年高考', '2025年高考', '2026年高考']);
      // Nothing is preselected.
      expect(sheet.querySelector('[aria-pressed="true"]')).toBeNull();
      fireEvent.click(within(sheet as HTMLElement).getByRole('button', { name: '关闭' }));
      // Both passes look for the same sheet title, so the first sheet must be gone before the
      // second is opened.
      await waitFor(() => expect(screen.queryByText('请选择高考年份')).not.toBeInTheDocument());
      expect(card(tier).getByText(name)).toBeInTheDocument();
    }
  });

  it('orders the chosen year card with the member’s name and the card’s prices', async () => {
    await loginAsSample();
    const { nav, names } = await open();
    await chooseYear('svip', '2025年高考');
    expect(card('svip').getByText('2025年高考')).toBeInTheDocument();
    expect(card('svip').getByText('459.9')).toBeInTheDocument();
    expect(card('svip').getByText('有效期至 2025-08-31')).toBeInTheDocument();
    // The bar follows the choice: 459.9 for 2025 replaces the 399 shown for the default year.
    expect(bar()).toHaveTextContent('￥ 459.9 / 立即开通');

    // "确定" with no tile selected keeps the choice.
    await chooseYear('svip');
    expect(card('svip').getByText('2025年高考')).toBeInTheDocument();

    // The name is part of the order arguments, so the member record has to be there before the
    // tap.
    await screen.findByText('小明');
    fireEvent.click(openButton());
    await waitFor(() => expect(names()).toEqual(['/member_centercopy', '/paymentOrder']));
    // The arguments must all belong to the 2025 card: its id 2, both prices and its end date.
    // toEqual would also report an extra field.
    expect(nav.top?.args).toEqual({
      ipItem: 2,
      name: '小明',
      resPrice: 799,
      price: 459.9,
      endDate: '2025-08-31',
    });
  });

  it('orders the card shown even after a year was chosen on the other card', async () => {
    await loginAsSample();
    const { nav, names } = await open();
    // Choosing a year on the VIP card does not swipe to it. The SVIP card is still the one shown,
    // so the order must carry its default entry, id 1 at 399.
    await chooseYear('vip', '2026年高考');
    fireEvent.click(bar());
    await waitFor(() => expect(names()).toEqual(['/member_centercopy', '/paymentOrder']));
    expect(nav.top?.args).toMatchObject({ ipItem: 1, price: 399, resPrice: 699 });
  });

  it('shows the new membership once the order page closes', async () => {
    await loginAsSample();
    const { nav, names } = await open();
    await screen.findByText('您当前未购买志愿服务');
    fireEvent.click(bar());
    await waitFor(() => expect(names()).toEqual(['/member_centercopy', '/paymentOrder']));

    // Paid meanwhile: the server now knows the membership.
    await api.member({ id: 'm1', vipType: 2, endVipDate: '2026-08-31' });
    // The server record is changed before the pop, because closing the order page is what triggers
    // the reload.
    nav.pop();
    await screen.findByText('会员有效期至2026-08-31');
    expect(openButton()).toHaveTextContent('立即续费');
    expect(badge()).toBe('assets/images/usvip.svg');
  });

  it('gives the VIP card beside the screen its picture in the first idle time, not before', async () => {
    // Idle time is held before the page renders, since the VIP card asks for its idle callback as
    // soon as it mounts.
    const idle = holdIdle();
    await open();
    const picture = (tier: 'svip' | 'vip') =>
      screen.getByTestId(`${tier}-card`).style.backgroundImage;
    expect(picture('svip')).toContain('svip_bg');
    expect(picture('vip')).toBe('');
    // Running the held callbacks sets state in the card, hence the act wrapper.
    act(() => idle.run());
    expect(picture('vip')).toContain('vip_bg');
  });

  it('keeps a logged-out page usable when the card list fails', async () => {
    await api.fault({ kind: 'fail', path: 'scApi/memberCard/list', message: '系统繁忙' });
    const { names } = await renderPage('/member_centercopy');
    await screen.findByText('系统繁忙');
    // With no cards loaded the bar and the SVIP card fall back to 0.0 and the VIP card to 0.00,
    // and the bar still responds to a tap.
    expect(bar()).toHaveTextContent('￥ 0.0 / 立即开通');
    expect(card('svip').getByText('0.0')).toBeInTheDocument();
    expect(card('vip').getByText('0.00')).toBeInTheDocument();
    fireEvent.click(bar());
    await waitFor(() => expect(names()).toEqual(['/member_centercopy', '/login']));
  });
});

describe('membership page with unusual card lists', () => {
  // Builds n cards with ids and labels from 1, the first half (rounded down) named SVIP. For n = 7
  // that gives three SVIP and four VIP cards. Without a price argument the price stays undefined,
  // and resPrice is not set in either case.
  const cards = (n: number, price?: number) =>
    Array.from(
      { length: n },
      (_, i) =>
        new MemberItemModel({
          id: i + 1,
          name: i < Math.floor(n / 2) ? 'SVIP卡' : 'VIP卡',
          gaokaoName: `第${i + 1}张`,
          price,
        }),
    );

  it('shows 0.0 on the SVIP card and 0.00 on the VIP card for cards without prices', async () => {
    // The prototype is patched before rendering, because the page constructs its own provider and
    // the test has no instance to patch.
    vi.spyOn(MembercopyProvider.prototype, 'memberCardList').mockResolvedValue(cards(6));
    await renderPage('/member_centercopy');
    await card('svip').findByText('第1张');
    expect(card('svip').getByText('0.0')).toBeInTheDocument();
    expect(card('svip').getByText('(原价:0.0)')).toBeInTheDocument();
    expect(card('vip').getByText('0.00')).toBeInTheDocument();
    expect(card('vip').getByText('(原价:0.00)')).toBeInTheDocument();
  });

  it('splits seven cards into three SVIP and four VIP cards', async () => {
    vi.spyOn(MembercopyProvider.prototype, 'memberCardList').mockResolvedValue(cards(7, 10));
    await renderPage('/member_centercopy');
    // The fourth label on the VIP card shows that the split falls after three: floor(7 / 2) = 3,
    // so the odd card goes to the VIP side.
    await card('vip').findByText('第4张');
    fireEvent.click(card('vip').getByRole('button', { name: /第4张/ }));
    const sheet = (await screen.findByText('请选择高考年份')).closest('.years-sheet')!;
    const tiles = within(sheet as HTMLElement)
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t?.startsWith('第'));
    // Just the VIP half may be offered, in list order; the prefix filter has already removed the
    // close and confirm buttons.
    expect(tiles).toEqual(['第4张', '第5张', '第6张', '第7张']);
  });
});
