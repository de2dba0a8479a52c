/*
 * Drives the major page through the rendered DOM and checks the test server's request log for what
 * was sent. Every test starts from a reset server, an empty login token and a fresh MainProvider
 * whose provinces have loaded. Canned replies, faults and holds have to be set up before the
 * action that sends the request, because the page's provider asks for its data as soon as it is
 * built.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { globals } from '../../globals';
import { MojorItemModel } from '../../model/mojor_item_model';
import { MainProvider } from '../../provider/main_provider';
import { api, callServer, loginAsSample } from '../../test/api';
import { openSheet } from '../../test/college_pickers';
import { renderPage } from '../../test/render_page';
import { UniversitySubjectDetailProvider } from './university_subject_detail_provider';

/**
 * A complete entry: batchNo "1" makes the page say 本科, and the degree adds a third tag. Tests that
 * need another case override or omit fields.
 */
const CS = {
  id: '1080901',
  name: '计算机科学与技术',
  code: '080901',
  batchNo: '1',
  limitYear: '四年',
  degree: '工学学士',
};
/**
 * Queries the document afresh on each call, so it can be polled inside waitFor. Text of nested
 * elements is joined without separators.
 */
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((e) => e.textContent);
const queries = async (path: string) => (await api.requests(path)).map((r) => r.query);
/**
 * Index 0 is the filter row above the universities, 1 the one above the score lines. Both hold a
 * batch menu, so lookups have to be scoped to one row.
 */
const filters = (i: number) => document.querySelectorAll('.usd-filters')[i] as HTMLElement;
/**
 * The menu must have been tapped already. The search stays inside the sheet because a name such as
 * 河北 can also stand in the list behind it.
 */
const pickInSheet = async (name: string) =>
  fireEvent.click(await within(await openSheet()).findByText(name));

/**
 * Waits for both lists, so each has sent exactly one request when a test goes on. It needs three
 * rows in each; a test with a shorter canned list renders the page itself.
 */
async function open(major: object = CS) {
  const r = await renderPage('/university_subject_detail', MojorItemModel.fromJson(major));
  await waitFor(() => expect(texts('.usd-school')).toHaveLength(3));
  await waitFor(() => expect(texts('.usd-score')).toHaveLength(3));
  return r;
}

beforeEach(async () => {
  await api.reset();
  // The token lives in a module-level object, so a login from one test would otherwise carry over
  // to the next.
  globals.loginToken = '';
  MainProvider.resetForTest();
  // The page's provider presets its score province synchronously in its constructor, so the
  // provinces have to be there before anything renders.
  await waitFor(() => expect(MainProvider.of().provinceList).toHaveLength(31));
});

// Spies on a provider's prototype would otherwise outlast the test that set them.
afterEach(() => vi.restoreAllMocks());

