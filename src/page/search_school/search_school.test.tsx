/*
 * Checks the members' university search, first through the rendered page and then, for paging, on
 * a bare provider. Each test starts from a reset test API, logs in an account of some level and
 * searches. The assertions compare the recorded requests as well as the rows, because both the
 * member check and the page numbers show there. The provider helper waits for the member record,
 * so the level is known before a test goes on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MainProvider } from '../../provider/main_provider';
import { api, callServer, loginAsSample } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { SearchSchoolProvider } from './search_school_provider';

const SEARCH = 'scApi/school/search';
const MEMBER = 'wxApi/member/memberInfo';
/**
 * Gives the query of each search so far, in request order.
 */
const searches = async () => (await api.requests(SEARCH)).map((r) => r.query);
const rows = () => [...document.querySelectorAll<HTMLElement>('.search-school-row')];

/** Logs in a member of the given level (none: the record carries no "vipType"). */
async function loginAs(vipType?: number) {
  // The level is part of the id, so accounts of different levels stay distinct.
  const { token } = await api.member({ id: `level-${vipType}`, nickname: '小王', vipType });
  await loginAsSample(token);
}

async function openAndSearch(name: string) {
  const view = await renderPage('/search_school');
  // The submit handler reads the member record, so the search is held until that record has been
  // requested.
  await waitFor(async () => expect(await api.requests(MEMBER)).toHaveLength(1));
  const box = screen.getByPlaceholderText('搜索心仪的大学');
  fireEvent.change(box, { target: { value: name } });
  // Enter submits the box; changing its text alone sends no search.
  fireEvent.keyDown(box, { key: 'Enter' });
  return view;
}

/** A provider whose member record has arrived. */
async function provider() {
  const close = vi.fn();
  const p = new SearchSchoolProvider({ close });
  // This wait ends only when a record arrives, so the helper does not suit tests in which the
  // member request fails.
  await waitFor(() => expect(p.memberInfo).toBeDefined());
  return { p, close };
}

beforeEach(() => api.reset());

describe('university name search', () => {
  it('asks only for the member record when it opens and lists nothing', async () => {
    await loginAs(1);
    await renderPage('/search_school');
    expect(await screen.findByText('查询院校')).toBeInTheDocument();
    await waitFor(async () => expect(await api.requests(MEMBER)).toHaveLength(1));
    // The full list of requests is compared, which rules out a search on opening.
    expect((await api.requests()).map((r) => r.path)).toEqual([MEMBER]);
    expect(rows()).toHaveLength(0);
    // The empty state is withheld until a search was submitted, because no rows before that does
    // not mean no match.
    expect(screen.queryByText('您还没有相关数据～')).toBeNull();
    // The record stays in the page's own provider and is not put into the shared MainProvider.
    expect(MainProvider.of().memberInfoModel).toBeUndefined();
  });

  it.each([
    ['level 0', 0],
    ['a record without a level', undefined],
  ])('closes the page without a request or message for %s', async (_what, level) => {
    await loginAs(level);
    const { names } = await openAndSearch('大学');
    // The search page was the only entry, so closing it leaves no names.
    await waitFor(() => expect(names()).toEqual([]));
    // The level is checked before anything is sent, so no search is recorded.
    expect(await searches()).toEqual([]);
    expect(document.querySelector('.adm-toast-main')).toBeNull();
  });

  it.each([1, 2])('lists page 1 of the typed name for level %s', async (level) => {
    await loginAs(level);
    const { names } = await openAndSearch('大学');
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(names()).toEqual(['/search_school']);
    // Numbers travel as strings in the query, hence '1' and '20'.
    expect(await searches()).toEqual([{ schoolName: '大学', pageNo: '1', pageSize: '20' }]);
    const first = rows()[0];
    expect(first.querySelector('.university-item-line')?.textContent).toBe(
      '北京 公办 985,211,双一流,强基计划',
    );
    expect([...first.querySelectorAll('.tag')].map((t) => t.textContent)).toEqual([
      '985',
      '211',
      '双一流',
      '强基计划',
    ]);
    expect(first.querySelector('.university-item-province')?.textContent).toBe('北京');
    expect(first.querySelector('.university-item-badge')).toHaveClass(
      'university-item-badge-round',
    );
    expect(MainProvider.of().memberInfoModel).toBeUndefined();
  });

  it('opens a university from its row with its name and id', async () => {
    await loginAs(1);
    const { nav } = await openAndSearch('师范');
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(rows()[0]);
    await waitFor(() => expect(nav.entries.map((e) => e.name).at(-1)).toBe('/university_detail'));
    expect(nav.entries.at(-1)!.args).toEqual({ name: '北京师范大学', id: '10027' });
  });

  it('searches as for a member when the member record failed, and an empty box lists all', async () => {
    await loginAs(0);
    // Set before the page opens, so the record never arrives. The account has level 0, yet the
    // search goes ahead, since only a known level 0 closes the page.
    await api.fault({ kind: 'status500', path: MEMBER });
    await openAndSearch('');
    await waitFor(() => expect(rows()).toHaveLength(20));
    // An empty box sends no schoolName at all rather than an empty one.
    expect(await searches()).toEqual([{ pageNo: '1', pageSize: '20' }]);
  });

  it('shows the empty state after a search that found nothing', async () => {
    await loginAs(1);
    await openAndSearch('不存在的大学');
    expect(await screen.findByText('您还没有相关数据～')).toBeInTheDocument();
  });
});

