/*
 * Checks which subjects the page starts from, what it asks the server for and which reply it ends
 * up showing. The first group tests the default choice as a plain function; the second drives the
 * page with the subject sheet. Order is the main concern there: the majors request has to wait for
 * the profile, whose province it sends, and replies can arrive in another order than their
 * requests. Held replies and one-time faults make those cases repeatable.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { globals } from '../../globals';
import { MemberScoreModel } from '../../model/member_score_model';
import { ProvinceModel } from '../../model/province_model';
import { MainProvider } from '../../provider/main_provider';
import { api, callServer, loginAsSample } from '../../test/api';
import { openSheet } from '../../test/college_pickers';
import { expectToast } from '../../test/practice';
import { PROFILE } from '../../test/profile_chain';
import { renderPage } from '../../test/render_page';
import { watchReplies } from '../../test/replies';
import { defaultChoice, SubjectMajorProvider } from './subject_major_provider';

/**
 * Also used to hold replies and to replace them, so the queries read back belong to the same
 * endpoint.
 */
const FIND = 'scApi/schoolEnrollment/selectionSubjectFind';
const queries = async () => (await api.requests(FIND)).map((r) => r.query);
/** The profile reads and the majors requests, in the order the server got them. */
const chain = async () =>
  (await api.requests()).map((r) => r.path).filter((p) => p === PROFILE || p === FIND);
/**
 * The two provinces differ in type, and the default follows it: the profile 2 with "6,5" gives 历史
 * 政治 地理 here but 物理 化学 生物 for 北京.
 */
const hebei = new ProvinceModel({ id: '13', name: '河北', type: '1' });
const beijing = new ProvinceModel({ id: '11', name: '北京', type: '0' });

describe('the default choice', () => {
  // The second subjects keep the profile's order, so "6,5" gives 政治,地理. A code without a subject
  // is dropped: "3,7,6" leaves 化学,政治. A first subject of 4 falls back to the same choice as no
  // profile at all.
  it.each([
    [1, '3,4', hebei, '物理 化学 生物', '物理', '化学,生物'],
    [2, '6,5', hebei, '历史 政治 地理', '历史', '政治,地理'],
    [3, '', hebei, '历史 地理 政治', '历史', '地理,政治'],
    [4, '', hebei, '物理 化学 生物', '物理', '化学,生物'],
    [2, '6,5', beijing, '物理 化学 生物', '物理', '化学,生物'],
    [1, '', hebei, '物理', '物理', ''],
    [1, '3,7,6', hebei, '物理 化学 政治', '物理', '化学,政治'],
    [undefined, '', hebei, '物理 化学 生物', '物理', '化学,生物'],
  ])('first %s, second "%s" -> %s', (first, second, province, text, f, s) => {
    // A missing profile is passed as undefined itself, not as a model with empty fields, because
    // the function has to accept both.
    const profile =
      first === undefined
        ? undefined
        : new MemberScoreModel({ firstSubject: first, secondSubject: second });
    // The same choice in two forms: joined by spaces for display, and split with commas for the
    // request.
    expect(defaultChoice(profile, province)).toEqual({
      mojorSelect: text,
      firstSubject: f,
      secondSubject: s,
    });
  });
});

