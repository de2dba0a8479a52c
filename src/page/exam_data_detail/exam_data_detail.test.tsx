/*
 * Drives the exam-data detail page through the test API and checks what the purchase bar offers,
 * what a tap opens and what the page body shows. Each case sets up a member or stays logged out,
 * opens the page with a file record, waits until the bar or the request has reached the wanted
 * state, and then reads the route names. The waiting matters because the bar ignores taps until
 * the member record has been applied. Server state, the cached member and the login are reset
 * before each case, and spies are restored after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { globals } from '../../globals';
import { ExamDataItemModel } from '../../model/exam_data_item_model';
import { ExamPayModel } from '../../model/exam_pay_model';
import { MemberInfoModel } from '../../model/member_info_model';
import { MainProvider } from '../../provider/main_provider';
import { api, loginAsSample } from '../../test/api';
import { watchCalls } from '../../test/calls';
import { renderPage } from '../../test/render_page';
import { ExamDataDetailProvider } from './exam_data_detail_provider';

const MEMBER = 'wxApi/member/memberInfo';

/**
 * The overrides are spread last, so they win over the defaults, and a key given as undefined
 * erases its default: { price: undefined } yields a file without a price, not one at 19.9.
 */
const item = (extra: Partial<ExamDataItemModel> = {}) =>
  new ExamDataItemModel({
    id: 1001,
    freeLevel: 2,
    name: '2024年全国各省本科批投档线汇总',
    province: '00',
    year: 2024,
    type: 7,
    downNum: 12860,
    isHot: 1,
    label: '投档线',
    price: 19.9,
    vipPrice: 9.9,
    svipPrice: 0,
    url: 'https://files.velmora.cn/exam-data/cutoff/1001.xlsx',
    dir: 'exam-data/cutoff',
    ...extra,
  });

/** Logs in a member of the given level. */
async function member(vipType: number) {
  // The member is created before the login because the login needs its token. The level is part of
  // the id, so level 2 becomes m-2.
  const { token } = await api.member({ id: `m-${vipType}`, nickname: '小红', vipType });
  await loginAsSample(token);
}

/**
 * Passing undefined still opens the sample file, since a default parameter replaces undefined; the
 * case without a file therefore pushes the route itself. Only the title is awaited here, so the
 * member record may still be missing when this returns.
 */
async function open(arg: unknown = item()) {
  const r = await renderPage('/exam_data_detail', arg);
  await screen.findByText('2024高考数据详情');
  return r;
}

/** The bar as a person reads it: one button, or the left half and the right half. */
const bar = () => {
  // The single button is looked for first because the two halves exist only without it. With no
  // bar at all the lookups below throw, which waitFor treats as not ready yet and tries again.
  const single = document.querySelector('.vip-item-button-single');
  if (single) return [single.textContent];
  return [
    document.querySelector('.vip-item-button-left')!.textContent,
    document.querySelector('.vip-item-button-right')!.textContent,
  ];
};

// The token and the member kept by MainProvider live outside the rendered page, so without this a
// logged-out case could start with the login of the case before it.
beforeEach(async () => {
  await api.reset();
  MainProvider.resetForTest();
  globals.loginToken = undefined;
  localStorage.clear();
});
afterEach(() => vi.restoreAllMocks());

