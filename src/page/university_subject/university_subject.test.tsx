/*
 * Tests the university list for subject choice, mostly through the page and its recorded queries,
 * and in the paging case on the provider alone. The cases follow filters as they are chosen, a
 * filter picked before the profile has arrived, a failed profile and a failed further page.
 * Queries are read in the order they were sent, so an index stands for one step of the test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { globals } from '../../globals';
import { MainProvider } from '../../provider/main_provider';
import { api, callServer, loginAsSample } from '../../test/api';
import { openSheet, pickOn } from '../../test/college_pickers';
import { expectNoPageWithoutProfile, PROFILE } from '../../test/profile_chain';
import { renderPage } from '../../test/render_page';
import { UniversitySubjectProvider } from './university_subject_provider';

const FIND = 'scApi/schoolEnrollment/findSchool';
const queries = async () => (await api.requests(FIND)).map((r) => r.query);
const rows = () => [...document.querySelectorAll('.university-item')];

beforeEach(async () => {
  await api.reset();
  MainProvider.resetForTest();
  globals.loginToken = '';
  // Each case starts only once the freshly reset main provider has its 31 provinces.
  await waitFor(() => expect(MainProvider.of().provinceList).toHaveLength(31));
});

describe('university list for subject choice', () => {
  it("opens with the profile's province and the page only, then sends each filter as chosen", async () => {
    await loginAsSample();
    const { nav } = await renderPage('/university_subject', {});
    await waitFor(() => expect(rows()).toHaveLength(10));
    // toEqual compares the whole query, so this also proves that a filter not yet chosen sends no
    // key.
    expect(await queries()).toEqual([{ localProvince: '13', pageNo: '1', pageSize: '10' }]);
    expect(screen.getByPlaceholderText('输入大学名称')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '院校城市' }));
    await pickOn('/university_city', ['河北', '北京']);
    await waitFor(async () => expect(await queries()).toHaveLength(2));
    // The codes are joined in the order picked, 河北 and then 北京, giving 13,11. They go under
    // schoolProvince, apart from localProvince, which stays the member's own.
    expect((await queries())[1]).toEqual({
      localProvince: '13',
      schoolProvince: '13,11',
      pageNo: '1',
      pageSize: '10',
    });
    expect(screen.getByRole('button', { name: '河北,北京' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '院校批次' }));
    const sheet = await openSheet();
    expect(within(sheet).queryByText(/批次线/)).toBeNull();
    fireEvent.click(within(sheet).getByText('专科批'));
    fireEvent.click(within(sheet).getByText('确定'));
    await waitFor(async () => expect(await queries()).toHaveLength(3));
    // A new filter adds to those already set and starts again from page 1.
    expect((await queries())[2]).toMatchObject({
      batchNo: '2',
      schoolProvince: '13,11',
      pageNo: '1',
    });

    fireEvent.click(screen.getByRole('button', { name: '院校类型' }));
    await pickOn('/university_type', ['理工类', '公办']);
    await waitFor(async () => expect(await queries()).toHaveLength(4));
    // toMatchObject checks just the keys named here; whatever else the query carries is left open.
    expect((await queries())[3]).toMatchObject({ schoolType: 'ligong', batchNo: '2' });
    expect(screen.getByRole('button', { name: '理工类,公办' })).toBeInTheDocument();

    // The filters may leave fewer than ten universities, so the tap needs only one row to be
    // present.
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(rows()[0]);
    expect(push.mock.lastCall?.[0]).toBe('/university_major_detail');
    expect(push.mock.lastCall?.[1]).toEqual({ id: expect.any(String) });
  });

  it('keeps a batch picked while the profile loads and asks with both once it is in', async () => {
    await loginAsSample();
    // Asks the server directly for what the page should end up showing, so the names need not be
    // written out here.
    const colleges = (
      await callServer<{ name: string }[]>(
        `${FIND}?localProvince=13&batchNo=2&pageNo=1&pageSize=10`,
      )
    ).result.map((u) => u.name);
    await api.clearRequests();
    // Holding the profile reply opens the gap in which the batch is picked.
    const profile = await api.hold(PROFILE);
    await renderPage('/university_subject', {});
    await profile.arrived();
    fireEvent.click(await screen.findByRole('button', { name: '院校批次' }));
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByText('专科批'));
    fireEvent.click(within(sheet).getByText('确定'));
    expect(await screen.findByRole('button', { name: '专科批' })).toBeInTheDocument();
    // The batch is already chosen, yet no query may go out, because the province it needs is still
    // on its way.
    expect(await queries()).toEqual([]);
    await profile.release();
    await waitFor(() =>
      expect(rows().map((r) => r.querySelector('.university-item-name')?.textContent)).toEqual(
        colleges,
      ),
    );
    // The last query is the one that counts: it must carry the profile's province and the earlier
    // batch together.
    expect((await queries()).at(-1)).toEqual({
      localProvince: '13',
      batchNo: '2',
      pageNo: '1',
      pageSize: '10',
    });
    expect(screen.getByRole('button', { name: '专科批' })).toBeInTheDocument();
  });

  it('asks for no page after a failed profile load; a pull-down asks for both, the profile once', () =>
    expectNoPageWithoutProfile(() => new UniversitySubjectProvider(), FIND));

  it('offers load-more after a short page and keeps the page after a failed one', async () => {
    // Built without a page, so the test disposes of it itself at the end. No member is logged in,
    // and the first page still comes.
    const p = new UniversitySubjectProvider();
    await waitFor(() => expect(p.list.items).toHaveLength(10));
    await api.fault({ kind: 'status500', path: FIND });
    // A failed load returns false and leaves the page number alone, so the next call asks for page
    // 2 again.
    expect(await act(() => p.onLoading())).toBe(false);
    // Five good loads after the failed one make the page numbers 1, 2, 2, 3, 4, 5, 6, hence the
    // last value of 6 below.
    for (let i = 0; i < 5; i++) await act(() => p.onLoading());
    expect(p.hasMore).toBe(true);
    const pages = (await queries()).map((q) => q.pageNo);
    expect(pages.slice(0, 3)).toEqual(['1', '2', '2']);
    expect(pages.at(-1)).toBe('6');
    expect(p.list.items.length).toBeGreaterThan(10);
    p.dispose();
  });
});
