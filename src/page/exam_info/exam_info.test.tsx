/*
 * Tests the exam paper page against the test API: the recommendations and what appears along with
 * them, the preview tabs, and the download button for each member level. Two requests shape the
 * page, the paper list and the member record, and the cases hold or fail them one at a time to see
 * what the page shows without them. The paper itself comes in as the route argument.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ExamPaper } from '../../../server/routes/exam_store';
import { globals } from '../../globals';
import { ExamItemModel } from '../../model/exam_item_model';
import { ExamPayModel } from '../../model/exam_pay_model';
import { MainProvider } from '../../provider/main_provider';
import { api, loginAsSample } from '../../test/api';
import { renderPage } from '../../test/render_page';

const LIST = 'scApi/examinationPaper/list';
const MEMBER = 'wxApi/member/memberInfo';

const PIC = 'http://127.0.0.1/pic';
/**
 * Has two question pictures and one explanation picture, joined by commas; the preview cases
 * expect the first address of each list.
 */
const shown = new ExamItemModel({
  id: 2002,
  name: '2024年高考新课标Ⅰ卷数学真题',
  province: '00',
  year: 2024,
  subject: '数学',
  resPic: `${PIC}/res-1.svg,${PIC}/res-2.svg`,
  examplePic: `${PIC}/ex-1.svg`,
  isHot: 1,
  viewNum: 35210,
  updateTime: '2024-06-12',
});

/**
 * Ids count from 3000 and names from 1, so the first paper is number 3000 and is called 第1套.
 */
const papers = (n: number): ExamPaper[] =>
  Array.from({ length: n }, (_, i) => ({
    id: 3000 + i,
    name: `2023年模拟真题第${i + 1}套`,
    subject: '英语',
    viewNum: 10 + i,
    updateTime: '2023-06-20',
  }));

async function member(vipType: number) {
  const { token } = await api.member({ id: `m-${vipType}`, nickname: '小红', vipType });
  await loginAsSample(token);
}

/**
 * Waits for the recommendations heading only, which is there even when the list fails; the papers
 * below it need a wait of their own.
 */
async function open(arg: unknown = shown) {
  const r = await renderPage('/exam_info', arg);
  await screen.findByText('相关推荐');
  return r;
}

const related = () =>
  [...document.querySelectorAll('.exam-info-related .exam-file-name')].map((e) => e.textContent);
const header = () => document.querySelector('.exam-info-header')!.textContent;
/**
 * Gives undefined when there is no preview picture, which one case relies on.
 */
const preview = () => document.querySelector('.exam-info-preview-pic')?.getAttribute('src');
const button = () => document.querySelector('.vip-item-button-single')!;

// Loads the page module once up front with a limit of 30 seconds, so that the import time doesn't
// count against the first case.
beforeAll(() => import('./exam_info_page'), 30_000);

beforeEach(async () => {
  await api.reset();
  // The cached member would otherwise carry its level into the next case, where the button text
  // depends on it.
  MainProvider.resetForTest();
  globals.loginToken = undefined;
  localStorage.clear();
});

describe('exam information page', () => {
  it.each([
    [50, 4],
    [2, 2],
  ])('recommends the first four of a reply of %i papers: %i', async (n, count) => {
    // The papers have to be in the store before the page opens and asks for them.
    await api.seedExamStore({ papers: papers(n) });
    await member(1);
    await open();
    await waitFor(() => expect(related()).toHaveLength(count));
    expect(related()[0]).toBe('2023年模拟真题第1套');
    const [req] = await api.requests(LIST);
    // The page asks for 50 papers although it shows at most four, so the cut to four happens on
    // the client.
    expect(req.query).toEqual({ pageNo: '1', pageSize: '50' });
  });

  it('shows the name, subject, tabs and preview only once the recommendations are there', async () => {
    await member(1);
    // Holding the list reply freezes the page in the state before the recommendations, which would
    // otherwise pass too fast to check.
    const held = await api.hold(LIST);
    await open();
    await held.arrived();
    // With the list still on its way the header holds the update line alone; name and subject join
    // it after the release.
    expect(header()).toBe('更新于2024-06-12 | 35210次浏览');
    expect(screen.queryByText('原卷版')).toBeNull();
    await held.release();
    await waitFor(() => expect(related()).toHaveLength(4));
    expect(header()).toBe('2024年高考新课标Ⅰ卷数学真题数学更新于2024-06-12 | 35210次浏览');
    expect(screen.getByText('原卷版')).toBeInTheDocument();
  });

  it('keeps the update line, the heading and the button when the recommendations fail', async () => {
    await member(1);
    await api.fault({ kind: 'status500', path: LIST });
    await open();
    await waitFor(() => expect(document.body).toHaveTextContent('服务端数据出错 code: 500'));
    // A failed list leaves the header as it was while waiting, so the name and subject stay away
    // for good and not just for a moment.
    expect(header()).toBe('更新于2024-06-12 | 35210次浏览');
    expect(related()).toEqual([]);
    expect(screen.queryByText('原卷版')).toBeNull();
    expect(button()).toBeInTheDocument();
  });

  it('fills in a missing update date and view count', async () => {
    // The record has neither a date nor a count, so both values in the line below are the page's
    // own fallbacks.
    await open(new ExamItemModel({ id: 1, name: '真题' }));
    expect(header()).toContain('更新于2024-01-18 | 632次浏览');
  });

  it('switches the preview between the question paper and the explanations', async () => {
    await member(1);
    await open();
    await waitFor(() => expect(screen.getByText('解析版')).toBeInTheDocument());
    // The question paper is the tab selected at first, so its first picture shows without a tap.
    expect(preview()).toBe(`${PIC}/res-1.svg`);
    fireEvent.click(screen.getByText('解析版'));
    expect(preview()).toBe(`${PIC}/ex-1.svg`);
    fireEvent.click(screen.getByText('原卷版'));
    expect(preview()).toBe(`${PIC}/res-1.svg`);
  });

  it('shows only the explanations tab and no preview until it is tapped for a paper without question pictures', async () => {
    await member(1);
    // Spreading the sample copies its fields into a new model, so that emptying resPic here leaves
    // the shared sample unchanged for other cases.
    await open(new ExamItemModel({ ...shown, resPic: '' }));
    await waitFor(() => expect(screen.getByText('解析版')).toBeInTheDocument());
    expect(screen.queryByText('原卷版')).toBeNull();
    // The explanations tab is the only one, yet it isn't selected by itself; its picture appears
    // only after the tap.
    expect(preview()).toBeUndefined();
    fireEvent.click(screen.getByText('解析版'));
    expect(preview()).toBe(`${PIC}/ex-1.svg`);
  });

  it('replaces itself by a recommended paper, so back returns to the page below', async () => {
    await member(1);
    // Starts from another page so that there is something below the paper to go back to.
    const { nav, names } = await renderPage('/past_exam_paper');
    act(() => void nav.pushNamed('/exam_info', shown));
    await waitFor(() => expect(related()).toHaveLength(4));
    // The name is read before the tap, because the new page brings its own recommendations.
    const second = related()[1]!;
    fireEvent.click(document.querySelectorAll('.exam-info-related')[1]);
    // Two entries and not three: the recommended paper took the place of the first one, so a
    // single pop leads back to the list.
    await waitFor(() => expect(names()).toEqual(['/past_exam_paper', '/exam_info']));
    expect((nav.top!.args as ExamItemModel).name).toBe(second);
    act(() => nav.pop());
    expect(names()).toEqual(['/past_exam_paper']);
  });
});