describe('exam-data detail purchase bar', () => {
  // Columns are member level, free level of the file, expected texts and the button to tap. Level
  // 1 shows the split: free level 1 is free, free level 2 costs the vipPrice of 9.9, and 0 or
  // undefined falls back to the full price of 19.9.
  it.each([
    [0, 2, ['￥19.9单独购买', '开通会员免费下载'], 'left'],
    [0, 1, ['￥19.9单独购买', '开通会员免费下载'], 'left'],
    [1, 1, ['VIP免费下载'], 'single'],
    [1, 2, ['￥9.9VIP优惠下载', 'SVIP免费下载'], 'left'],
    [1, 0, ['￥19.9VIP优惠下载', 'SVIP免费下载'], 'left'],
    [1, undefined, ['￥19.9VIP优惠下载', 'SVIP免费下载'], 'left'],
    [2, 2, ['SVIP免费下载'], 'single'],
    [2, 1, ['SVIP免费下载'], 'single'],
  ] as const)(
    'a member of level %s and a file of free level %s: %j, ordered with that level',
    async (vipType, freeLevel, shown, buy) => {
      await member(vipType);
      const { nav, names } = await open(item({ freeLevel }));
      // The first render has no texts for a logged-in member, so this wait also makes sure that
      // the tap below finds a bar that reacts.
      await waitFor(() => expect(bar()).toEqual(shown));
      expect(MainProvider.of().memberInfoModel?.vipType).toBe(vipType);

      fireEvent.click(
        document.querySelector(
          buy === 'single' ? '.vip-item-button-single' : '.vip-item-button-left',
        )!,
      );
      await waitFor(() => expect(names()).toEqual(['/exam_data_detail', '/order_add']));
      const args = nav.top!.args as { model: ExamPayModel; type: number; vipType: number };
      // A data file is ordered with 1 both as the type and as the kind of its model; the exam
      // paper page uses 2 in both places.
      expect(args.type).toBe(1);
      expect(args.vipType).toBe(vipType);
      expect(args.model).toBeInstanceOf(ExamPayModel);
      expect(args.model.kind).toBe(1);
    },
  );

  it('sends a member without a level the full price, never a free order', async () => {
    await member(0);
    vi.spyOn(ExamDataDetailProvider.prototype, 'getMemberInfo').mockResolvedValue(
      new MemberInfoModel({ id: 'm-x', nickname: '小红' }),
    );
    const { nav, names } = await open();
    await waitFor(() => expect(bar()).toEqual(['￥19.9单独购买', '开通会员免费下载']));
    fireEvent.click(document.querySelector('.vip-item-button-left')!);
    await waitFor(() => expect(names()).toContain('/order_add'));
    expect((nav.top!.args as { vipType: number }).vipType).toBe(0);
  });

  // Both records display normally and fail only when the order is made: ExamPayModel.of gives no
  // model for them, and purchase returns before it pushes.
  it.each([
    ['an id that is not whole', { id: 1001.5 }],
    ['a folder that is not text', { dir: 7 }],
  ])('refuses to order a file with %s', async (_what, extra) => {
    await member(0);
    const { names } = await open(item(extra));
    // The right-hand text appears together with buyMode 1. A tap before that would be ignored and
    // the error message would never come up.
    await waitFor(() => expect(bar()[1]).toBe('开通会员免费下载'));
    fireEvent.click(document.querySelector('.vip-item-button-left')!);
    await waitFor(() =>
      expect(document.querySelector('.adm-toast-main')).toHaveTextContent('服务器返回数据错误'),
    );
    expect(names()).toEqual(['/exam_data_detail']);
  });

  it('opens the membership centre from the right half', async () => {
    await member(0);
    const { names } = await open();
    await waitFor(() => expect(bar()[1]).toBe('开通会员免费下载'));
    fireEvent.click(screen.getByText('开通会员免费下载'));
    await waitFor(() => expect(names()).toEqual(['/exam_data_detail', '/member_center']));
  });

  // In both cases buyMode is still -1 when the taps come, so neither half may open a page.
  it.each([
    ['the member record is on its way', true],
    ['the member request failed', false],
  ])('does nothing on a tap while %s', async (_what, held) => {
    await member(1);
    // The watch has to be in place before the page opens, because the provider starts this load in
    // its constructor.
    const load = watchCalls(ExamDataDetailProvider.prototype, '_getMemberInfo');
    // A few, in case a request of an earlier page is still under way.
    const record = held ? await api.hold(MEMBER, { count: 3 }) : undefined;
    if (!record) await api.fault({ kind: 'status500', path: MEMBER, count: 3 });
    const { names } = await open();
    // A held request has only arrived at the server here, with no reply given, whereas the failing
    // one is waited for until the load is over.
    await (record ? record.arrived(1) : load.ended());
    // The taps open nothing, at once or later.
    fireEvent.click(document.querySelector('.vip-item-button-left')!);
    // Both halves exist even without a record because single starts as false.
    fireEvent.click(document.querySelector('.vip-item-button-right')!);
    expect(names()).toEqual(['/exam_data_detail']);
    // Releasing the reply lets the bar become active, level 1 with free level 2 giving buyMode 4.
    // The second check of the names then proves that the earlier taps were dropped and not carried
    // out late.
    await record?.release();
    await load.ended();
    expect(names()).toEqual(['/exam_data_detail']);
  });

  it('offers the single purchase to a logged-out user but asks nothing of the server', async () => {
    const { names } = await open();
    // No wait is needed: without a login the provider sets the texts and the price in its
    // constructor, before the first render. It leaves buyMode at -1, which is why the tap below
    // opens nothing.
    expect(bar()).toEqual(['￥19.9单独购买', '开通会员免费下载']);
    fireEvent.click(document.querySelector('.vip-item-button-left')!);
    expect(names()).toEqual(['/exam_data_detail']);
    expect(await api.requests(MEMBER)).toEqual([]);
  });

  it("hands the order page the file's own keys and no paper keys", async () => {
    await member(0);
    const { nav } = await open();
    await waitFor(() => expect(bar()[1]).toBe('开通会员免费下载'));
    fireEvent.click(document.querySelector('.vip-item-button-left')!);
    await waitFor(() => expect(nav.top!.name).toBe('/order_add'));
    const { model } = nav.top!.args as { model: ExamPayModel };
    // Comparing the JSON of both models shows that no key was lost or added on the way, and the
    // fields that belong to exam papers read as undefined.
    expect(model.toJson()).toEqual(item().toJson());
    expect([model.subject, model.resPic, model.examplePic, model.viewNum]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('exam-data detail page', () => {
  it('shows the file, the membership value and the sample of its type', async () => {
    await open(item({ type: 5 }));
    const page = document.querySelector('[data-page="/exam_data_detail"]')!;
    // textContent joins neighbouring elements without a space, so the name runs straight into the
    // label, and each value tag into its price line.
    expect(page).toHaveTextContent('2024年全国各省本科批投档线汇总投档线');
    expect(page).toHaveTextContent('已下载12860次');
    expect(page).toHaveTextContent('价值 1单独购买 ￥19.9');
    expect(page).toHaveTextContent('价值 2开通VIP购买 ￥9.9');
    expect(page).toHaveTextContent('价值 3开通SVIP免费下载');
    expect(page).toHaveTextContent('*数据分析报告可下载，一旦购买不可退换');
    expect(screen.getByAltText('数据样例')).toHaveAttribute('src', 'assets/images/yxtdx_lq.png');
  });

  // Types 12 and undefined have no picture of their own and show the fallback.
  it.each([
    [4, 'yxtdx_jh'],
    [6, 'yxtdx_jpg'],
    [7, 'yxtdx_td'],
    [12, 'yxtdx_zt'],
    [undefined, 'yxtdx_zt'],
  ])('shows type %s with the sample %s', async (type, picture) => {
    await open(item({ type }));
    expect(screen.getByAltText('数据样例')).toHaveAttribute('src', `assets/images/${picture}.png`);
  });

  it('enlarges the sample with the number of its type', async () => {
    const { nav, names } = await open(item({ type: 5 }));
    fireEvent.click(screen.getByText('点击放大'));
    await waitFor(() => expect(names()).toEqual(['/exam_data_detail', '/img_show']));
    // The argument is the bare type number, not the file or the picture name.
    expect(nav.top!.args).toBe(5);
  });

  it('leaves out the tag without a label and the prices it does not have', async () => {
    await open(item({ type: 12, label: '', price: undefined, vipPrice: undefined }));
    expect(document.querySelector('.exam-data-detail-file .exam-data-detail-tag')).toBeNull();
    expect(document.querySelector('.exam-file-icon img')).toHaveAttribute(
      'src',
      'assets/images/pdf_icon.svg',
    );
    const page = document.querySelector('[data-page="/exam_data_detail"]')!;
    // Each missing price leaves the currency sign alone, so the text of the next row follows it
    // directly.
    expect(page).toHaveTextContent('价值 1单独购买 ￥价值 2开通VIP购买 ￥价值 3');
  });

  it('reads a file given as plain JSON in the address', async () => {
    // The argument is a plain object here and not an ExamDataItemModel instance, yet the page has
    // to show the same file.
    await open(item().toJson());
    expect(screen.getByText('2024年全国各省本科批投档线汇总')).toBeInTheDocument();
  });

  it('shows an empty page with a way back when opened without a file', async () => {
    const { nav, names } = await renderPage('/exam_data');
    // The route is pushed on top of the list so that back has a page to return to, and act covers
    // the state change that happens outside a DOM event.
    act(() => void nav.pushNamed('/exam_data_detail'));
    const page = await waitFor(() => {
      const el = document.querySelector('[data-page="/exam_data_detail"]');
      expect(el).not.toBeNull();
      return el!;
    });
    expect(page).toHaveTextContent('2024高考数据详情');
    // Queries are limited to the detail page's own element, so that nothing from the list opened
    // before it can match.
    expect(page.querySelector('.vip-item-button')).toBeNull();
    expect(page).not.toHaveTextContent('会员价值');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(names()).toEqual(['/exam_data']));
  });
});
