/*
 * Covers the university search at two levels. The first group renders the page and works its box,
 * filter buttons and pickers; the second drives CheckUniversityProvider directly, where paging,
 * failures and overlapping replies are easier to time. Both judge the result by the rows shown and
 * by the exact queries the server double recorded, so a filter that is not set must be missing
 * from the query, not merely empty.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MainProvider } from '../../provider/main_provider';
import { api } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { batchValue } from '../../components/university_filter_row/university_filters';
import { CheckUniversityProvider } from './check_university_provider';

const SEARCH = 'scApi/school/search';

const names = () =>
  [...document.querySelectorAll('.check-university-row .university-item-name')].map(
    (e) => e.textContent,
  );
/**
 * The queries of all searches since the last reset, oldest first; their number shows whether an
 * action sent a request.
 */
const queries = async () => (await api.requests(SEARCH)).map((r) => r.query);
const lastQuery = async () => (await queries()).at(-1);
const button = (name: string) => screen.getByRole('button', { name });
const box = () => screen.getByPlaceholderText('输入大学名称') as HTMLInputElement;
/**
 * Lets one timer turn pass inside act, so promise callbacks and the React updates they cause are
 * done before the next check.
 */
const tick = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

/**
 * Waits for a row, so the first request has been answered before a test acts; the arguments used
 * must therefore match at least one school.
 */
async function open(args?: unknown) {
  const r = await renderPage('/check_university', args);
  await screen.findByText('查大学');
  await waitFor(() => expect(names().length).toBeGreaterThan(0));
  return r;
}

/**
 * Finds the button by its unpicked title, so it works once per page: after a pick the button
 * carries the option's name instead.
 */
async function pickBatch(option: string) {
  fireEvent.click(button('院校批次'));
  fireEvent.click(await screen.findByRole('button', { name: option }));
  fireEvent.click(button('确定'));
  await tick();
}

const filterTitles = () =>
  [...document.querySelectorAll('.check-university-filters .menu-down')].map((e) => e.textContent);

// MainProvider is shared by the whole app, so it is dropped after the server reset and built anew.
// The wait for all 31 provinces comes before any page opens, so no test races that load.
beforeEach(async () => {
  await api.reset();
  MainProvider.resetForTest();
  await waitFor(() => expect(MainProvider.of().provinceList).toHaveLength(31));
});

describe('university search', () => {
  it('loads the first ten with no name and no filter, under the two headings', async () => {
    await open();
    expect(screen.getByText('院校')).toBeInTheDocument();
    expect(screen.getByText('所在城市')).toBeInTheDocument();
    expect(filterTitles()).toEqual(['院校批次', '院校省份', '院校类型']);
    expect(names()).toHaveLength(10);
    expect(await queries()).toEqual([{ pageNo: '1', pageSize: '10' }]);
  });

  it('opened with a name shows it in the box and asks for it', async () => {
    await open('大学');
    expect(box().value).toBe('大学');
    expect(await queries()).toEqual([{ pageNo: '1', pageSize: '10', schoolName: '大学' }]);
  });

  it('"专科批" titles the first button and sends batchNo 2; no batchNo before', async () => {
    await open();
    expect(await lastQuery()).not.toHaveProperty('batchNo');
    await pickBatch('专科批');
    expect(filterTitles()[0]).toBe('专科批');
    await waitFor(async () =>
      expect(await lastQuery()).toEqual({ pageNo: '1', pageSize: '10', batchNo: '2' }),
    );
    await waitFor(() => expect(names()).toContain('深圳职业技术学院'));
  });

  // Ids follow the order of the taps, not their size: 河北 then 北京 gives "13,11". The single type
  // picker feeds three separate query keys: levelLabel, nature and type.
  it('provinces and types join their ids and keys; an empty pick restores the title', async () => {
    const r = await open();
    fireEvent.click(button('院校省份'));
    await waitFor(() => expect(r.names().at(-1)).toBe('/university_city'));
    fireEvent.click(await screen.findByRole('button', { name: '河北' }));
    fireEvent.click(screen.getByRole('button', { name: '北京' }));
    fireEvent.click(button('确定'));
    await waitFor(() => expect(filterTitles()[1]).toBe('河北,北京'));
    await waitFor(async () => expect(await lastQuery()).toMatchObject({ province: '13,11' }));

    fireEvent.click(button('院校类型'));
    await waitFor(() => expect(r.names().at(-1)).toBe('/university_type'));
    fireEvent.click(await screen.findByRole('button', { name: '985工程' }));
    fireEvent.click(await screen.findByRole('button', { name: '公办' }));
    fireEvent.click(await screen.findByRole('button', { name: '综合类' }));
    fireEvent.click(button('确定'));
    await waitFor(() => expect(filterTitles()[2]).toBe('985工程,公办,综合类'));
    await waitFor(async () =>
      expect(await lastQuery()).toEqual({
        pageNo: '1',
        pageSize: '10',
        province: '13,11',
        type: 'zonghe',
        levelLabel: '985',
        nature: '1',
      }),
    );

    // The button is now found by its picked names. The picker reopens with nothing ticked, so
    // confirming at once returns an empty pick, which clears the filter and drops the province
    // key.
    fireEvent.click(button('河北,北京'));
    await waitFor(() => expect(r.names().at(-1)).toBe('/university_city'));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(filterTitles()[1]).toBe('院校省份'));
    await waitFor(async () => expect(await lastQuery()).not.toHaveProperty('province'));
  });

  it('going back from a picker changes nothing', async () => {
    const r = await open();
    fireEvent.click(button('院校省份'));
    await waitFor(() => expect(r.names().at(-1)).toBe('/university_city'));
    act(() => r.nav.pop());
    // Gives a wrongly sent request time to appear before the count is checked; the one expected is
    // the page's first load.
    await tick();
    expect(filterTitles()[1]).toBe('院校省份');
    expect(await queries()).toHaveLength(1);
  });

  it('rows: a badge only for an address, a chip per label; a tap opens the detail', async () => {
    const r = await open('河北');
    const row = (name: string) =>
      screen.getByText(name, { selector: '.university-item-name' }).closest('.university-item')!;
    const chips = (name: string) =>
      [...row(name).querySelectorAll('.university-item-label')].map((e) => e.textContent);
    await waitFor(() => expect(names()).toContain('河北工业大学'));
    expect(row('河北工业大学').querySelector('img')).not.toBeNull();
    expect(chips('河北工业大学')).toEqual(['211', '双一流']);
    expect(row('河北医科大学').querySelector('img')).toBeNull();
    expect(chips('河北医科大学')).toEqual([]);
    expect(row('河北医科大学').querySelector('.university-item-labels')).toBeNull();
    // The search matches the school's name while this column shows its city, so a 河北 search can
    // list a school in 天津.
    expect(within(row('河北工业大学') as HTMLElement).getByText('天津')).toBeInTheDocument();

    fireEvent.click(row('河北工业大学'));
    await waitFor(() => expect(r.names().at(-1)).toBe('/university_detail'));
    expect(r.nav.entries.at(-1)!.args).toEqual({ name: '河北工业大学', id: '10080' });
  });
});

