/*
 * Checks the catalogue of majors with the number of universities offering each. The main concern
 * is order: the counts are requested first, the catalogue only after they have arrived, and not at
 * all when they fail. The tests read the visible tab through shown(), and hold or fail server
 * replies to make each stage observable. Spies are restored after every test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { MojorItemModel } from '../../model/mojor_item_model';
import { api } from '../../test/api';
import { watchCalls } from '../../test/calls';
import { renderPage } from '../../test/render_page';
import { UndergraduateMajorSchoolProvider } from './major_school_providers';

const NUMS = 'scApi/schoolEnrollment/specialFindSchoolNum';
const LIST2 = 'scApi/special/list2';
/**
 * A tab that has been opened stays in the document with the hidden attribute, so the selector
 * skips it; otherwise the texts of both tabs would be mixed.
 */
const shown = (selector: string) =>
  [...document.querySelectorAll(`.tab-pages-page:not([hidden]) ${selector}`)].map(
    (e) => e.textContent,
  );
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

async function open() {
  const r = await renderPage('/major_subject', {});
  // This heading belongs to the catalogue, which is requested after the counts, so once it shows
  // both replies have been handled.
  await waitFor(() => expect(shown('.major-catalogue-heading')).toEqual(['哲学类(2个)']));
  return r;
}

beforeEach(async () => {
  await api.reset();
});

afterEach(() => vi.restoreAllMocks());

