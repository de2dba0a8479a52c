/*
 * Renders the university detail page against a test server and checks both what the sections show
 * and which requests they send. The helpers read filters and rows per section and pick values
 * through the sheets a user would see. Several tests hold, fail or prepare single replies to fix
 * the order in which profile, selection data and rows arrive. The province list, the selection
 * data and the login token are shared state and are reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { globals } from '../../globals';
import { MainProvider } from '../../provider/main_provider';
import { SelectionData } from '../../provider/selection_data';
import { api, callServer, loginAsSample } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { EnrollmentMarkItemProvider } from './sections/enrollment_mark_item';
import { OpenProfessionalItemProvider } from './sections/open_professional_item';

const INFO = 'scApi/school/info';
const SCORE = 'scApi/school/score';
const SPECIAL_SCORE = 'scApi/school/specialScore';
const SPECIAL = 'scApi/school/special';
const SELECTION = 'scApi/selection/scoreRankSelection';

/**
 * A zero timeout lets promise callbacks that are already queued run, and act applies the resulting
 * React updates before the test goes on.
 */
const tick = () => act(async () => await new Promise((r) => setTimeout(r, 0)));
const queries = async (path: string) => (await api.requests(path)).map((r) => r.query);
/**
 * Several sections share button texts and row classes, so lookups start from the section around
 * the matching title.
 */
const section = (title: string) =>
  screen
    .getByText(title, { selector: '.ud-section-title span' })
    .closest('.ud-section') as HTMLElement;
/**
 * Gives the four button texts in order: level, province, year, subject. The same positions serve
 * as the button index in pick, so 1 is the province, 2 the year and 3 the subject.
 */
const filters = (title: string) =>
  [...section(title).querySelectorAll('.score-filter-row .menu-down')].map((e) => e.textContent);
/**
 * Cells that wrap further elements are left out and just the innermost ones are read, so a
 * two-line cell gives two texts and is not counted a second time as a whole.
 */
const rows = (title: string) =>
  [...section(title).querySelectorAll('.score-row')].map((e) =>
    [...e.querySelectorAll('.score-cell, .score-cell > div, .fit-text-line, .score-row-remark')]
      .filter((c) => c.children.length === 0)
      .map((c) => c.textContent),
  );

/** Taps a filter button of a section, then the tile named in the sheet. */
async function pick(title: string, button: number, tile: string) {
  fireEvent.click(section(title).querySelectorAll('.score-filter-row .menu-down')[button]);
  // The sheet just opened is the last one; one closing may still be on its way out.
  const sheet = await waitFor(() => {
    const all = document.querySelectorAll('.utd-grid');
    expect(all.length).toBeGreaterThan(0);
    return all[all.length - 1] as HTMLElement;
  });
  fireEvent.click(within(sheet).getByRole('button', { name: tile }));
  await tick();
}

/** The selection data fails: nothing is preset, the sections wait for a pick. */
async function withoutSelectionData() {
  // The province is preset all the same, because it does not depend on this data; year and subject
  // stay open and no score request goes out by itself.
  await api.fault({ kind: 'fail', path: SELECTION, message: '暂无选项' });
}

async function open(args: unknown = { name: '河北工业大学', id: '10080' }) {
  const r = await renderPage('/university_detail', args);
  await screen.findByText('录取分数线');
  // The offered majors are requested as soon as their section is created, so this request shows
  // that the sections are up. It does not wait for the reply.
  await waitFor(async () => expect(await api.requests(SPECIAL)).toHaveLength(1));
  return r;
}

// The provinces must be in before a page opens, because a logged-out visitor is given the first of
// them. The empty token makes logged out the starting state, and tests that need a profile log in
// themselves.
beforeEach(async () => {
  await api.reset();
  MainProvider.resetForTest();
  SelectionData.resetForTest();
  globals.loginToken = '';
  await waitFor(() => expect(MainProvider.of().provinceList).toHaveLength(31));
});

