/*
 * Tests the list of universities offering one major, through the rendered page and through a
 * provider built directly. The page tests use the filter sheets and compare the queries the server
 * recorded, while the provider tests call onLoading and onRefresh without any scrolling. Query
 * positions matter throughout, so requests made for preparation are cleared before counting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MainProvider } from '../../provider/main_provider';
import { api, callServer, loginAsSample } from '../../test/api';
import { openSheet, pickOn } from '../../test/college_pickers';
import { renderPage } from '../../test/render_page';
import { SpecialUniversityProvider } from './special_university_provider';

const SCHOOL = 'scApi/special/school';
const CS = '1080901';
const queries = async () => (await api.requests(SCHOOL)).map((r) => r.query);
const rows = () => [...document.querySelectorAll('.special-university-page .university-item')];
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Waiting for ten rows means the first query is done, so a filter picked afterwards is found at
 * index 1.
 */
async function open(id = CS) {
  const r = await renderPage('/special_university', id);
  await waitFor(() => expect(rows()).toHaveLength(10));
  return r;
}

beforeEach(async () => {
  await api.reset();
  MainProvider.resetForTest();
  // The shared province list is awaited so that no test starts while it is still loading.
  await waitFor(() => expect(MainProvider.of().provinceList).toHaveLength(31));
});

describe('universities that offer a major', () => {
  it('asks for page 1 without a batch and pages on while pages come back full', async () => {
    await open();
    expect(screen.getByText('开设院校', { selector: '.page-frame-title' })).toBeInTheDocument();
    expect(await queries()).toEqual([
      { specialId: CS, province: '', type: '', pageNo: '1', pageSize: '10' },
    ]);
    // Building a provider loads page 1 by itself, without a call from the test.
    const p = new SpecialUniversityProvider(CS);
    await waitFor(() => expect(p.list.items).toHaveLength(10));
    expect(p.hasMore).toBe(true);
    await act(() => p.onLoading());
    expect(p.hasMore).toBe(true);
    await act(() => p.onLoading());
    // Pages of 10, 10 and 3 rows make 23; the short third page ends the paging.
    expect(p.list.items).toHaveLength(23);
    expect(p.hasMore).toBe(false);
    // The first '1' comes from the rendered page, the other three from the provider.
    expect((await queries()).map((q) => q.pageNo)).toEqual(['1', '1', '2', '3']);
    p.dispose();
  });

  it('ends load-more after a page of 9 and keeps the page after a failed load-more', async () => {
    const ten = (await callServer<unknown[]>(`${SCHOOL}?specialId=${CS}&pageNo=1&pageSize=10`))
      .result;
    // The call above went to the same path and would be counted below.
    await api.clearRequests();
    // Nine rows are one short of a full page, so hasMore turns false on the very first page. The
    // reply is used once; the refresh gets ten rows again.
    await api.nextCollegeReply({ path: SCHOOL, result: ten.slice(0, 9) });
    const p = new SpecialUniversityProvider(CS);
    await waitFor(() => expect(p.list.items).toHaveLength(9));
    expect(p.hasMore).toBe(false);
    await act(() => p.onRefresh());
    // Set after the refresh, which would otherwise take the fault meant for the load-more.
    await api.fault({ kind: 'status500', path: SCHOOL });
    expect(await act(() => p.onLoading())).toBe(false);
    expect(p.list.items).toHaveLength(10);
    await act(() => p.onLoading());
    // A failed load does not advance the page number: the retry asks for page 2 again.
    expect((await queries()).map((q) => q.pageNo)).toEqual(['1', '1', '2', '2']);
    p.dispose();
  });

  it('shows the profile lines on the batch sheet and restarts at page 1 with "batchNo" 1', async () => {
    await loginAsSample();
    const profile = (await callServer<{ bkNum: number; zkNum: number }>('scApi/member/score'))
      .result;
    // The profile was just read from the same path, which would spoil the count of one below.
    await api.clearRequests();
    await open();
    // Loaded once, for the sheet's lines.
    await waitFor(() => expect(MainProvider.of().memberScoreModel).toBeDefined());
    expect(await api.requests('scApi/member/score')).toHaveLength(1);
    fireEvent.click(button('院校批次'));
    const sheet = await openSheet();
    expect(within(sheet).getByText(`批次线${profile.bkNum}`)).toBeInTheDocument();
    expect(within(sheet).getByText(`批次线${profile.zkNum}`)).toBeInTheDocument();
    fireEvent.click(within(sheet).getByText('本科批'));
    fireEvent.click(within(sheet).getByText('确定'));
    await waitFor(async () => expect(await queries()).toHaveLength(2));
    // A changed filter makes the rows loaded so far obsolete, so the paging starts over at page 1.
    expect((await queries())[1]).toMatchObject({ batchNo: '1', pageNo: '1' });
    expect(button('本科批')).toBeInTheDocument();
  });

  it('sends the picked type keys only, titles every pick, and an empty province pick shows the title again', async () => {
    await open();
    fireEvent.click(button('院校类型'));
    await pickOn('/university_type', ['理工类', '211工程']);
    await waitFor(async () => expect(await queries()).toHaveLength(2));
    // '211工程' appears in the button's title but adds nothing to the type sent, which stays
    // 'ligong'.
    expect((await queries())[1]).toEqual({
      specialId: CS,
      province: '',
      type: 'ligong',
      pageNo: '1',
      pageSize: '10',
    });
    expect(button('理工类,211工程')).toBeInTheDocument();

    fireEvent.click(button('院校省份'));
    await pickOn('/university_city', ['北京']);
    // The third query may not exist yet while waiting, hence the optional access.
    await waitFor(async () => expect((await queries())[2]?.province).toBe('11'));
    fireEvent.click(button('北京'));
    await pickOn('/university_city', []);
    await waitFor(async () => expect(await queries()).toHaveLength(4));
    // Clearing the province sends it as an empty string and leaves the picked type in force.
    expect((await queries())[3]).toMatchObject({ province: '', type: 'ligong', pageNo: '1' });
    expect(button('院校省份')).toBeInTheDocument();
  });

  it('shows the empty page without a major id', async () => {
    await renderPage('/special_university');
    await screen.findByText('开设院校');
    expect(document.querySelector('.route-arg-missing')).not.toBeNull();
    // A provider sends its first query when built, so an empty list shows that none was made.
    expect(await queries()).toEqual([]);
  });
});
