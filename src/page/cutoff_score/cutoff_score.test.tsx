/*
 * Checks the admission lines of one school: which filters lead to which request, how a line is
 * written, and how pages add up. Most tests render the page and pick filters by their visible
 * titles; the paging test drives the provider alone. Rows depend on a chosen subject, which comes
 * from a pick or from the exam profile of a logged-in member, so the logged-out page asks for no
 * lines until one is picked.
 */
import { act, waitFor } from '@testing-library/react';
import { SubjectItemModel } from '../../model/subject_item_model';
import { SelectionData } from '../../provider/selection_data';
import { api, loginAsSample } from '../../test/api';
import { expectNoRowsWithoutProfile } from '../../test/profile_chain';
import { renderPage } from '../../test/render_page';
import { CutoffScoreProvider } from './cutoff_score_provider';
import { filterTexts, freshApp, pick, queries, texts, titled } from '../../test/score_pages';

const LINES = 'scApi/school/score';
const rows = () => texts('.score-row');
const pages = async () => (await queries(LINES)).map((q) => q.pageNo);

/**
 * The id is the route argument and comes back in the queries as schoolId.
 */
async function open(id = '10001') {
  const r = await renderPage('/cutoff_score', id);
  await titled('录取分数线');
  return r;
}

beforeEach(freshApp);

describe('admission lines page', () => {
  it('logged out, opens with the filter row and header only, having asked for the selection data once', async () => {
    await open();
    expect(filterTexts()).toEqual(['本科', '省份', '年份', '科类']);
    expect(texts('.score-header-cell')).toEqual(['招生类型', '最低分/位次', '人数', '批次线差']);
    await waitFor(async () =>
      expect(await api.requests('scApi/selection/scoreRankSelection')).toHaveLength(1),
    );
    // Absence cannot be waited for, so a short pause gives a wrongly sent lines request time to
    // show up.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(await api.requests(LINES)).toHaveLength(0);
    expect(rows()).toEqual([]);
    expect(document.querySelector('.empty-state')).toBeNull();
  });

  it('a subject pick asks page 1 of 20 without a province while logged out', async () => {
    await open();
    await pick('科类', '历史');
    expect(filterTexts()[3]).toBe('历史');
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(await queries(LINES)).toEqual([
      { schoolId: '10001', pageNo: '1', firstSubject: '1', pageSize: '20' },
    ]);
    const first = document.querySelectorAll('.score-row')[0];
    expect(texts('.score-cell', first)[0]).toBe('普通类专业组(01)');
    // The cell's text runs together without a gap: score, slash, rank, then the two subjects.
    expect(texts('.score-cell', first)[1]).toMatch(/^\d+\/\d+历史 化学$/);
  });

  it('writes a line as "score/rank" with narrow group brackets, "/" alone without both', async () => {
    await api.nextCollegeReply({
      path: LINES,
      result: {
        list: [
          {
            enrollmentType: '普通类',
            specialNum: '5',
            score: 520,
            rankNum: '12000',
            enrollmentNum: 30,
            lineSub: '68',
            firstSubject: '物理',
            secondSubject: '化学',
          },
          { enrollmentType: '国家专项计划' },
        ],
      },
    });
    await open();
    await pick('科类', '物理');
    await waitFor(() => expect(rows()).toHaveLength(2));
    const cells = (i: number) => texts('.score-cell', document.querySelectorAll('.score-row')[i]);
    expect(cells(0)).toEqual(['普通类专业组(5)', '520/12000物理 化学', '30', '68']);
    // With the fields missing, the fixed characters remain: the slash between score and rank, and
    // the space between the two subjects.
    expect(cells(1)).toEqual(['国家专项计划专业组()', '/ ', '', '']);
  });

  // The profile's province goes into the query without being shown as a pick, so the button keeps
  // its title while province 13 is sent.
  it("asks the exam profile province while none is chosen, with its newest year and the profile's subject group", async () => {
    await loginAsSample();
    await open();
    // The sample profile is 河北, 物理; the province button still reads "省份".
    await waitFor(() => expect(filterTexts()).toEqual(['本科', '省份', '2024', '物理']));
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(await queries(LINES)).toEqual([
      {
        schoolId: '10001',
        pageNo: '1',
        firstSubject: '0',
        pageSize: '20',
        province: '13',
        year: '2024',
      },
    ]);
    expect(await api.requests('scApi/member/score')).toHaveLength(1);
    // pick() finds a filter by the text it shows now, which the profile has already changed to 物理.
    await pick('物理', '历史');
    await waitFor(async () =>
      expect((await queries(LINES)).at(-1)).toMatchObject({ province: '13', firstSubject: '1' }),
    );
  });

  it('a province and year pick choose the first subject of the selection data and reload', async () => {
    await open();
    await pick('科类', '历史');
    await waitFor(() => expect(rows()).toHaveLength(20));
    await pick('年份', '2020');
    await pick('省份', '河北');
    // The earlier 历史 pick does not survive: province and year together decide the subject list,
    // and its first entry, 理科 with id 4, is taken.
    expect(filterTexts()).toEqual(['本科', '河北', '2020', '理科']);
    await waitFor(async () =>
      expect((await queries(LINES)).at(-1)).toMatchObject({
        province: '13',
        year: '2020',
        firstSubject: '4',
        pageNo: '1',
      }),
    );
    await pick('理科', '文科');
    await waitFor(async () => expect((await queries(LINES)).at(-1)?.firstSubject).toBe('3'));
  });
});