describe('universities per major', () => {
  it('asks for the counts, then the undergraduate catalogue, and shows the counts as they come', async () => {
    await open();
    // Other requests of the page are filtered out, while the order of these two is kept and
    // compared.
    const asked = (await api.requests()).filter((r) => [NUMS, LIST2].includes(r.path));
    expect(asked.map((r) => [r.path, r.query])).toEqual([
      [NUMS, {}],
      [LIST2, { batchNo: '1' }],
    ]);
    // 哲学 arrives as a text, 逻辑学 not at all.
    expect(shown('.major-catalogue-major-title')).toEqual(['哲学-010101', '逻辑学-010102']);
    expect(shown('.major-catalogue-major-line')[0]).toMatch(/^开设院校\d+个$/);
    // A major without an entry in the counts reads 0 instead of showing an empty number.
    expect(shown('.major-catalogue-major-line')[1]).toBe('开设院校0个');
  });

  it('shows each discipline with its picture, the first one for an unknown name', async () => {
    await open();
    const pictures = Object.fromEntries(
      [...document.querySelectorAll('.major-catalogue-root')].map((b) => [
        b.textContent,
        b.querySelector('img')?.getAttribute('src'),
      ]),
    );
    expect(pictures['工学']).toBe('assets/images/gongxue.svg');
    expect(pictures['农学']).toBe('assets/images/longxue.svg');
    // 交叉学科 has no picture of its own and gets the fallback, zhexue.svg.
    expect(pictures['交叉学科']).toBe('assets/images/zhexue.svg');
    expect(Object.keys(pictures)).toHaveLength(13);

    tap('工学');
    expect(shown('.major-catalogue-class.major-catalogue-chosen')).toEqual(['计算机类']);
    tap('交叉学科');
    // This discipline has no classes, so the list is empty and the heading is blank; nothing of 工学
    // may remain from the tap before.
    expect(shown('.major-catalogue-class')).toEqual([]);
    expect(shown('.major-catalogue-heading')).toEqual(['']);
    // Moving between disciplines works on loaded data and asks for no new counts.
    expect(await api.requests(NUMS)).toHaveLength(1);
  });

  it('loads the junior tab on its first showing with "batchNo" 2, and keeps both tabs', async () => {
    await open();
    tap('工学');
    fireEvent.click(screen.getByText('专科专业'));
    await waitFor(() => expect(shown('.major-catalogue-heading')).toEqual(['计算机类(3个)']));
    expect((await api.requests(LIST2)).map((r) => r.query)).toEqual([
      { batchNo: '1' },
      { batchNo: '2' },
    ]);
    // Each tab has its own provider that loads its own counts, hence a second request here.
    expect(await api.requests(NUMS)).toHaveLength(2);
    fireEvent.click(screen.getByText('本科专业'));
    // Coming back finds 工学 still chosen and sends no third catalogue request, so the first tab was
    // kept and not rebuilt.
    expect(shown('.major-catalogue-root.major-catalogue-chosen')).toEqual(['工学']);
    expect(await api.requests(LIST2)).toHaveLength(2);
  });

  it('asks for the catalogue only once the counts have come, and shows a count as sent', async () => {
    // The reply holds one number, for 哲学. It shows as 35, and 逻辑学, whose key is absent, as 0.
    await api.nextCollegeReply({ path: NUMS, result: { id_1010101: 35 } });
    const counts = await api.hold(NUMS);
    // Set on the prototype before rendering, because the page creates the provider itself and
    // loading starts in the constructor. The real method still runs.
    const catalogue = vi.spyOn(UndergraduateMajorSchoolProvider.prototype, 'specialList2');
    await renderPage('/major_subject', {});
    await counts.arrived();
    // The counts are still on their way: the catalogue waits.
    expect(catalogue).not.toHaveBeenCalled();
    await counts.release();
    await waitFor(() => expect(shown('.major-catalogue-major-line')).toHaveLength(2));
    expect(shown('.major-catalogue-major-line')).toEqual(['开设院校35个', '开设院校0个']);
    // The catalogue is requested once, after the release, and not a second time when its rows
    // appear.
    expect(await api.requests(LIST2)).toHaveLength(1);
  });

  // No catalogue rather than every major at 0, and no second wait behind a failing server.
  it.each([
    ['a server error', { kind: 'status500' as const, path: NUMS }, '服务端数据出错 code: 500'],
    ['a refused envelope', { kind: 'fail' as const, path: NUMS, message: '查询失败' }, '查询失败'],
  ])('asks for no catalogue after %s on the counts', async (_what, fault, toast) => {
    await api.fault(fault);
    const counts = watchCalls(UndergraduateMajorSchoolProvider.prototype, 'specialFindSchoolNum');
    const catalogue = vi.spyOn(UndergraduateMajorSchoolProvider.prototype, 'specialList2');
    await renderPage('/major_subject', {});
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // The failed counts have been taken in, and asked for no catalogue.
    await counts.ended();
    expect(catalogue).not.toHaveBeenCalled();
    expect(await api.requests(LIST2)).toEqual([]);
    expect(shown('.major-catalogue-major-line')).toEqual([]);
  });

  it('neither filters nor asks when a name is typed', async () => {
    await open();
    // With the log emptied, any request caused by typing would raise the count of two expected
    // below.
    await api.clearRequests();
    const box = screen.getByPlaceholderText('请输入专业名称');
    fireEvent.change(box, { target: { value: '哲学' } });
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(shown('.major-catalogue-major-title')).toHaveLength(2);
    // The page's next requests are those of a tab shown for the first time.
    fireEvent.click(screen.getByText('专科专业'));
    // The two requests, counts and then catalogue, come from the junior tab's first showing;
    // typing and Enter added none.
    await waitFor(async () => expect(await api.requests()).toHaveLength(2));
    expect((await api.requests()).map((r) => r.path)).toEqual([NUMS, LIST2]);
  });

  it('opens the combinations of a tapped major with its record', async () => {
    const { nav } = await open();
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    // The tapped text shows the code 010102, while the record passed on carries the id 1010102.
    // The whole model is handed over, so the next page needs no lookup.
    fireEvent.click(screen.getByText('逻辑学-010102'));
    expect(push.mock.calls[0][0]).toBe('/major_class');
    expect(push.mock.calls[0][1]).toBeInstanceOf(MojorItemModel);
    expect(push.mock.calls[0][1]).toMatchObject({ id: '1010102', name: '逻辑学' });
  });
});