describe('majors for chosen subjects', () => {
  beforeEach(async () => {
    await api.reset();
    // Provider state outlives a single test, so it is dropped here, and the wait below lets the
    // new provider load its provinces before any page needs them.
    MainProvider.resetForTest();
    globals.loginToken = '';
    await waitFor(() => expect(MainProvider.of().provinceList).toHaveLength(31));
  });

  it("starts from the profile's subjects and lists the majors by category", async () => {
    await loginAsSample();
    await renderPage('/subject_major', {});
    await waitFor(() =>
      expect(document.querySelectorAll('.subject-major-tile').length).toBeGreaterThan(0),
    );
    // Comparing the whole list also proves that a single request was made, with the province taken
    // from the profile.
    expect(await queries()).toEqual([
      { firstSubject: '物理', secondSubject: '化学,生物', localProvince: '13' },
    ]);
    expect(screen.getByText('物理 化学 生物')).toBeInTheDocument();
    // The number in the heading is compared with the tiles drawn, so the test does not depend on
    // how many majors the sample has.
    const total = document.querySelectorAll('.subject-major-tile').length;
    expect(screen.getByText(`专业匹配(${total}个)`)).toBeInTheDocument();
    expect(screen.getByText('医学', { selector: 'h3' })).toBeInTheDocument();
  });

  it.each([
    [{ province: '13', firstSubject: 3 }, '历史 地理 政治', '13'],
    [{ province: '11', secondSubject: '4,6,5' }, '物理 化学 生物', '11'],
    [{ province: '13', firstSubject: 2, secondSubject: '6,5' }, '历史 政治 地理', '13'],
  ])('starts a member with the profile %j from %s', async (profile, text, province) => {
    // The id contains the row's subjects, which gives each case a member of its own.
    const { token } = await api.member({ id: `m-${text}`, nickname: '小李' });
    await loginAsSample(token);
    await callServer('scApi/member/saveScore', { score: 520, ...profile }, token);
    await renderPage('/subject_major', {});
    await screen.findByText(text);
    // For "历史 地理 政治" this gives 历史 as the first subject and 地理,政治 as the second.
    const [first, ...second] = text.split(' ');
    await waitFor(async () =>
      expect(await queries()).toEqual([
        { firstSubject: first, secondSubject: second.join(','), localProvince: province },
      ]),
    );
  });

  it('asks again for the subjects chosen in the sheet, which closes; an incomplete choice keeps it', async () => {
    const { nav } = await renderPage('/subject_major', {});
    // The opening request has to be counted first; otherwise the second one below could not be put
    // down to the sheet.
    await waitFor(async () => expect(await queries()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '更换科目' }));
    const s = await openSheet();
    fireEvent.click(within(s).getByRole('button', { name: '历史' }));
    // One second subject is too few, so the query button must answer with a toast and leave the
    // sheet open.
    fireEvent.click(within(s).getByRole('button', { name: '政治' }));
    fireEvent.click(within(s).getByRole('button', { name: '查询' }));
    expect(await screen.findByText('请选择两门再选科目')).toBeInTheDocument();
    expect(document.querySelector('.utd-sheet')).not.toBeNull();
    // Adds to the earlier picks in the same sheet: the refused query must not have cleared 历史 and
    // 政治.
    fireEvent.click(within(s).getByRole('button', { name: '生物' }));
    fireEvent.click(within(s).getByRole('button', { name: '查询' }));
    await waitFor(() => expect(document.querySelector('.utd-sheet')).toBeNull());
    expect(screen.getByText('历史 政治 生物')).toBeInTheDocument();
    await waitFor(async () => expect(await queries()).toHaveLength(2));
    expect((await queries())[1]).toEqual({
      firstSubject: '历史',
      secondSubject: '政治,生物',
      localProvince: '',
    });

    await waitFor(() =>
      expect(document.querySelectorAll('.subject-major-tile').length).toBeGreaterThan(0),
    );
    // Stubbed, so the tap records its target and arguments without opening the detail page.
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(document.querySelector('.subject-major-tile')!);
    expect(push.mock.lastCall?.[0]).toBe('/major_detail');
    expect(push.mock.lastCall?.[1]).toMatchObject({ mojar: '历史 政治 生物' });
  });

  it('drops a category that a new reply no longer has', async () => {
    await renderPage('/subject_major', {});
    // Waits for the first reply; prepared any earlier, the replacement below could be used up by
    // the opening request.
    await waitFor(() => expect(screen.getByText('医学', { selector: 'h3' })).toBeInTheDocument());
    await api.nextCollegeReply({
      path: FIND,
      result: { total: 1, maps: { 文学: [{ id: '1050101', name: '汉语言文学', rank: '25' }] } },
    });
    fireEvent.click(screen.getByRole('button', { name: '更换科目' }));
    const s = await openSheet();
    for (const name of ['物理', '化学', '生物', '查询']) {
      fireEvent.click(within(s).getByRole('button', { name }));
    }
    await waitFor(() => expect(screen.queryByText('医学', { selector: 'h3' })).toBeNull());
    // The headings are exactly the new reply's categories: a merge with the old ones would have
    // kept 医学.
    expect([...document.querySelectorAll('h3')].map((h) => h.textContent)).toEqual(['文学']);
    expect(screen.getByText('专业匹配(1个)')).toBeInTheDocument();
  });

  async function choose(names: string[]) {
    fireEvent.click(await screen.findByRole('button', { name: '更换科目' }));
    const s = await openSheet();
    // The query button comes last, since it submits the subjects picked before it.
    for (const name of [...names, '查询']) fireEvent.click(within(s).getByRole('button', { name }));
    await waitFor(() => expect(document.querySelector('.utd-sheet')).toBeNull());
  }
  const categories = () => [...document.querySelectorAll('h3')].map((h) => h.textContent);

  it('keeps subjects chosen while the profile loads, and asks once with its province', async () => {
    await loginAsSample();
    // Set before the page opens, so that the page's profile read is the one held.
    const profile = await api.hold(PROFILE);
    await renderPage('/subject_major', {});
    await profile.arrived();
    await choose(['历史', '政治', '生物']);
    expect(screen.getByText('历史 政治 生物')).toBeInTheDocument();
    // The sheet has closed with a valid choice, yet nothing may be sent while the province is
    // still unknown.
    expect(await queries()).toEqual([]);
    await profile.release();
    await waitFor(() => expect(categories().length).toBeGreaterThan(0));
    expect(screen.getByText('历史 政治 生物')).toBeInTheDocument();
    // One request in all: the profile's arrival neither replaces the user's subjects with the
    // default nor sends a second query for it.
    expect(await queries()).toEqual([
      { firstSubject: '历史', secondSubject: '政治,生物', localProvince: '13' },
    ]);
  });

  it('asks for no majors after a failed profile load; the next choice asks for both', async () => {
    await loginAsSample();
    await api.fault({ kind: 'status500', path: PROFILE });
    await renderPage('/subject_major', {});
    await expectToast('服务端数据出错 code: 500');
    // The failed profile read ends the chain, so no majors are requested without a province.
    expect(await chain()).toEqual([PROFILE]);
    await choose(['历史', '政治', '生物']);
    await waitFor(() => expect(categories().length).toBeGreaterThan(0));
    // The choice first repeats the profile read and then asks for the majors, which is why the
    // query below carries province 13.
    expect(await chain()).toEqual([PROFILE, PROFILE, FIND]);
    expect(await queries()).toEqual([
      { firstSubject: '历史', secondSubject: '政治,生物', localProvince: '13' },
    ]);
  });

  it('shows the majors of the newer choice when the older reply arrives after it', async () => {
    await renderPage('/subject_major', {});
    await waitFor(() => expect(categories()).toContain('医学'));
    // Watching starts after the first load has been shown, so replies[0] is the reply to the next
    // choice, the one held.
    const replies = watchReplies(SubjectMajorProvider.prototype, 'selectionSubjectFind');
    const older = await api.hold(FIND);
    await choose(['物理', '化学', '生物']);
    // The older request must have reached the server before the newer choice is made, or the order
    // under test would not be certain.
    await older.arrived();
    // Tied to 历史 as first subject, so the held request for 物理 cannot take this reply.
    await api.nextCollegeReply({
      path: FIND,
      query: { firstSubject: '历史' },
      result: { total: 1, maps: { 文学: [{ id: '1050101', name: '汉语言文学', rank: '25' }] } },
    });
    await choose(['历史', '政治', '生物']);
    await waitFor(() => expect(categories()).toEqual(['文学']));
    // The reply to 物理 化学 生物 comes in now.
    await older.release();
    // Waits for the late reply itself, and then one more turn inside act, so that a wrong
    // overwrite would already be on screen when the checks run.
    await replies[0];
    await act(() => Promise.resolve());
    expect(categories()).toEqual(['文学']);
    expect(screen.getByText('专业匹配(1个)')).toBeInTheDocument();
    expect(screen.getByText('历史 政治 生物')).toBeInTheDocument();
  });
});