describe('university search paging', () => {
  /** A provider against the server, after its first page. */
  async function provider() {
    // The constructor starts the first page by itself, so there is nothing to call here, just its
    // end to wait for.
    const p = new CheckUniversityProvider();
    await waitFor(() => expect(p.list.refreshing).toBe(false));
    return p;
  }

  it('an empty submit sends nothing; a name goes alone, later pages add the filters', async () => {
    const p = await provider();
    p.search(undefined);
    p.search('');
    // Still the constructor's own request: undefined and the empty string both return before the
    // list is touched.
    expect(await queries()).toHaveLength(1);

    // batchValue takes the option's index: 0 is sent as batchNo 1, and 1 as batchNo 2.
    p.filters.set('batch', batchValue(0));
    await waitFor(async () => expect(await lastQuery()).toMatchObject({ batchNo: '1' }));
    // search() does not write to the box, and later pages read the name from the controller, so
    // the test sets both, as typing and submitting would.
    p.controller.text = '大学';
    p.search('大学');
    await waitFor(() => expect(p.list.refreshing).toBe(false));
    expect(await lastQuery()).toEqual({ pageNo: '1', pageSize: '10', schoolName: '大学' });
    expect(p.universities.every((u) => u.name?.includes('大学'))).toBe(true);
    await p.onLoad();
    expect(await lastQuery()).toEqual({
      pageNo: '2',
      pageSize: '10',
      schoolName: '大学',
      batchNo: '1',
    });
    expect(p.universities).toHaveLength(20);
  });

  it('a filter after three load-mores asks for page 1 and replaces the list', async () => {
    const p = await provider();
    for (let i = 0; i < 3; i++) await p.onLoad();
    // The first page and three more, 10 rows each.
    expect(p.universities).toHaveLength(40);
    p.filters.set('batch', batchValue(1));
    // This wait relies on the filter change starting its refresh at once; if it started later,
    // refreshing would still be false from before and the wait would pass too early.
    await waitFor(() => expect(p.list.refreshing).toBe(false));
    expect(await lastQuery()).toEqual({ pageNo: '1', pageSize: '10', batchNo: '2' });
    expect(p.universities.length).toBeLessThan(10);
    // A short page still offers more; an empty next page adds nothing.
    expect(p.list.hasMore).toBe(true);
    const shown = p.universities.length;
    await p.onLoad();
    expect(await lastQuery()).toMatchObject({ pageNo: '2', batchNo: '2' });
    expect(p.universities).toHaveLength(shown);
    expect(p.list.hasMore).toBe(true);
  });

  it('a failed load-more keeps the page number; a reply overtaken by a filter is dropped', async () => {
    const p = await provider();
    // The fault hits one request. The failed load leaves the page number alone, so the next call
    // asks for page 2 again and no rows are skipped.
    await api.fault({ kind: 'fail', path: SEARCH, message: '服务繁忙' });
    expect(await p.onLoad()).toBe(false);
    expect(p.universities).toHaveLength(10);
    await p.onLoad();
    expect(await lastQuery()).toMatchObject({ pageNo: '2' });
    expect(p.universities).toHaveLength(20);

    // Holds page 3 alone, so the filter's page 1 can overtake it. Once released, the late reply
    // belongs to the old filter; appending it would mix other batches into the new rows.
    const held = await api.hold(SEARCH, { query: { pageNo: '3' } });
    const late = p.onLoad();
    await held.arrived();
    p.filters.set('batch', batchValue(1));
    await waitFor(() => expect(p.list.refreshing).toBe(false));
    await held.release();
    await late;
    expect(p.universities.length).toBeLessThan(10);
    expect(p.universities.every((u) => u.batchName === '专科批')).toBe(true);
    p.dispose();
  });
});