describe('exam information download', () => {
  it.each([
    [1, '免费下载'],
    [2, '免费下载'],
  ])('lets a member of level %i order the paper: %s', async (vipType, text) => {
    await member(vipType);
    const { nav, names } = await open();
    await waitFor(() => expect(button().textContent).toBe(text));
    expect(MainProvider.of().memberInfoModel?.vipType).toBe(vipType);
    fireEvent.click(button());
    await waitFor(() => expect(names()).toEqual(['/exam_info', '/order_add']));
    const args = nav.top!.args as { model: ExamPayModel; type: number; vipType?: number };
    expect(args.type).toBe(2);
    // The order of a paper carries no member level, unlike that of a data file, which passes it
    // along.
    expect(args.vipType).toBeUndefined();
    expect(args.model).toBeInstanceOf(ExamPayModel);
    expect(args.model.kind).toBe(2);
    // Equal JSON means that the order model holds just the paper's keys; the price and level
    // fields of data files stay undefined.
    expect(args.model.toJson()).toEqual(shown.toJson());
    expect([args.model.freeLevel, args.model.price, args.model.label]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The targets are functions because the table is built before any page is rendered, so the
  // elements can't be looked up yet.
  it.each([
    ['the download button', () => button()],
    ['"查看全部需要下载文档"', () => screen.getByText('查看全部需要下载文档')],
  ])('prompts a member without membership on %s', async (_what, target) => {
    await member(0);
    const { names } = await open();
    await waitFor(() => expect(related()).toHaveLength(4));
    expect(button().textContent).toBe('VIP免费下载');

    fireEvent.click(target());
    await screen.findByText('下载需开通会员');
    fireEvent.click(screen.getByText('取消'));
    // The dialog must be gone before the second tap, or the next search could find the old one.
    await waitFor(() => expect(screen.queryByText('下载需开通会员')).toBeNull());
    expect(names()).toEqual(['/exam_info']);

    // A cancelled prompt isn't remembered: the same tap asks again, and accepting it opens the
    // membership centre.
    fireEvent.click(target());
    fireEvent.click(await screen.findByText('开通'));
    await waitFor(() => expect(names()).toEqual(['/exam_info', '/member_center']));
  });

  it('treats a member whose record has not arrived as no member, without an error', async () => {
    await member(2);
    // Up to three member requests are held, so that a further one can't bring the record in early.
    const held = await api.hold(MEMBER, { count: 3 });
    const { names } = await open();
    await held.arrived(1);
    fireEvent.click(button());
    await screen.findByText('下载需开通会员');
    // The open dialog counts as a route entry of its own, and no order page has been added.
    expect(names()).toEqual(['/exam_info', '']);
    // Once it arrives the member goes on to the order.
    fireEvent.click(screen.getByText('取消'));
    await held.release();
    // The button text changes only when the record has been applied, so this wait makes sure that
    // the next tap is judged by level 2.
    await waitFor(() => expect(button().textContent).toBe('免费下载'));
    fireEvent.click(button());
    await waitFor(() => expect(names()).toEqual(['/exam_info', '/order_add']));
  });

  it('shows an empty page with a way back when opened without a paper', async () => {
    const { nav, names } = await renderPage('/past_exam_paper');
    // Pushed without an argument, since open would fill in the sample paper.
    act(() => void nav.pushNamed('/exam_info'));
    const page = await waitFor(() => {
      const el = document.querySelector('[data-page="/exam_info"]');
      expect(el).not.toBeNull();
      return el!;
    });
    expect(page).toHaveTextContent('2024高考真题');
    // Without a paper there is nothing to download, so the button is left out while the title and
    // the way back remain.
    expect(page.querySelector('.vip-item-button')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(names()).toEqual(['/past_exam_paper']));
  });
});