describe('admission lines and the app-wide selection data', () => {
  // Both canned subjects share the id 9, so the name alone tells which reply was kept.
  it("an older page's ask answering after this page's newer one leaves this page's subjects", async () => {
    const SELECTION = 'scApi/selection/scoreRankSelection';
    const data = (name: string) => ({ '13': { '2024': [{ id: '9', name }] } });
    // The first matching canned reply answers: this page's quick ask takes the first.
    await api.nextCollegeReply({ path: SELECTION, result: data('新科') });
    await api.nextCollegeReply({ path: SELECTION, result: data('旧科') });
    // A page opened before asked first and is answered last.
    const held = await api.hold(SELECTION);
    const older = SelectionData.of().refresh();
    await held.arrived();
    await open();
    await waitFor(async () => expect(await api.requests(SELECTION)).toHaveLength(2));
    await pick('年份', '2024');
    await pick('省份', '河北');
    expect(filterTexts()).toEqual(['本科', '河北', '2024', '新科']);
    await held.release();
    await act(() => older);
    // Picking the same province again rebuilds the subject from the selection data; had the late
    // reply replaced it, 旧科 would appear here.
    await pick('河北', '河北');
    expect(filterTexts()).toEqual(['本科', '河北', '2024', '新科']);
    await waitFor(async () => expect((await queries(LINES)).at(-1)?.firstSubject).toBe('9'));
  });
});

describe('admission lines paging', () => {
  it('loads 20 a page while pages come back full; a failed page is asked again', async () => {
    const p = new CutoffScoreProvider('10001');
    // Setting the subject is what starts the first load; no page or other call is involved.
    p.selectSubjectItem = new SubjectItemModel({ id: '0', name: '物理' });
    await waitFor(() => expect(p.dataList).toHaveLength(20));
    await api.fault({ kind: 'status500', path: LINES });
    expect(await p.onLoadMore()).toBe(false);
    expect(p.dataList).toHaveLength(20);
    expect(p.hasMore).toBe(true);
    await p.onLoadMore();
    await p.onLoadMore();
    // Pages of 20, 20 and 5 rows make 45; the short third page ends the list. Page 2 appears twice
    // in the requests because its first try failed.
    expect(p.dataList).toHaveLength(45);
    expect(p.hasMore).toBe(false);
    expect(await pages()).toEqual(['1', '2', '2', '3']);
    p.dispose();
  });
});

describe('a failed profile load', () => {
  // The helper receives a factory, so the provider is created inside the helper rather than before
  // it runs.
  it('asks for no rows; a pull-down asks for the presets again, then page 1 with them', () =>
    expectNoRowsWithoutProfile(() => new CutoffScoreProvider('10001'), LINES));
});