// Spies sit on provider prototypes and would otherwise stay in place for the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('university detail', () => {
  it('shows the header from the info reply, three tabs and four sections, each with its first lines', async () => {
    await open();
    await screen.findByText('河北工业大学', { selector: '.ud-name' });
    expect(await queries(INFO)).toEqual([{ schoolId: '10080' }]);
    expect(document.querySelector('.ud-line')!.textContent).toBe('天津 公办 211,双一流');
    expect([...document.querySelectorAll('.ud-labels .tag')].map((e) => e.textContent)).toEqual([
      '211',
      '双一流',
    ]);
    expect(document.querySelector('.ud-badge')).not.toBeNull();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '校分数线',
      '开设专业',
      '招生计划',
    ]);
    expect(
      [...document.querySelectorAll('.ud-section-title span')].map((e) => e.textContent),
    ).toEqual(['录取分数线', '专业分数线', '开设专业', '招生计划']);
    // Logged out: the first province, its newest data year and its first subject group; one
    // ask of the selection data serves the three sections, each asking once for its lines.
    await waitFor(() => expect(filters('录取分数线')).toEqual(['本科', '北京', '2024', '综合']));
    expect(filters('专业分数线')).toEqual(['本科', '北京', '2024', '综合']);
    expect(filters('招生计划')).toEqual(['本科', '北京', '2024', '综合']);
    expect(await queries(SPECIAL)).toEqual([{ schoolId: '10080' }]);
    // A count of one shows that the three filtered sections share a single load of the selection
    // data.
    expect(await api.requests(SELECTION)).toHaveLength(1);
    await waitFor(() => expect(rows('招生计划').length).toBeGreaterThan(0));
    expect(rows('录取分数线').length).toBeGreaterThan(0);
    expect(await queries(SCORE)).toEqual([
      { schoolId: '10080', firstSubject: '2', province: '11', year: '2024' },
    ]);
    // Scores by major and plan use the same path and may arrive in either order, so the content is
    // compared without order. The count of two below rules out extra requests.
    expect(await queries(SPECIAL_SCORE)).toEqual(
      expect.arrayContaining([
        { schoolId: '10080', firstSubject: '2', province: '11', year: '2024' },
        { schoolId: '10080', batchNo: '2', province: '11', year: '2024' },
      ]),
    );
    expect(await api.requests(SPECIAL_SCORE)).toHaveLength(2);
  });

  it('without an argument: empty title and id, still asking; no badge for an empty address', async () => {
    await api.nextCollegeReply({ path: INFO, result: { name: '无徽章大学', badgeUrl: '' } });
    await renderPage('/university_detail');
    await screen.findByText('无徽章大学', { selector: '.ud-name' });
    // With no argument the id falls back to an empty string and the request is still sent.
    expect(await queries(INFO)).toEqual([{ schoolId: '' }]);
    expect(document.querySelector('.page-frame-title')?.textContent ?? '').toBe('');
    expect(document.querySelector('.ud-badge')).toBeNull();
    expect(document.querySelector('.ud-labels')).toBeNull();
  });

  it("presets the profile's province, newest year and subject group, loading it once, and the first lines", async () => {
    await loginAsSample();
    // The profile is saved through the server and the request log cleared afterwards, so the
    // counts below cover only what the page asks.
    await callServer('scApi/member/saveScore', { province: '13', score: '600', firstSubject: '1' });
    await api.clearRequests();
    await open();
    for (const title of ['录取分数线', '专业分数线', '招生计划']) {
      await waitFor(() => expect(filters(title)).toEqual(['本科', '河北', '2024', '物理']));
    }
    await waitFor(() => expect(rows('专业分数线').length).toBeGreaterThan(0));
    await waitFor(() => expect(rows('招生计划').length).toBeGreaterThan(0));
    // The profile stores 物理 as "1", while the subject filter sends it as "0"; the two codings must
    // not be mixed up.
    expect(await queries(SCORE)).toEqual([
      { schoolId: '10080', firstSubject: '0', province: '13', year: '2024' },
    ]);
    expect(await api.requests('scApi/member/score')).toHaveLength(1);
  });

  it('keeps what the student picked while the profile and the selection data load', async () => {
    await loginAsSample();
    await callServer('scApi/member/saveScore', { province: '13', score: '600', firstSubject: '1' });
    await api.clearRequests();
    // Holding both replies keeps the presets back while the picks are made, so the test decides
    // that the picks come first.
    const profile = await api.hold('scApi/member/score');
    const selection = await api.hold(SELECTION);
    await open();
    await profile.arrived();
    await selection.arrived();
    // Without data yet the subject sheet offers 物理 and 历史.
    await pick('录取分数线', 2, '2020');
    await pick('专业分数线', 3, '历史');
    await pick('招生计划', 2, '2023');
    await pick('招生计划', 3, '历史');
    // All picked before the profile came: no province yet.
    expect(filters('招生计划')).toEqual(['本科', '省份', '2023', '历史']);
    await profile.release();
    await selection.release();
    // The profile's province and the data fill only what is still unchosen.
    await waitFor(() => expect(filters('招生计划')).toEqual(['本科', '河北', '2023', '历史']));
    // 河北 2020 offers no 物理: the first group of that year.
    await waitFor(() => expect(filters('录取分数线')).toEqual(['本科', '河北', '2020', '理科']));
    // This section had picked only 历史, so it receives the newest year 2024 and keeps its subject.
    expect(filters('专业分数线')).toEqual(['本科', '河北', '2024', '历史']);
    // Sent one after the other, the province's request and the subject's may land in either order.
    await waitFor(async () =>
      expect(await queries(SCORE)).toContainEqual({
        schoolId: '10080',
        firstSubject: '4',
        province: '13',
        year: '2020',
      }),
    );
    // The two sections ask at once after the presets: wait for both, in whatever order they land.
    await waitFor(async () => {
      const specialScores = await queries(SPECIAL_SCORE);
      expect(specialScores).toContainEqual({
        schoolId: '10080',
        firstSubject: '1',
        province: '13',
        year: '2024',
      });
      expect(specialScores).toContainEqual({
        schoolId: '10080',
        batchNo: '1',
        province: '13',
        year: '2023',
      });
    });
    // Once the province is in, no section asks without it again.
    const specialScores = await queries(SPECIAL_SCORE);
    // Finds the first request that carries province 13 and requires it of every later one, so a
    // late request built from old filters would fail here.
    const preset = specialScores.findIndex((q) => q.province === '13');
    expect(specialScores.slice(preset).every((q) => q.province === '13')).toBe(true);
  });

  it('an empty province list shows "省份" and sends no province', async () => {
    MainProvider.of().provinceList = [];
    await open();
    // With no province there is nothing to look the selection data up for, so year and subject
    // stay open as well and the later request carries just the school and the subject.
    expect(filters('录取分数线')).toEqual(['本科', '省份', '年份', '科类']);
    await pick('录取分数线', 3, '历史');
    await waitFor(async () =>
      expect(await queries(SCORE)).toEqual([{ schoolId: '10080', firstSubject: '1' }]),
    );
  });

  it('subjects go as "firstSubject" to the lines and as "batchNo" to the plan', async () => {
    await withoutSelectionData();
    await open();
    await pick('录取分数线', 3, '历史');
    await waitFor(async () =>
      expect(await queries(SCORE)).toEqual([
        { schoolId: '10080', firstSubject: '1', province: '11' },
      ]),
    );
    expect(filters('录取分数线')[3]).toBe('历史');
    await waitFor(() => expect(rows('录取分数线').length).toBeGreaterThan(0));

    await pick('专业分数线', 3, '物理');
    await waitFor(async () =>
      expect(await queries(SPECIAL_SCORE)).toEqual([
        { schoolId: '10080', firstSubject: '0', province: '11' },
      ]),
    );
    await pick('招生计划', 3, '历史');
    // The request for the scores by major is already logged under this path, so only the latest
    // entry belongs to the plan.
    await waitFor(async () =>
      expect((await queries(SPECIAL_SCORE)).at(-1)).toEqual({
        schoolId: '10080',
        batchNo: '1',
        province: '11',
      }),
    );
    await waitFor(() => expect(rows('招生计划').length).toBeGreaterThan(0));
  });

  it('a year or province pick takes the first subject of its data; empty choices keep the subject', async () => {
    await open();
    await waitFor(() => expect(filters('录取分数线')).toEqual(['本科', '北京', '2024', '综合']));
    // The year is changed first, while the province is still 北京. The province pick then keeps 2020
    // and takes the first subject group of 河北 for that year, 理科, sent as "4".
    await pick('录取分数线', 2, '2020');
    // 河北 2020 offers 理科 and 文科: the first is chosen.
    await pick('录取分数线', 1, '河北');
    expect(filters('录取分数线')).toEqual(['本科', '河北', '2020', '理科']);
    await waitFor(async () =>
      expect((await queries(SCORE)).at(-1)).toEqual({
        schoolId: '10080',
        firstSubject: '4',
        province: '13',
        year: '2020',
      }),
    );
    // A province without data keeps the subject chosen before.
    await api.nextCollegeReply({ path: SELECTION, result: {} });
    // The refresh swaps the shared data for the empty reply prepared above, so the pick of 山西
    // finds no subjects to choose from and leaves 理科 alone.
    await act(() => SelectionData.of().refresh());
    await pick('录取分数线', 1, '山西');
    expect(filters('录取分数线')).toEqual(['本科', '山西', '2020', '理科']);
    await waitFor(async () =>
      expect((await queries(SCORE)).at(-1)).toMatchObject({ firstSubject: '4', province: '14' }),
    );
  });

  it('rows lacking fields show their stand-ins', async () => {
    // Without the presets no section has asked for lines yet, so the prepared replies below go to
    // the picks and not to an opening request.
    await withoutSelectionData();
    await open();
    await api.nextCollegeReply({
      path: SCORE,
      result: { list: [{ enrollmentType: '普通类' }] },
    });
    await pick('录取分数线', 3, '物理');
    // The six texts are the innermost cells in order: type, group label without a number, score
    // and rank, two missing subjects joined by a space, enrollment number, line difference.
    await waitFor(() =>
      expect(rows('录取分数线')).toEqual([['普通类', '专业组', '0/0', ' ', '0', '--']]),
    );

    await api.nextCollegeReply({ path: SPECIAL_SCORE, result: { list: [{ spName: '法学' }] } });
    await pick('专业分数线', 3, '物理');
    await waitFor(() => expect(rows('专业分数线')).toEqual([['法学', '-/-', '', '', '']]));

    // This path also serves the scores by major, so the reply is prepared right before the pick
    // that is meant to receive it.
    await api.nextCollegeReply({ path: SPECIAL_SCORE, result: { list: [{ spName: '法学' }] } });
    await pick('招生计划', 3, '物理');
    await waitFor(() => expect(rows('招生计划')).toEqual([['法学', '0', '', '0', '']]));

    // A reply without "list" clears the rows; a failed one keeps them.
    await api.fault({ kind: 'fail', path: SPECIAL_SCORE, message: '服务繁忙' });
    await pick('招生计划', 3, '历史');
    await screen.findByText('服务繁忙');
    // The one row left is the 法学 row of the earlier reply: a failed request yields no reply, and
    // the provider then keeps the last one.
    expect(rows('招生计划')).toHaveLength(1);
    // An empty object still counts as a reply, so it replaces the last one, and its missing list
    // is shown as no rows.
    await api.nextCollegeReply({ path: SPECIAL_SCORE, result: {} });
    await pick('招生计划', 3, '物理');
    await waitFor(() => expect(rows('招生计划')).toEqual([]));
  });

  it('a reply overtaken by a later pick is dropped', async () => {
    await withoutSelectionData();
    await open();
    // The spy still calls the real method and records its promise. It works for the provider
    // already on the page because the method is looked up through the prototype at each call.
    const asked = vi.spyOn(EnrollmentMarkItemProvider.prototype, 'getSchoolScore');
    // The hold matches just the request for 物理, so the one for 历史 passes and is answered first.
    const first = await api.hold(SCORE, { query: { firstSubject: '0' } });
    await pick('录取分数线', 3, '物理');
    await first.arrived();
    await api.nextCollegeReply({
      path: SCORE,
      query: { firstSubject: '1' },
      result: { list: [{ enrollmentType: '后选' }] },
    });
    await pick('录取分数线', 3, '历史');
    await waitFor(() => expect(rows('录取分数线')[0]?.[0]).toBe('后选'));
    await first.release();
    // The first pick's reply has come in, last, and changed nothing.
    await act(() => asked.mock.results[0].value as Promise<unknown>);
    await tick();
    expect(rows('录取分数线').map((r) => r[0])).toEqual(['后选']);
  });

  it.each([
    ['录取分数线', '查看完整分数线', '/cutoff_score'],
    ['专业分数线', '查看完整分数线', '/professional_score'],
    ['招生计划', '查看更多', '/enrollment_plan_list'],
    ['开设专业', '查看更多', '/open_professional'],
  ])('%s: the title row and "%s" open %s with the id', async (title, more, route) => {
    const r = await open();
    // Both targets are looked up before the first tap, so the second tap also depends on the
    // detail page staying mounted under the page pushed over it.
    for (const target of [
      section(title).querySelector('.ud-section-title')!,
      within(section(title)).getByRole('button', { name: more }),
    ]) {
      fireEvent.click(target);
      await waitFor(() => expect(r.names().at(-1)).toBe(route));
      expect(r.nav.entries.at(-1)!.args).toBe('10080');
      // Popping brings the detail page back to the top, so the next target starts from the same
      // state.
      act(() => r.nav.pop());
      await waitFor(() => expect(r.names().at(-1)).toBe('/university_detail'));
    }
  });
});

