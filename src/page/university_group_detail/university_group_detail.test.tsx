/*
 * Tests the ranking group page as rendered, and its paging directly on the provider. Expected rows
 * are fetched from the test server by served, which then clears the request log so that asked
 * reports just what the code under test sent. Faults, held replies and prepared results have to be
 * set up before the request they are meant for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { api, callServer } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { typeInfo } from '../../utils/utils';
import { UniversityGroupDetailProvider } from './university_group_detail_provider';

const RANK2 = 'scApi/school/rank2';
const asked = async () => (await api.requests(RANK2)).map((r) => r.query);
/**
 * Queries the document on each call, so it can be polled inside waitFor while rows are still
 * arriving.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.university-group-detail-row')];
const ends = () => rows().map((r) => r.querySelector('.university-item-province')?.textContent);
/** A row's name, its line under the name and its end, as shown. */
const rowText = (r: HTMLElement) =>
  ['.university-item-name', '.university-item-line', '.university-item-province'].map(
    (c) => r.querySelector(c)?.textContent,
  );
/**
 * Strings, because they are compared with textContent: positions(3, 21) gives '21', '22', '23'.
 */
const positions = (n: number, from = 1) => Array.from({ length: n }, (_, i) => String(i + from));

interface Sent {
  name: string;
  province: string;
  city: string;
  nature: string;
  type: string;
  rankNum: string;
  levelLabel: string | null;
}

/** The page of a group that the server sends; the requests made to read it are forgotten. */
async function served(type: string, pageNo: number) {
  // The page size must equal GROUP_PAGE_SIZE, or the expected rows would cover a different slice
  // from the one the page shows.
  const reply = await callServer<Sent[]>(`${RANK2}?type=${type}&pageNo=${pageNo}&pageSize=20`);
  // Without this, the request above would lead the list that asked returns, and the page number
  // checks would see one entry too many.
  await api.clearRequests();
  return reply.result;
}

/** A provider whose first page has arrived. */
async function loaded(id: string) {
  // The constructor already calls onRefresh, so the first page is on its way and only has to be
  // waited for.
  const p = new UniversityGroupDetailProvider(id);
  await waitFor(() => expect(p.list.loading).toBe(false));
  return p;
}

// Several tests compare the whole list of requests, so nothing sent or prepared in one test may
// carry over into the next.
beforeEach(() => api.reset());

