/*
 * Checks the past-paper list in two ways: through the rendered page, for what a person sees and
 * taps, and through a bare provider, for paging, failures and late replies. Both end in requests
 * to one list endpoint, and the tests read the logged queries back to prove which page, filters
 * and name went out. The server data, the app-wide provider and the login token are shared state,
 * so they are reset before each test. Row counts include the membership prompt, which takes a row
 * of its own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { globals } from '../../globals';
import { ExamItemModel } from '../../model/exam_item_model';
import { ProvinceModel } from '../../model/province_model';
import { MainProvider } from '../../provider/main_provider';
import { api } from '../../test/api';
import { watchCalls } from '../../test/calls';
import { renderPage } from '../../test/render_page';
import { PastExamPaperProvider } from './past_exam_paper_provider';

const LIST = 'scApi/examinationPaper/list';

const PROVINCES = [
  new ProvinceModel({ id: '11', name: '北京' }),
  new ProvinceModel({ id: '31', name: '上海' }),
  new ProvinceModel({ id: '44', name: '广东' }),
];

/** The rows as a person reads them: a paper's name, or "会员" for the membership prompt. */
const rows = () =>
  [
    ...document.querySelectorAll(
      '.past-paper-list .past-paper-card, .past-paper-list .open-member',
    ),
  ].map((el) =>
    el.classList.contains('open-member')
      ? '会员'
      : el.querySelector('.past-paper-name')!.textContent,
  );

const queries = async () => (await api.requests(LIST)).map((r) => r.query);

/**
 * The title shows before the list has loaded, so the helper also waits for a first row; a test may
 * then read rows or tap a card at once.
 */
async function open() {
  const r = await renderPage('/past_exam_paper');
  await screen.findByText('2024高考真题');
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  return r;
}

/** Opens a filter's sheet by its button and taps a choice in it. */
async function choose(button: string, choice: string) {
  // The selector keeps to the filter buttons, since a word such as 数学 also stands on the cards. A
  // button takes the chosen value as its label, so a second choice in the same filter must name
  // that value.
  fireEvent.click(screen.getByText(button, { selector: '.menu-down-text' }));
  const sheet = await waitFor(() => {
    const el = document.querySelector('.utd-sheet');
    expect(el).not.toBeNull();
    return el as HTMLElement;
  });
  fireEvent.click(within(sheet).getByText(choice));
  // The old sheet must be gone before the next call, which would otherwise find it and look for
  // its choice there.
  await waitFor(() => expect(document.querySelector('.utd-sheet')).toBeNull());
}