describe('university name search paging', () => {
  it('keeps load-more after 20 rows, ends it at 45, and a new search asks page 1', async () => {
    await loginAs(1);
    const { p, close } = await provider();
    p.controller.text = '大学';
    p.searchInfo();
    await waitFor(() => expect(p.universities).toHaveLength(20));
    // A full page of 20 means there may be more.
    expect(p.hasMore).toBe(true);
    // The two calls fetch pages 2 and 3: 20 + 20 + 5 gives 45, and the short last page ends
    // paging.
    await act(() => p.onLoading());
    await act(() => p.onLoading());
    expect(p.universities).toHaveLength(45);
    expect(p.hasMore).toBe(false);
    p.controller.text = '师范';
    p.searchInfo();
    // The three matches replace the 45 earlier rows instead of being added to them.
    await waitFor(() => expect(p.universities).toHaveLength(3));
    expect((await searches()).map((q) => [q.schoolName, q.pageNo])).toEqual([
      ['大学', '1'],
      ['大学', '2'],
      ['大学', '3'],
      ['师范', '1'],
    ]);
    expect(close).not.toHaveBeenCalled();
    p.dispose();
  });

  it('ends load-more after a page of 19', async () => {
    await loginAs(2);
    const { p } = await provider();
    // Takes a real first page and cuts it by one row, so the reply is just below the page size.
    const page = (await callServer<unknown[]>(`${SEARCH}?pageNo=1&pageSize=20`)).result;
    await api.nextCollegeReply({ path: SEARCH, result: page.slice(0, 19) });
    p.searchInfo();
    await waitFor(() => expect(p.universities).toHaveLength(19));
    // 19 is less than 20, so the page counts as the last even though the server holds more rows.
    expect(p.hasMore).toBe(false);
    p.dispose();
  });

  it('keeps the page after a failed load-more and pulls down past the member check', async () => {
    await loginAs(0);
    const { p, close } = await provider();
    // Pulling down calls onRefresh directly and so bypasses the level check in searchInfo; a level
    // 0 account gets its 20 rows.
    await act(() => p.onRefresh());
    expect(p.universities).toHaveLength(20);
    await api.fault({ kind: 'status500', path: SEARCH });
    // A failed load reports false instead of throwing.
    expect(await act(() => p.onLoading())).toBe(false);
    await act(() => p.onLoading());
    // The failure does not advance the page number: page 2 is asked for again, so no rows are
    // skipped.
    expect((await searches()).map((q) => q.pageNo)).toEqual(['1', '2', '2']);
    expect(close).not.toHaveBeenCalled();
    p.dispose();
  });
});