describe('major introduction', () => {
  it('sends its four requests at once and shows the header, the introduction and three rows each', async () => {
    await open();
    expect(await queries('scApi/special/detail')).toEqual([{ specialId: '1080901' }]);
    // An unset province is sent as an empty string, while the unset type is undefined and does not
    // appear in the query.
    expect(await queries('scApi/special/school')).toEqual([
      { specialId: '1080901', batchNo: '1', province: '', pageNo: '1', pageSize: '10' },
    ]);
    expect(await queries('scApi/special/score')).toEqual([
      { specialId: '1080901', pageNo: '1', pageSize: '10', province: '' },
    ]);
    expect(await queries('system/dict/data/keyValue')).toEqual([{ dictType: 'school_type' }]);

    // The name also begins the header line, so the selector picks out the frame's title.
    expect(
      screen.getByText('计算机科学与技术', { selector: '.page-frame-title' }),
    ).toBeInTheDocument();
    expect(screen.getByText('计算机科学与技术-080901')).toBeInTheDocument();
    expect(texts('.usd-tags .tag')).toEqual(['本科', '四年', '工学学士']);
    expect(texts('.usd-intro-label')).toEqual(['专业介绍', '开设课程', '就业方向', '第一印象']);
    expect(texts('.usd-intro-text')[0]).toMatch(/^计算机科学与技术专业研究/);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '专业介绍',
      '开设院校',
      '校分数线',
    ]);
    // The request asks for 10 rows, but the provider keeps only the first three.
    expect(texts('.usd-school')).toHaveLength(3);
    expect(texts('.usd-score')).toHaveLength(3);
    // School, group, subject and score run together in textContent, so the row ends like
    // "专业组（01）物理" followed by the score's digits.
    expect(texts('.usd-score')[0]).toMatch(/专业组（01）物理\d+$/);
  });

  it('shows a junior major as 专科 without a degree, and sends no batch that is not a number', async () => {
    await renderPage(
      '/university_subject_detail',
      MojorItemModel.fromJson({
        id: '2510201',
        name: '计算机应用技术',
        code: '510201',
        batchNo: '2',
        limitYear: '三年',
      }),
    );
    await waitFor(() => expect(texts('.usd-tags .tag')).toEqual(['专科', '三年']));
    // The batch menu stands in both filter rows, hence the label twice.
    expect(texts('.usd-filters .menu-down-centered')).toEqual(['专科', '专科']);
    await waitFor(async () =>
      expect((await queries('scApi/special/school'))[0]?.batchNo).toBe('2'),
    );

    // Empties the request log too, so the count below covers the second page alone.
    await api.reset();
    await renderPage(
      '/university_subject_detail',
      MojorItemModel.fromJson({ ...CS, batchNo: '本' }),
    );
    await waitFor(async () => expect(await queries('scApi/special/school')).toHaveLength(1));
    // "本" fails the digits-only check, so batch becomes -1 and loadSchools passes an empty string;
    // the parameter is then left out of the query altogether.
    expect((await queries('scApi/special/school'))[0]).not.toHaveProperty('batchNo');
  });

  it('cuts a long list to three in the server order and shows a short one whole', async () => {
    const row = (name: string, extra: object = {}) => ({
      id: name,
      name,
      levelLabel: '',
      ...extra,
    });
    // Queued before rendering, since the first universities request goes out from the provider's
    // constructor.
    await api.nextCollegeReply({
      path: 'scApi/special/school',
      result: [row('甲大学', { levelLabel: '985,211' }), row('乙大学')],
    });
    await renderPage('/university_subject_detail', MojorItemModel.fromJson(CS));
    await waitFor(() =>
      expect(texts('.usd-school .university-item-name')).toEqual(['甲大学', '乙大学']),
    );
    const [first, second] = document.querySelectorAll('.usd-school');
    expect(texts('.usd-school .tag')).toEqual(['985', '211']);
    expect(first.querySelector('img')).toBeNull();
    // An empty levelLabel must leave out the labels' container, not just its tags.
    expect(second.querySelector('.university-item-labels')).toBeNull();
  });

  it('reloads the universities for a city and then a type, and leaves the score lines', async () => {
    await open();
    fireEvent.click(within(filters(0)).getByText('院校城市'));
    await pickInSheet('河北');
    // The name appears before the reply does: the provider notifies its listeners first and then
    // reloads.
    await waitFor(() => expect(within(filters(0)).getByText('河北')).toBeInTheDocument());
    fireEvent.click(within(filters(0)).getByText('院校类型'));
    await pickInSheet('理工类');
    // One request from opening, one for the city, one for the type.
    await waitFor(async () => expect(await queries('scApi/special/school')).toHaveLength(3));
    // The last request carries both filters, so picking a type keeps the city; 河北 has the id "13".
    expect((await queries('scApi/special/school'))[2]).toMatchObject({
      province: '13',
      type: 'ligong',
    });
    expect(within(filters(0)).getByText('理工类')).toBeInTheDocument();
    // The set folds equal provinces into one, so this fails on a row from elsewhere and also on an
    // empty list.
    await waitFor(() =>
      expect(new Set(texts('.usd-school .university-item-province'))).toEqual(new Set(['河北'])),
    );
    for (const line of texts('.usd-school .university-item-line')) expect(line).toMatch(/ 理工类$/);
    expect(await queries('scApi/special/score')).toHaveLength(1);
  });

  it('drops the universities of a city when the type picked after it answers first', async () => {
    await open();
    // The first matching canned reply answers: the type's (which holds the city too) comes first.
    await api.nextCollegeReply({
      path: 'scApi/special/school',
      query: { type: 'ligong' },
      result: [{ id: 'b', name: '后问大学' }],
    });
    await api.nextCollegeReply({
      path: 'scApi/special/school',
      query: { province: '13' },
      result: [{ id: 'a', name: '先问大学' }],
    });
    // Set after opening, so results[0] is the city's call and not the initial load. The spy still
    // calls the real method.
    const asked = vi.spyOn(UniversitySubjectDetailProvider.prototype, 'specialSchool');
    const city = await api.hold('scApi/special/school', { query: { province: '13' } });
    fireEvent.click(within(filters(0)).getByText('院校城市'));
    await pickInSheet('河北');
    // Makes sure the city's request is out before the type is picked; the order of the two
    // requests is what the test is about.
    await city.arrived();
    fireEvent.click(within(filters(0)).getByText('院校类型'));
    await pickInSheet('理工类');
    await waitFor(() => expect(texts('.usd-school .university-item-name')).toEqual(['后问大学']));
    // The city's reply comes in last and is dropped.
    await city.release();
    // Waits for the very call that was held back, so the late reply has reached the provider.
    await act(() => asked.mock.results[0].value as Promise<unknown>);
    // One more turn of the event loop lets loadSchools run on after its await. Without it the
    // check could pass before a stale list had been drawn.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(texts('.usd-school .university-item-name')).toEqual(['后问大学']);
  });

  it('keeps a score province picked while the profile loads', async () => {
    await loginAsSample();
    // The saved province differs both from the preset 北京 and from the 江苏 picked below, so the
    // final text tells which of the three won.
    await callServer('scApi/member/saveScore', { province: '13', score: '600', firstSubject: '1' });
    // Held before opening, because the provider's constructor starts the profile load.
    const profile = await api.hold('scApi/member/score');
    await open();
    await profile.arrived();
    fireEvent.click(within(filters(1)).getByText('北京'));
    await pickInSheet('江苏');
    await profile.release();
    await waitFor(() => expect(MainProvider.of().memberScoreModel?.province).toBe('13'));
    // Gives presetFromProfile time to continue after the profile has arrived; the pick has set
    // provinceChosen, so it must return without touching the province.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(within(filters(1)).getByText('江苏')).toBeInTheDocument();
  });

  it('stores and shows the score filters without reloading anything', async () => {
    await open();
    // No profile held without a login: the first province is preset.
    expect(within(filters(1)).getByText('北京')).toBeInTheDocument();
    fireEvent.click(within(filters(1)).getByText('年份'));
    await pickInSheet('2023');
    fireEvent.click(within(filters(1)).getByText('科目'));
    await pickInSheet('历史');
    fireEvent.click(within(filters(1)).getByText('北京'));
    await pickInSheet('江苏');
    // The whole row's text: batch, province, year and subject joined without spaces.
    await waitFor(() => expect(texts('.usd-filters')[1]).toBe('本科江苏2023历史'));
    // A request sent by mistake needs time to reach the log; counting at once could miss it.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(await queries('scApi/special/score')).toHaveLength(1);
    expect(await queries('scApi/special/school')).toHaveLength(1);
  });

  it('opens the full lists with the id and the major, and a university with its name and id', async () => {
    const { nav } = await open();
    // The stub navigates nowhere, so the page stays mounted for all three taps.
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('查看全部院校'));
    fireEvent.click(screen.getByText('查看完整分数线'));
    fireEvent.click(document.querySelector('.usd-school')!);
    // The universities list gets the bare id, the score page the whole major.
    expect(push.mock.calls[0]).toEqual(['/special_university', '1080901']);
    expect(push.mock.calls[1][0]).toBe('/score_university');
    expect(push.mock.calls[1][1]).toBeInstanceOf(MojorItemModel);
    expect(push.mock.calls[2]).toEqual([
      '/university_detail',
      { name: texts('.usd-school .university-item-name')[0], id: expect.any(String) },
    ]);
  });

  it('keeps the four labels with empty texts after a failed introduction', async () => {
    await api.fault({ kind: 'status500', path: 'scApi/special/detail' });
    await open();
    expect(texts('.usd-intro-label')).toHaveLength(4);
    // The labels are fixed on the page, and each text falls back to an empty string while the
    // detail is undefined.
    expect(texts('.usd-intro-text')).toEqual(['', '', '', '']);
  });

  it('shows the empty page without its major', async () => {
    await renderPage('/university_subject_detail');
    expect(await screen.findByText('专业介绍')).toBeInTheDocument();
    expect(document.querySelector('.route-arg-missing')).not.toBeNull();
  });
});