function search(text: string) {
  fireEvent.change(screen.getByPlaceholderText('请输入金卷名称'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
}

/**
 * The constructor starts the first load itself, so the provider is handed over only once that load
 * has ended. The caller disposes it.
 */
async function provider() {
  const p = new PastExamPaperProvider();
  await waitFor(() => expect(p.refreshing).toBe(false));
  return p;
}

// Loads the lazily imported page ahead of the tests, with a long limit of its own, so that the
// first test does not spend its time on the import.
beforeAll(() => import('./past_exam_paper_page'), 30_000);

beforeEach(async () => {
  await api.reset();
  // The reset comes before the province list is set, so that the names land on the instance the
  // page will read.
  MainProvider.resetForTest();
  MainProvider.of().provinceList = PROVINCES;
  globals.loginToken = undefined;
});

describe('past exam papers list', () => {
  it('shows twenty papers of the first page with the prompt in third place', async () => {
    await open();
    const shown = rows();
    // Twenty papers and one prompt make 21 rows.
    expect(shown).toHaveLength(21);
    expect(shown.slice(0, 3)).toEqual([
      '2024年高考新课标Ⅰ卷语文真题',
      '2024年高考新课标Ⅰ卷数学真题',
      '会员',
    ]);
    expect(document.querySelector('.open-member')).toHaveTextContent('真题');
    expect(await queries()).toEqual([{ pageNo: '1', pageSize: '20' }]);
  });

  // The prompt belongs at index 2 and goes in only if a paper follows it: two papers stay two
  // rows, three become four with the prompt before the last.
  it.each([
    // On the stand-in server: 历史 of 2024 has two papers, 2022 has three.
    [
      '两份',
      [
        ['年份', '2024'],
        ['科目', '历史'],
      ],
      ['2024年湖北高考历史真题', '2024年福建高考历史真题'],
    ],
    [
      'three papers',
      [['年份', '2022']],
      [
        '2022年高考新高考Ⅰ卷数学真题',
        '2022年高考全国乙卷语文真题',
        '会员',
        '2022年北京高考英语真题',
      ],
    ],
  ])('puts the prompt only among three or more papers (%s)', async (_what, filters, shown) => {
    await open();
    for (const [button, choice] of filters) await choose(button, choice);
    await waitFor(() => expect(rows()).toEqual(shown));
  });

  it('reloads from page 1 with the chosen subject name and province id', async () => {
    await open();
    await choose('科目', '数学');
    // Waiting for the first maths paper proves the reload is through before the next filter is
    // set, which keeps the two requests in a fixed order.
    await waitFor(() => expect(rows()[0]).toBe('2024年高考新课标Ⅰ卷数学真题'));
    await choose('省份', '北京');
    await waitFor(() => expect(rows()[0]).toBe('2024年北京高考数学真题'));
    expect(screen.getByText('北京', { selector: '.menu-down-text' })).toBeInTheDocument();
    expect(screen.getByText('数学', { selector: '.menu-down-text' })).toBeInTheDocument();
    // The opening load is cut off. The subject travels as its name but the province as its id, so
    // 北京 becomes 11, and the second request still carries the first filter.
    expect((await queries()).slice(1)).toEqual([
      { pageNo: '1', pageSize: '20', subject: '数学' },
      { pageNo: '1', pageSize: '20', subject: '数学', province: '11' },
    ]);
  });

  it('searches the name alone, then loads more with the name and the filters', async () => {
    const p = await provider();
    p.selectYear = '2024';
    await waitFor(() => expect(p.refreshing).toBe(false));
    p.searchController.text = '真题';
    await p.searchExam();
    expect(p.examList).toHaveLength(21);
    await p.onLoading();
    // The year stays set during the name search but is left out of that request. Loading more goes
    // through the ordinary page load, which joins every filter with the typed name, so page 2
    // carries both.
    expect((await queries()).slice(1)).toEqual([
      { pageNo: '1', pageSize: '20', year: '2024' },
      { pageNo: '1', pageSize: '20', name: '真题' },
      { pageNo: '2', pageSize: '20', year: '2024', name: '真题' },
    ]);
    p.dispose();
  });

  it('keeps the rows when the search box is empty', async () => {
    await open();
    search('');
    expect(rows()).toHaveLength(21);
    // The next search with a name is the next request.
    search('真题');
    await waitFor(async () => expect((await queries()).at(-1)).toMatchObject({ name: '真题' }));
    // The opening load and the named search make two, so the empty search sent nothing.
    expect(await queries()).toHaveLength(2);
  });

  it('shows the empty picture and text when nothing matches the name', async () => {
    await open();
    search('不存在的试卷');
    await screen.findByText('您还没有相关数据～');
    // With no papers there is no prompt either; the empty picture stands alone.
    expect(rows()).toEqual([]);
    expect(document.querySelector('.past-paper-empty img')).toHaveAttribute(
      'src',
      'assets/images/volunterr_noling.svg',
    );
  });

  it('shows the province, the hot badge and what a paper lacks', async () => {
    // The three papers cover the three province cases: 00 is named without the list, 31 is looked
    // up in it, and 54 is not among the sample provinces and gives an empty name.
    await api.seedExamStore({
      papers: [
        { id: 1, name: '2024年高考全国卷数学真题', province: '00', isHot: 1, subject: '数学' },
        {
          id: 2,
          name: '2024年上海高考英语真题',
          province: '31',
          updateTime: '2024-06-17',
          viewNum: 4368,
        },
        { id: 3, name: '2024年西藏高考语文真题', province: '54' },
      ],
    });
    await open();
    // The fourth row is the prompt. The cards below are picked by their own class, so their
    // indexes count papers and skip it.
    await waitFor(() => expect(rows()).toHaveLength(4));
    const cards = document.querySelectorAll('.past-paper-card');
    const province = (i: number) => cards[i].querySelector('.past-paper-province')!.textContent;
    expect([province(0), province(1), province(2)]).toEqual(['全国热', '上海', '']);
    // This paper has neither a date nor a view count, so the page's defaults of 2024-01-18 and
    // 1000 appear, followed directly by the subject tag.
    expect(cards[0]).toHaveTextContent('更新于2024-01-18 | 1000次浏览数学');
    expect(cards[1]).toHaveTextContent('更新于2024-06-17 | 4368次浏览');
    expect(cards[1].querySelector('.past-paper-tag')!.textContent).toBe('');
  });

  it('opens the login page for a logged-out tap and the paper page for a logged-in one', async () => {
    const { nav, names } = await open();
    fireEvent.click(screen.getByText('2024年高考新课标Ⅰ卷数学真题'));
    await waitFor(() => expect(names()).toEqual(['/past_exam_paper', '/login']));
    // Leaves the login page without logging in, so the second tap starts from the list again and
    // the token alone makes the difference.
    act(() => nav.pop());

    globals.loginToken = 'test-token';
    fireEvent.click(screen.getByText('2024年高考新课标Ⅰ卷数学真题'));
    await waitFor(() => expect(names()).toEqual(['/past_exam_paper', '/exam_info']));
    expect(nav.top!.args).toBeInstanceOf(ExamItemModel);
    // The whole model is the route argument, and its id shows that the tapped paper was passed on.
    expect((nav.top!.args as ExamItemModel).id).toBe(2002);
  });

  it('opens the membership centre from the prompt', async () => {
    const { names } = await open();
    fireEvent.click(document.querySelector('.open-member')!);
    await waitFor(() => expect(names()).toEqual(['/past_exam_paper', '/member_center']));
  });
});

describe('past exam papers paging', () => {
  // 45 papers on the stand-in server: pages of 20, 20 and 5.
  it('appends pages of twenty and ends load-more on a short page', async () => {
    // The 5 papers of the last reply are fewer than the page size of 20, which is what turns
    // hasMore off. The one prompt gives 21, 41 and 46 rows.
    const p = await provider();
    const steps: [number, boolean][] = [[p.examList.length, p.hasMore]];
    for (let i = 0; i < 2; i++) {
      await p.onLoading();
      steps.push([p.examList.length, p.hasMore]);
    }
    expect(steps).toEqual([
      [21, true],
      [41, true],
      [46, false],
    ]);
    expect(p.examList[2]).toEqual(new ExamItemModel());
    // The prompt is an empty model without an id; finding one such row after three pages shows
    // that later pages insert none.
    expect(p.examList.filter((e) => e.id === undefined)).toHaveLength(1);
    p.dispose();
  });

  it('asks for the same page again after a failed load-more', async () => {
    const p = await provider();
    await api.fault({ kind: 'code510', path: LIST });
    expect(await p.onLoading()).toBe(false);
    expect(p.examList).toHaveLength(21);
    await p.onLoading();
    // The failed attempt does not advance the page number, so page 2 is asked for twice and no
    // papers are skipped.
    expect((await queries()).map((q) => q.pageNo)).toEqual(['1', '2', '2']);
    expect(p.examList).toHaveLength(41);
    p.dispose();
  });

  it('drops the reply of a load that a filter change overtook', async () => {
    const p = await provider();
    // The watch starts after the opening load, so call 0 is the load for the year.
    const loads = watchCalls(PastExamPaperProvider.prototype, 'initData');
    const held = await api.hold(LIST);
    p.selectYear = '2023';
    // The year's request must have reached the server before the subject is chosen, or the held
    // reply might belong to the wrong load.
    await held.arrived();
    p.selectSubjectItem = p.subjectList[1];
    await waitFor(() => expect(p.refreshing).toBe(false));
    // The year's own page comes last.
    await held.release();
    // The overtaken load has to finish before the list is read; checked earlier, the list would
    // look right even if the late reply replaced it.
    await loads.ended(0);
    // 2023 数学: the two papers of that year and subject.
    expect(p.examList.map((e) => e.name)).toEqual([
      '2023年高考新课标Ⅰ卷数学真题',
      '2023年上海高考数学真题',
    ]);
    p.dispose();
  });

  it('empties the list after a failed name search', async () => {
    const p = await provider();
    await api.fault({ kind: 'status500', path: LIST });
    p.searchController.text = '数学';
    await p.searchExam();
    // Unlike a failed load-more, which keeps the rows, a failed search leaves nothing, not even
    // the prompt.
    expect(p.examList).toEqual([]);
    p.dispose();
  });
});
