/*
 * Checks the exam data list in two ways: through the rendered page for what is drawn and where a
 * tap leads, and through ExamDataProvider alone for paging. The first page gets a blank record in
 * third place once it has three files, and the page draws it as the membership prompt, so the
 * provider's counts run one above the file counts. Tests that need particular files seed them
 * before opening, because opening already requests page 1.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ExamDataFile } from '../../../server/routes/exam_store';
import { globals } from '../../globals';
import { ExamDataItemModel } from '../../model/exam_data_item_model';
import { api } from '../../test/api';
import { watchCalls } from '../../test/calls';
import { renderPage } from '../../test/render_page';
import { ExamDataProvider } from './exam_data_provider';

const LIST = 'scApi/examinationInfo/list';

/**
 * Numbers id, name and downloads from i, so file 3 has id 503. The extra fields are spread last,
 * so a test can replace any default.
 */
const file = (i: number, extra: Partial<ExamDataFile> = {}): ExamDataFile => ({
  id: 500 + i,
  freeLevel: 2,
  name: `2024年第${i}份高考数据`,
  type: 7,
  downNum: 100 + i,
  label: '投档线',
  price: 19.9,
  vipPrice: 9.9,
  svipPrice: 0,
  ...extra,
});
/**
 * Array.from counts from 0, so i + 1 makes the first file 第1份.
 */
const files = (n: number) => Array.from({ length: n }, (_, i) => file(i + 1));

/** What the list shows, top to bottom: a file's name, or "会员" for the membership prompt. */
const rows = () =>
  [
    ...document.querySelectorAll('.exam-data-list .exam-data-card, .exam-data-list .open-member'),
  ].map((el) =>
    el.classList.contains('open-member')
      ? '会员'
      : el.querySelector('.exam-file-name')!.textContent,
  );

async function open() {
  const r = await renderPage('/exam_data');
  await screen.findByText('2024高考数据');
  // The first page has arrived once the list shows a row or its footer.
  await waitFor(() =>
    expect(
      document.querySelector('.exam-data-list .reflash-footer, .exam-data-card'),
    ).not.toBeNull(),
  );
  return r;
}

/** A provider against the server, after its first page has arrived. */
async function provider() {
  // Creating the provider starts its first load, so no onRefresh is called here. The wait relies
  // on refreshing being true as soon as the constructor returns; otherwise it would end before the
  // rows arrive.
  const p = new ExamDataProvider();
  await waitFor(() => expect(p.refreshing).toBe(false));
  return p;
}

beforeEach(async () => {
  await api.reset();
  // The token sits in the shared globals object, so a test that sets it would leave the next one
  // logged in.
  globals.loginToken = undefined;
});

describe('exam-data store list', () => {
  // The prompt appears only when a third file exists to follow it: 1 or 2 files show none, while 3
  // files give four rows with the third file pushed to fourth place.
  it.each([
    [1, ['2024年第1份高考数据']],
    [2, ['2024年第1份高考数据', '2024年第2份高考数据']],
    [3, ['2024年第1份高考数据', '2024年第2份高考数据', '会员', '2024年第3份高考数据']],
  ])('a first page of %i files shows %j', async (n, shown) => {
    await api.seedExamStore({ files: files(n) });
    await open();
    await waitFor(() => expect(rows()).toEqual(shown));
  });

  it('shows nothing at all, not even a footer text, when the store is empty', async () => {
    await api.seedExamStore({ files: [] });
    // The watch is set before rendering, since the page's first load is the call to catch. The
    // open helper cannot serve here: it waits for a card or a footer, and an empty store shows
    // neither.
    const first = watchCalls(ExamDataProvider.prototype, 'onRefresh');
    await renderPage('/exam_data');
    await screen.findByText('2024高考数据');
    await first.ended();
    expect(await api.requests(LIST)).toHaveLength(1);
    const content = document.querySelector('.exam-data-list .adm-pull-to-refresh-content');
    expect(content!.textContent).toBe('');
  });

  it('asks for page 1 of 10 with an empty province as the page opens', async () => {
    await open();
    const [req] = await api.requests(LIST);
    expect(req.query).toEqual({ pageNo: '1', pageSize: '10', province: '' });
    // Ten files and the prompt in third place.
    await waitFor(() => expect(rows()).toHaveLength(11));
    expect(rows()[2]).toBe('会员');
  });

  // The last case passes type as undefined outright, because leaving it out would keep the default
  // of 7 and repeat the case above it.
  it.each([
    ['a PDF report (type 12)', 'pdf_icon', { type: 12 }],
    ['a spreadsheet (type 7)', 'excel_icon', { type: 7 }],
    ['a file without a type', 'excel_icon', { type: undefined }],
  ])('draws %s with the %s icon', async (_what, icon, extra) => {
    await api.seedExamStore({ files: [file(1, extra)] });
    await open();
    await waitFor(() =>
      expect(document.querySelector('.exam-file-icon img')).toHaveAttribute(
        'src',
        `assets/images/${icon}.svg`,
      ),
    );
  });

  it('fills in what a file lacks: 562 downloads, a price of 0 and an empty tag', async () => {
    // The first file is written out without the file helper, whose defaults would fill the very
    // fields it should lack. The second has a label of two blanks, which must count as no label.
    await api.seedExamStore({
      files: [{ id: 1, name: '2024年高考数据汇总' }, file(2, { price: 29.9, label: '  ' })],
    });
    await open();
    const cards = await waitFor(() => {
      const c = document.querySelectorAll('.exam-data-card');
      expect(c).toHaveLength(2);
      return c;
    });
    expect(cards[0]).toHaveTextContent('已下载562次');
    expect(cards[0]).toHaveTextContent('￥0');
    expect(cards[0].querySelector('.exam-data-card-label')!.textContent).toBe('');
    expect(cards[1]).toHaveTextContent('￥29.9');
    expect(cards[1].querySelector('.exam-data-card-label')!.textContent).toBe('');
  });

  it('opens the login page for a logged-out tap, the file detail with its record for a logged-in one', async () => {
    await api.seedExamStore({ files: files(3) });
    const { nav, names } = await open();
    await waitFor(() => expect(rows()).toHaveLength(4));

    fireEvent.click(screen.getByText('2024年第1份高考数据'));
    await waitFor(() => expect(names()).toEqual(['/exam_data', '/login']));
    // The pop is called directly rather than through a testing-library helper, so act is needed to
    // apply the redraw before the next tap.
    act(() => nav.pop());

    // Set while the same page stays open: the login check happens at the tap, so the second tap
    // leads on without the page being reopened.
    globals.loginToken = 'test-token';
    fireEvent.click(screen.getByText('2024年第3份高考数据'));
    await waitFor(() => expect(names()).toEqual(['/exam_data', '/exam_data_detail']));
    const arg = nav.top!.args as ExamDataItemModel;
    // The route argument is the record itself, as a model instance, not just its id.
    expect(arg).toBeInstanceOf(ExamDataItemModel);
    expect(arg.id).toBe(503);
  });

  it('opens the membership centre from the prompt, not the detail page', async () => {
    // Logged in, so that a prompt handled like a file would reach the detail page and fail the
    // test, not stop at the login page.
    globals.loginToken = 'test-token';
    const { names } = await open();
    await waitFor(() => expect(rows()[2]).toBe('会员'));
    fireEvent.click(document.querySelector('.open-member')!);
    await waitFor(() => expect(names()).toEqual(['/exam_data', '/member_center']));
  });
});

