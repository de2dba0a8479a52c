/*
 * Checks the enrollment plan page and its provider against the test server, mostly by comparing
 * the queries that server recorded with what is shown. The first group drives the rendered page
 * through its search box and filter buttons; the second calls the provider directly to follow page
 * numbers through an empty page and a failed one. The exact request lists rely on freshApp running
 * before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { api } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { freshApp, pick, queries, texts, titled } from '../../test/score_pages';
import { EnrollmentPlanProvider } from './enrollment_plan_provider';

const PLAN = 'scApi/schoolEnrollment/plan';
const buttons = () => texts('.filter-bar .menu-down-text');
const cards = () => [...document.querySelectorAll('.ep-card')] as HTMLElement[];
/**
 * Fires the change and the click without waiting, so callers must wait for the cards or the
 * recorded request themselves.
 */
const search = (text: string) => {
  fireEvent.change(screen.getByPlaceholderText('搜索目标大学查看招生计划'), {
    target: { value: text },
  });
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
};

async function open() {
  const r = await renderPage('/enrollment_plan');
  await titled('招生计划');
  return r;
}

beforeEach(freshApp);

describe('enrollment plan search', () => {
  it('opens empty; a search sends the name as typed, never blanks, with an empty province', async () => {
    await open();
    expect(buttons()).toEqual(['省份', '2024', '不限']);
    search('   ');
    await waitFor(() => expect(cards()).toHaveLength(20));
    // There is no schoolName key here, so the comparison fails if the three blanks were sent as a
    // name.
    const base = { schoolProvince: '', year: '2024', pageNo: '1', pageSize: '20', batchNo: '' };
    // The first request is the search's: the page asked nothing as it opened.
    expect(await queries(PLAN)).toEqual([base]);
    search(' 大学 ');
    // Waits on the request count, since cards from the first search may still be on screen and
    // would satisfy a wait on rows.
    await waitFor(async () => expect(await api.requests(PLAN)).toHaveLength(2));
    expect(await queries(PLAN)).toEqual([base, { ...base, schoolName: ' 大学 ' }]);
  });

  it('keeps the picked batch for later picks; "确定" without a pick changes nothing', async () => {
    await open();
    fireEvent.click(screen.getByText('不限'));
    fireEvent.click(await screen.findByText('确定'));
    // The sheet must be gone before the next click, which looks up its button by text: getByText
    // throws when two elements match.
    await waitFor(() => expect(document.querySelector('.utd-sheet')).toBeNull());
    fireEvent.click(screen.getByText('不限'));
    fireEvent.click(await screen.findByText('专科批'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(buttons()).toEqual(['省份', '2024', '专科批']));
    await pick('省份', '河北');
    await waitFor(() => expect(cards()).toHaveLength(4));
    // Two requests in all, so the untouched confirm asked for nothing. Picking 专科批 sends batch 2
    // without a province; picking 河北 then sends 13 and still carries batch 2.
    expect((await queries(PLAN)).map((q) => [q.schoolProvince, q.batchNo])).toEqual([
      ['', '2'],
      ['13', '2'],
    ]);

    // A college without labels and numbers: no tag line, 0 places and 0 majors.
    const bare = cards().find((c) => c.textContent?.includes('石家庄科技信息职业学院'))!;
    expect(bare.querySelector('.ep-tags')).toBeNull();
    expect(texts('.ep-numbers > span', bare)).toEqual(['2024年计划0人', '招生专业0个']);
  });

  it('draws the card line, a tag per label, and opens the university on a tap', async () => {
    const { names, nav } = await open();
    search('北京大学');
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cards()[0];
    expect(texts('.ep-sub', card)).toEqual(['北京 公办 综合类']);
    expect(texts('.tag', card)).toEqual(['985', '211', '双一流', '强基计划']);
    expect(within(card).getByText(/^\d+人$/)).toHaveClass('ep-blue');
    fireEvent.click(card);
    await waitFor(() => expect(names()).toEqual(['/enrollment_plan', '/university_detail']));
    expect(nav.top!.args).toEqual({ name: '北京大学', id: '10001' });
  });
});

describe('enrollment plan paging', () => {
  it('always offers more: an empty page says "暂无数据" and the next asks the page after it', async () => {
    const p = new EnrollmentPlanProvider();
    await p.onRefresh();
    await p.onLoading();
    await p.onLoading();
    // With 20 a page, 53 rows are 20 + 20 + 13, and the short third page does not stop the fourth
    // request.
    expect(p.planList).toHaveLength(53);
    await p.onLoading();
    await screen.findByText('暂无数据');
    expect(p.hasMore).toBe(true);
    await api.fault({ kind: 'status500', path: PLAN });
    expect(await p.onLoading()).toBe(false);
    await p.onLoading();
    // The empty page 4 counts as loaded, so 5 comes next; the failed load of 5 leaves the page
    // number where it was, so 5 is asked for twice.
    expect((await queries(PLAN)).map((q) => q.pageNo)).toEqual(['1', '2', '3', '4', '5', '5']);
    expect(p.planList).toHaveLength(53);
    p.dispose();
  });
});