describe('ranking group page', () => {
  it('shows a ministry group under its name and description, rows ending with the city', async () => {
    const sent = await served('2', 1);
    // Rows whose city is not their province, so a row ending with the province fails.
    expect(sent.filter((u) => u.city !== u.province).length).toBeGreaterThan(5);
    // No rank is passed, so the last column shows the city and its heading reads "所在城市".
    await renderPage('/university_group_detail', {
      id: '2',
      schoolName: '211院校',
      describe: typeInfo[1],
    });
    expect(await screen.findByText('211院校')).toBeInTheDocument();
    expect(screen.getByText(typeInfo[1])).toBeInTheDocument();
    expect(screen.getByText('所在城市')).toBeInTheDocument();
    // The title and headings come from the route argument and can appear before the reply, so the
    // rows need a wait of their own.
    await waitFor(() => expect(rows()).toHaveLength(20));
    // Just the first request is compared; a further page asked for by the list would not fail this
    // test.
    expect((await asked())[0]).toEqual({ type: '2', pageNo: '1', pageSize: '20' });
    expect(rows().map(rowText)).toEqual(
      sent.map((u) => [u.name, `${u.province} ${u.nature} ${u.type}`, u.city]),
    );
    // The $ pins the city to the end of the row, after the province in the line under the name.
    expect(rows().find((r) => rowText(r)[0] === '浙江大学')).toHaveTextContent(/浙江.*杭州$/);
    // Labels become chips in their order.
    expect([...rows()[0].querySelectorAll('.tag')].map((t) => t.textContent)).toEqual([
      '985',
      '211',
      '双一流',
      '强基计划',
    ]);
  });

  it('numbers the rows of a published ranking and shows the chip line only for labels', async () => {
    const sent = await served('5', 1);
    // The ranking's own numbers have gaps, so a row ending with its rank number fails.
    expect(sent.map((u) => u.rankNum)).not.toEqual(positions(20));
    await renderPage('/university_group_detail', {
      id: '5',
      schoolName: '校友会 排行榜',
      describe: typeInfo[5],
      rank: true,
    });
    expect(await screen.findByText('排名')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(20));
    // The last column is the row's place in the list, '1' to '20', whatever rankNum says.
    expect(ends()).toEqual(positions(20));
    expect(rows().map((r) => rowText(r).slice(0, 2))).toEqual(
      sent.map((u) => [u.name, `${u.province} ${u.nature} ${u.type}`]),
    );
    // Each row carries one chip per label, none (and no chip line) without labels.
    const chips = sent.map((u) => (u.levelLabel ?? '').split(',').filter(Boolean).length);
    // Makes sure the page holds a university without labels, or the check for a missing chip line
    // would prove nothing. A null label counts as 0 because splitting '' gives one empty string,
    // which the filter drops.
    expect(chips).toContain(0);
    expect(rows().map((r) => r.querySelectorAll('.tag').length)).toEqual(chips);
    // Counts the rows that have a chip line: chip counts of 4, 0 and 2 would call for two lines.
    expect(rows().filter((r) => r.querySelector('.university-item-labels')).length).toBe(
      chips.filter(Boolean).length,
    );
  });

  it('opens a university from its row with its id and name', async () => {
    const { nav } = await renderPage('/university_group_detail', {
      id: '1',
      schoolName: '985院校',
      describe: typeInfo[0],
    });
    // The second row is clicked next, so one row is not enough.
    await waitFor(() => expect(rows().length).toBeGreaterThan(1));
    fireEvent.click(rows()[1]);
    await waitFor(() => expect(nav.entries.map((e) => e.name).at(-1)).toBe('/university_detail'));
    expect(nav.entries.at(-1)!.args).toEqual({ id: '10003', name: '清华大学' });
  });

  it('shows the empty picture and text for an empty first page', async () => {
    // Has to come before rendering, since the provider asks for its first page as soon as it is
    // constructed.
    await api.nextCollegeReply({ path: RANK2, result: [] });
    await renderPage('/university_group_detail', { id: '1', schoolName: '985院校', describe: '' });
    expect(await screen.findByText('您还没有相关数据～')).toBeInTheDocument();
    expect(document.querySelector('.university-group-detail-empty img')).toHaveAttribute(
      'src',
      'assets/images/volunterr_noling.svg',
    );
    // The column heading stays above the empty picture.
    expect(screen.getByText('院校')).toBeInTheDocument();
  });

  it('without an argument asks with an empty code under an empty title', async () => {
    await renderPage('/university_group_detail');
    expect(await screen.findByText('您还没有相关数据～')).toBeInTheDocument();
    // Comparing the whole list also shows that the empty result led to no second request.
    expect(await asked()).toEqual([{ type: '', pageNo: '1', pageSize: '20' }]);
    expect(document.querySelector('.page-frame-title')).toHaveTextContent(/^$/);
    expect(screen.getByText('所在城市')).toBeInTheDocument();
  });
});

describe('ranking group paging', () => {
  // The third page brings 5 rows, fewer than the 20 asked for, and that short page is what ends
  // the paging.
  it('pages 45 universities as 20, 40 and 45 and then offers no more', async () => {
    const [second] = await served('5', 2);
    const p = await loaded('5');
    expect(p.schoolList).toHaveLength(20);
    expect(p.hasMore).toBe(true);
    await act(() => p.onLoading());
    // Index 20 is the first row after the initial 20, so it must be the first university of page
    // 2.
    expect(p.schoolList[20].name).toBe(second.name);
    expect(p.hasMore).toBe(true);
    await act(() => p.onLoading());
    expect(p.schoolList).toHaveLength(45);
    expect(p.hasMore).toBe(false);
    expect((await asked()).map((q) => q.pageNo)).toEqual(['1', '2', '3']);
    // The provider was built by hand here, with no component to dispose of it.
    p.dispose();
  });

  it('asks for the same page again after a failed load-more', async () => {
    const p = await loaded('5');
    await api.fault({ kind: 'status500', path: RANK2 });
    // A failed load resolves to false instead of throwing, and the rows already loaded stay.
    expect(await act(() => p.onLoading())).toBe(false);
    expect(p.schoolList).toHaveLength(20);
    await act(() => p.onLoading());
    expect(p.schoolList).toHaveLength(40);
    // The page number moves on only after a success, so page 2 appears twice and no rows are
    // skipped.
    expect((await asked()).map((q) => q.pageNo)).toEqual(['1', '2', '2']);
    p.dispose();
  });

  it('drops a load-more reply that lands after a pull-down began', async () => {
    const first = await served('5', 1);
    const p = await loaded('5');
    const held = await api.hold(RANK2, { query: { pageNo: '2' } });
    // Not awaited yet: the reply is held, so waiting here would never end.
    const more = p.onLoading();
    await held.arrived();
    // The order matters: the refresh completes while page 2 is still held, which makes the later
    // reply stale. Were it appended, the list would hold 40 names instead of the first 20.
    await act(() => p.onRefresh());
    await held.release();
    await act(() => more);
    expect(p.schoolList.map((u) => u.name)).toEqual(first.map((u) => u.name));
    p.dispose();
  });
});