describe('exam-data store paging', () => {
  // 25 files on the stand-in server: pages of 10, 10 and 5.
  it('appends pages of ten after the first and ends load-more on a short page', async () => {
    const p = await provider();
    const steps: [number, boolean][] = [[11, true]];
    expect(p.dataList).toHaveLength(11);
    for (let i = 0; i < 2; i++) {
      await p.onLoading();
      steps.push([p.dataList.length, p.hasMore]);
    }
    // The counts include the prompt: 10 + 1 is 11, ten more make 21, and the last 5 make 26. Five
    // is short of a full page, which turns hasMore off.
    expect(steps).toEqual([
      [11, true],
      [21, true],
      [26, false],
    ]);
    // Only the first page carries the blank record.
    expect(p.dataList.filter((d) => d.id === undefined)).toHaveLength(1);
    expect((await api.requests(LIST)).map((r) => r.query.pageNo)).toEqual(['1', '2', '3']);
    p.dispose();
  });

  it('ends load-more after an empty later page', async () => {
    // Exactly ten files fill page 1, so hasMore stays true and it takes the empty page 2 to end
    // the list.
    await api.seedExamStore({ files: files(10) });
    const p = await provider();
    expect(p.hasMore).toBe(true);
    await p.onLoading();
    expect(p.hasMore).toBe(false);
    expect(p.dataList).toHaveLength(11);
    p.dispose();
  });

  it('asks for the same page again after a failed load-more', async () => {
    const p = await provider();
    await api.fault({ kind: 'status500', path: LIST });
    expect(await p.onLoading()).toBe(false);
    expect(p.dataList).toHaveLength(11);
    expect(p.hasMore).toBe(true);
    await p.onLoading();
    // Page 2 is asked for twice because a failed load does not advance the page number; if it did,
    // the next load would skip ten files.
    expect((await api.requests(LIST)).map((r) => r.query.pageNo)).toEqual(['1', '2', '2']);
    expect(p.dataList).toHaveLength(21);
    p.dispose();
  });

  it('shows page 1 again with one prompt after a refresh, and a failed refresh leaves the list empty', async () => {
    const p = await provider();
    await p.onLoading();
    await p.onRefresh();
    expect(p.dataList).toHaveLength(11);
    // isPrompt takes an index from 0, so 2 is the third place.
    expect(p.isPrompt(2)).toBe(true);
    expect(p.dataList.filter((d) => d.id === undefined)).toHaveLength(1);

    await api.fault({ kind: 'fail', path: LIST, message: '服务繁忙' });
    // A failed refresh resolves to false and does not throw, so the result must be checked; the 11
    // earlier rows are dropped, not kept.
    expect(await p.onRefresh()).toBe(false);
    expect(p.dataList).toEqual([]);
    // The next load-more brings page 1, prompt included, not page 2.
    await p.onLoading();
    expect(p.dataList).toHaveLength(11);
    expect(p.isPrompt(2)).toBe(true);
    p.dispose();
  });

  it('drops the reply of a load-more that a refresh overtook', async () => {
    const p = await provider();
    // Holds back page 2 alone, so the refresh's request for page 1 can overtake it.
    const held = await api.hold(LIST, { query: { pageNo: '2' } });
    const more = p.onLoading();
    // Without this wait the refresh could begin before page 2 had been asked for, and there would
    // be no late reply to test.
    await held.arrived();
    await p.onRefresh();
    await held.release();
    await more;
    // Had the late reply been appended, the list would hold 21 records and the page number would
    // have moved to 2.
    expect(p.dataList).toHaveLength(11);
    expect(p.pageNo).toBe(1);
    p.dispose();
  });
});
