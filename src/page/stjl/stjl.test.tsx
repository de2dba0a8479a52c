/*
 * Checks the search history twice over: first as a page opened above "/main", then through the
 * provider alone, where paging can be driven call by call. The test server keeps the requests it
 * received, and many checks read those instead of the screen, since a wrong page number or a
 * needless search would not show in the rows. Each test starts with a reset server and the sample
 * member logged in.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { api, loginAsSample } from '../../test/api';
import { watchCalls } from '../../test/calls';
import { loadRoute, renderPage } from '../../test/render_page';
import { stjlProvider } from './stjl_provider';

const page = () => document.querySelector<HTMLElement>('[data-page="/stjl"]')!;
const cards = () => [...page().querySelectorAll<HTMLElement>('.stjl-card')];
/**
 * The history queries in request order, with values as strings, as they travel in the URL.
 */
const asked = async () => (await api.requests('wxApi/account/hisList')).map((r) => r.query);

async function open() {
  const r = await renderPage('/main');
  void r.nav.pushNamed('/stjl');
  // Twenty cards mean that the first page is in, so the tests start from a settled list.
  await waitFor(() => expect(cards().length).toBe(20), { timeout: 5000 });
  return r;
}

afterEach(() => vi.restoreAllMocks());

beforeEach(async () => {
  Toast.clear();
  await api.reset();
  await loginAsSample();
});

// Opened over the main page: its module is in before the first wait.
beforeAll(() => loadRoute('/stjl'), 30_000);

describe('search history page', () => {
  it('shows the first 20 searches with their time, question and picture', async () => {
    await open();
    expect(within(page()).getByText('搜题记录')).toBeInTheDocument();
    expect(await asked()).toEqual([{ pageSize: '20', pageNo: '1' }]);
    const first = cards()[0];
    expect(first.querySelector('.stjl-time')!.textContent).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    expect(first.querySelector('.stjl-question')!.textContent).toMatch(/^\[单选题\]驾驶机动车/);
    const withPic = cards().filter((c) => c.querySelector('.stjl-pic'));
    // The two bounds together require both kinds of row in the sample, with and without a picture;
    // otherwise one branch of the card would go unchecked.
    expect(withPic.length).toBeGreaterThan(0);
    expect(withPic.length).toBeLessThan(20);
  });

  it("re-runs a row's searched text and opens the result as a text search", async () => {
    const { nav, names } = await open();
    fireEvent.click(cards()[1]);
    await waitFor(() => expect(names()).toEqual(['/main', '/stjl', '/souti']), { timeout: 5000 });
    const [req] = await api.requests('wxApi/third/searchExamQuestions2');
    expect(req.query.searchText).not.toBe('');
    // Index 2 is the result page, above "/main" and "/stjl"; its arguments must hold the parsed
    // questions and nothing else.
    expect(Object.keys(nav.entries[2].args as object)).toEqual(['aaa']);
    expect(
      await screen.findByText('文字搜题结果', undefined, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(await api.requests('wxApi/third/searchExamQuestions')).toEqual([]);
  });

  it('shows "您还没有相关数据～" for a member without searches', async () => {
    const { token } = await api.member({ nickname: '新用户' });
    await loginAsSample(token);
    const r = await renderPage('/main');
    void r.nav.pushNamed('/stjl');
    expect(
      await screen.findByText('您还没有相关数据～', undefined, { timeout: 5000 }),
    ).toBeInTheDocument();
  });

  it('shows "null"" for missing texts, no picture for an empty one, and no search without a text', async () => {
    // Replaces the provider's page request, because the record needs fields missing that the
    // sample data has.
    vi.spyOn(stjlProvider.prototype, 'hisList').mockResolvedValue({
      records: [{ pic: '', searchText: '' }],
    });
    const r = await renderPage('/main');
    void r.nav.pushNamed('/stjl');
    await waitFor(() => expect(cards()).toHaveLength(1), { timeout: 5000 });
    expect(cards()[0].querySelector('.stjl-time')!.textContent).toBe('null');
    // Type and question are filled in separately, so two missing fields give "[null]" followed by
    // "null".
    expect(cards()[0].querySelector('.stjl-question')!.textContent).toBe('[null]null');
    expect(cards()[0].querySelector('img')).toBeNull();
    const search = watchCalls(stjlProvider.prototype, 'submitAddress');
    const asked = vi.spyOn(stjlProvider.prototype, 'wzst2');
    fireEvent.click(cards()[0]);
    // Waits until the tap's handler has finished; checked earlier, "not called" would pass even if
    // the search came a moment later.
    await search.ended();
    expect(asked).not.toHaveBeenCalled();
    expect(await api.requests('wxApi/third/searchExamQuestions2')).toEqual([]);
  });
});

describe('search history paging', () => {
  it('appends pages, asks past the end, goes back to page 1 on a refresh and drops stale replies', async () => {
    const p = new stjlProvider();
    await waitFor(() => expect(p.records).toHaveLength(20));
    const firstRow = p.records[0];
    expect(p.lastFull).toBe(true);
    await p.onLoading();
    await p.onLoading();
    // 20 + 20 + 5: the third page is short, which turns lastFull to false.
    expect(p.records).toHaveLength(45);
    expect(p.lastFull).toBe(false);
    // Past the last page: nothing is added, and the next pull asks for the page after it.
    await p.onLoading();
    await p.onLoading();
    expect(p.records).toHaveLength(45);
    // Pages 4 and 5 came back without rows, yet the number still moved on: an empty page counts as
    // loaded, unlike a failed one.
    expect((await asked()).map((q) => q.pageNo)).toEqual(['1', '2', '3', '4', '5']);

    // A load-more still in flight when the list is refreshed must not be appended: back on
    // page 1, a page 2 that holds rows.
    await p.onRefresh();
    // Holds the reply to page 2 so that the refresh below can overtake it.
    const held = await api.hold('wxApi/account/hisList', { query: { pageNo: '2' } });
    const stale = p.onLoading();
    await held.arrived();
    await p.onRefresh();
    await held.release();
    await stale;
    // If the late page 2 had been appended, there would be 40 rows.
    expect(p.records).toHaveLength(20);
    expect(p.records[0]).toEqual(firstRow);
    p.dispose();
  });

  it('asks for the same page again after a failed load-more', async () => {
    const p = new stjlProvider();
    await waitFor(() => expect(p.records).toHaveLength(20));
    await api.fault({ kind: 'status500', path: 'wxApi/account/hisList' });
    expect(await p.onLoading()).toBe(false);
    expect(p.records).toHaveLength(20);
    expect(await p.onLoading()).toBe(true);
    expect(p.records).toHaveLength(40);
    // The page number advances on success alone: 2 fails, 2 is asked again, and the list grows
    // from 20 to 40.
    expect((await asked()).map((q) => q.pageNo)).toEqual(['1', '2', '2']);
    p.dispose();
  });
});
