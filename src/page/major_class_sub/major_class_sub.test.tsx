/*
 * Checks the list of universities for one major and one combination: how the key is split, how
 * pages follow each other, and how a picked province restarts the list. Some tests render the page
 * and read its rows; others build the provider directly to look at its list and hasMore. The
 * held-reply test controls the order in which two answers arrive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MainProvider } from '../../provider/main_provider';
import { api, callServer } from '../../test/api';
import { openSheet } from '../../test/college_pickers';
import { renderPage } from '../../test/render_page';
import { MajorClassSubProvider } from './major_class_sub_provider';

const FIND = 'scApi/schoolEnrollment/selectionSpecialFind';
const ARGS = { subject: '历史,政治,地理', first: 1, second: '2,3', name: '汉语言文学' };
const queries = async () => (await api.requests(FIND)).map((r) => r.query);
const rows = () => [...document.querySelectorAll('.combination-list-row')];

beforeEach(async () => {
  await api.reset();
  MainProvider.resetForTest();
  // The province picker needs its data, so each test starts once all 31 provinces are loaded.
  await waitFor(() => expect(MainProvider.of().provinceList).toHaveLength(31));
});

describe('universities for a major and combination', () => {
  it('splits the key into first and second subjects and lists 10 a page', async () => {
    await renderPage('/major_class_sub', ARGS);
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(await queries()).toEqual([
      {
        firstSubject: '历史',
        secondSubject: '政治,地理',
        localProvince: '',
        specialName: '汉语言文学',
        pageNo: '1',
        pageSize: '10',
      },
    ]);
    expect(screen.getByText('选科:历史,政治,地理')).toBeInTheDocument();
    expect(screen.getByText('该专业匹配的院校专业(25)个')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '省份' })).toBeInTheDocument();
    // No province at the end of these rows, labels as chips.
    expect(rows()[0].querySelector('.university-item-line')?.textContent).toBe('北京 公办');

    // Paging is followed on a bare provider: 10 rows, then 20, then 25. The last page brings 5
    // rows, fewer than the page size of 10, and ends the list.
    const p = new MajorClassSubProvider('汉语言文学', '物理,化学,生物');
    await waitFor(() => expect(p.list.items).toHaveLength(10));
    await act(() => p.onLoading());
    expect(p.hasMore).toBe(true);
    await act(() => p.onLoading());
    expect(p.list.items).toHaveLength(25);
    expect(p.hasMore).toBe(false);
    // No page owns this provider, so the test has to dispose of it.
    p.dispose();
  });

  it('reloads page 1 with the picked province and shows its name', async () => {
    await renderPage('/major_class_sub', ARGS);
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.click(screen.getByRole('button', { name: '省份' }));
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByText('河北'));
    await waitFor(async () => expect(await queries()).toHaveLength(2));
    // The second request starts at page 1 again, since the rows of the former province do not
    // belong to the new list.
    expect((await queries())[1]).toMatchObject({ localProvince: '13', pageNo: '1' });
    expect(screen.getByRole('button', { name: '河北' })).toBeInTheDocument();
  });

  it("shows the newer province's total when the older page arrives after it", async () => {
    // The spy lets real calls through; it is kept for their promises and for the provider instance
    // the page created.
    const find = vi.spyOn(MajorClassSubProvider.prototype, 'selectionSpecialFind');
    const page = (
      await callServer<{ list: { name: string }[] }>(
        `${FIND}?specialName=汉语言文学&firstSubject=历史&pageSize=10`,
      )
    ).result;
    // Three real rows serve as the newer province's answer. They are taken from the middle of the
    // page, so they differ from the rows an unfiltered list starts with.
    const hebei = page.list.slice(3, 6);
    // The helper call above used the same path and would otherwise be counted among the page's
    // requests.
    await api.clearRequests();
    await api.nextCollegeReply({
      path: FIND,
      query: { localProvince: '13' },
      result: { total: 3, list: hebei },
    });
    // The hold has to be in place before the page is rendered, because the provider asks for its
    // first page in its constructor.
    const older = await api.hold(FIND, { query: { localProvince: '' } });
    await renderPage('/major_class_sub', ARGS);
    // Picking a province only after this point makes sure the request without one was sent first
    // and is still unanswered.
    await older.arrived();
    fireEvent.click(screen.getByRole('button', { name: '省份' }));
    fireEvent.click(within(await openSheet()).getByText('河北'));
    await screen.findByText('该专业匹配的院校专业(3)个');
    const names = () => rows().map((r) => r.querySelector('.university-item-name')?.textContent);
    expect(names()).toEqual(hebei.map((u) => u.name));
    // The older answer is let go only when the newer total and rows are on screen, so it arrives
    // last.
    await older.release();
    // Until the first page, for no province, has been handled too; the page's next change
    // shows whatever total the provider then holds.
    await act(async () => {
      await Promise.allSettled(find.mock.results.map((r) => r.value as Promise<unknown>));
      // Code awaiting these promises resumes after they settle; one more timer turn lets it finish
      // before the provider is made to notify.
      await new Promise((r) => setTimeout(r, 0));
      (find.mock.contexts[0] as MajorClassSubProvider).notifyListeners();
    });
    expect((await queries()).map((q) => q.localProvince)).toEqual(['', '13']);
    expect(screen.getByText('该专业匹配的院校专业(3)个')).toBeInTheDocument();
    expect(names()).toEqual(hebei.map((u) => u.name));
    find.mockRestore();
  });

  it('offers no load-more after a short first page', async () => {
    const page = (
      await callServer<{ list: unknown[] }>(
        `${FIND}?specialName=汉语言文学&firstSubject=物理&pageSize=10`,
      )
    ).result;
    // Nine rows and a total of 9 are one short of a full page, so hasMore is false with no second
    // request needed.
    await api.nextCollegeReply({ path: FIND, result: { total: 9, list: page.list.slice(0, 9) } });
    const p = new MajorClassSubProvider('汉语言文学', '物理,化学,生物');
    await waitFor(() => expect(p.list.items).toHaveLength(9));
    expect(p.total).toBe(9);
    expect(p.hasMore).toBe(false);
    p.dispose();
  });

  it('shows the empty page without its argument', async () => {
    // Neither name nor subject is given, so the marker for a missing argument appears in place of
    // the list.
    await renderPage('/major_class_sub', { first: 1 });
    await screen.findByText('专业查选科');
    expect(document.querySelector('.route-arg-missing')).not.toBeNull();
  });
});