describe('offered-majors section', () => {
  const majors = () =>
    [...section('开设专业').querySelectorAll('.offered-row')].map((e) =>
      [...e.querySelectorAll('.offered-name, .offered-feature, .offered-batch')].map(
        (c) => c.textContent,
      ),
    );
  // Returns plain name and state pairs, a snapshot that does not follow later redraws.
  const chips = () =>
    [...section('开设专业').querySelectorAll('.offered-chip')].map((e) => ({
      name: e.textContent,
      on: e.classList.contains('menu-down-selected'),
    }));

  it('a chip sends its name; each reply replaces rows and chips; the index stays', async () => {
    await api.nextCollegeReply({
      path: SPECIAL,
      result: {
        list: [
          { special4Name: '法学', special1Name: '本科', limitYear: '四年', isFeature: 1 },
          { special4Name: '哲学', special1Name: '本科', isFeature: 0 },
        ],
        specials: ['法学', '哲学'],
      },
    });
    await open();
    await waitFor(() =>
      expect(majors()).toEqual([
        ['法学', '国家特色', '本科'],
        ['哲学', '', '本科'],
      ]),
    );
    expect(chips()).toEqual([
      { name: '法学', on: false },
      { name: '哲学', on: false },
    ]);
    await api.nextCollegeReply({
      path: SPECIAL,
      result: { list: [{ special4Name: '逻辑学' }], specials: ['甲', '乙', '丙'] },
    });
    // 哲学 is the second chip. The reply brings three other names, and the second of them, 乙, is
    // marked, because the selection is kept as a position and not as a name.
    fireEvent.click(screen.getByRole('button', { name: '哲学' }));
    await waitFor(() => expect(majors()).toEqual([['逻辑学', '', '']]));
    expect(chips()).toEqual([
      { name: '甲', on: false },
      { name: '乙', on: true },
      { name: '丙', on: false },
    ]);
    expect((await queries(SPECIAL)).at(-1)).toEqual({ schoolId: '10080', special: '哲学' });

    // This reply has no "specials", so the chips disappear while the rows are still replaced.
    await api.nextCollegeReply({ path: SPECIAL, result: { list: [{ special4Name: '伦理学' }] } });
    fireEvent.click(screen.getByRole('button', { name: '乙' }));
    await waitFor(() => expect(majors()).toEqual([['伦理学', '', '']]));
    expect(chips()).toEqual([]);
  });

  it('a failed chip request keeps the rows under the tapped chip; a late reply is dropped', async () => {
    await open();
    // The test needs two chips, one for the overtaken request and one for the request that
    // overtakes it.
    await waitFor(() => expect(chips().length).toBeGreaterThan(1));
    const before = majors();
    const [first, second] = chips();
    await api.fault({ kind: 'fail', path: SPECIAL, message: '服务繁忙' });
    fireEvent.click(screen.getByRole('button', { name: first.name! }));
    await screen.findByText('服务繁忙');
    expect(majors()).toEqual(before);
    expect(chips()[0].on).toBe(true);

    // Replies are matched by chip name, so each request gets its own answer whatever the order.
    // They repeat the same two chip names, which keeps the second chip available for its tap.
    const reply = (special: string, name: string) =>
      api.nextCollegeReply({
        path: SPECIAL,
        query: { special },
        result: { list: [{ special4Name: name }], specials: [first.name, second.name] },
      });
    await reply(first.name!, '先问专业');
    await reply(second.name!, '后问专业');
    const asked = vi.spyOn(OpenProfessionalItemProvider.prototype, 'schoolSpecial');
    const held = await api.hold(SPECIAL, { query: { special: first.name! } });
    // This chip is still marked from the failed request; tapping it again sends a new one, which
    // the hold then keeps back.
    fireEvent.click(screen.getByRole('button', { name: first.name! }));
    await held.arrived();
    fireEvent.click(screen.getByRole('button', { name: second.name! }));
    await waitFor(() => expect(majors()).toEqual([['后问专业', '', '']]));
    // The first chip's reply comes in last and is dropped.
    await held.release();
    await act(() => asked.mock.results[0].value as Promise<unknown>);
    await tick();
    expect(majors()).toEqual([['后问专业', '', '']]);
    // The mark must stay on the second chip too, since a late reply may change neither the rows
    // nor the selection.
    expect(chips().find((c) => c.on)?.name).toBe(second.name);
  });
});
