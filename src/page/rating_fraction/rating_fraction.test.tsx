/*
 * Renders the score-to-rank page against the test server and checks what it shows and what it
 * asks. Helpers read chips, rows and the lookup card from the DOM, while request queries show
 * which table and lookup calls went out. Several tests hold one reply back to make it land after a
 * newer one, or after the user has already picked something. Spies, holds and prepared replies
 * have to be in place before the action that triggers the call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { api, callServer, loginAsSample } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { filterTexts, freshApp, pick, queries, texts, titled } from '../../test/score_pages';
import { RatingFractionProvider } from './rating_fraction_provider';

const TABLE = 'scApi/scoreRank/list';
const SEARCH = 'scApi/scoreRank/search';
const SECTIONS = ['400-450', '450-500', '500-550', '550-600', '600-650', '650-700', '700-750'];

const chips = () => texts('.rf-chip');
/**
 * Gives a list, so an empty array means that no chip is marked.
 */
const chosen = () => texts('.rf-chip-on');
const result = () => texts('.rf-result-value');
const input = () => screen.getByLabelText('输入分数') as HTMLInputElement;
/**
 * A row's cells run together without separators, so score 450, count 12 and ranks 100-111 read
 * "45012100-111"; `firstRows` builds the same form.
 */
const tableRows = () => texts('.rf-rating').slice(0, 3);

/** The first three rows of 北京's lowest section for a subject group, as the page shows them. */
async function firstRows(subject: string) {
  type Row = { score: number; rank_num: number; min_rank: number; max_rank: number };
  const table = await callServer<{ sectionList: Record<string, Row[]> }>(
    `${TABLE}?province=11&year=&subject=${subject}`,
  );
  return table.result.sectionList['400-450']
    .slice(0, 3)
    .map((r) => `${r.score}${r.rank_num}${r.min_rank}-${r.max_rank}`);
}

/** Waits until every reply of the provider's `name` calls so far has been handled. */
function watchReplies(name: 'scoreRankList' | 'scoreRankSearch') {
  // The spy sits on the prototype because the page creates its own provider; calls made before
  // this line are not recorded, so it comes before `open()`.
  const spy = vi.spyOn(RatingFractionProvider.prototype, name);
  return () =>
    act(async () => {
      // `allSettled` also waits out rejected calls. The list is read when the returned function
      // runs, so calls started later are not covered.
      await Promise.allSettled(spy.mock.results.map((r) => r.value as Promise<unknown>));
      // One timer turn lets the code awaiting those replies finish, inside `act` so that its
      // renders are applied too.
      await new Promise((r) => setTimeout(r, 0));
    });
}

async function open() {
  await renderPage('/rating_fraction');
  await titled('一分一段');
}

async function saveScore(score: string) {
  await loginAsSample();
  await callServer('scApi/member/saveScore', { province: '13', score, firstSubject: '1' });
  // Login and saving send requests of their own; clearing them lets the tests count from the
  // opening of the page.
  await api.clearRequests();
}

beforeEach(freshApp);
// Takes the prototype spies off again; otherwise they would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('score-to-rank table', () => {
  it('prefills a saved 600, loaded first, then picks "600-650" and looks it up after the table', async () => {
    await saveScore('600');
    await open();
    await waitFor(() => expect(input().value).toBe('600'));
    // The profile fills only the province (13, 河北). Without a subject the table cannot be asked,
    // hence the zero requests below.
    expect(filterTexts()).toEqual(['河北', '年份', '科目']);
    expect(result()).toEqual(['0', '0', '0-0']);
    expect(await api.requests(TABLE)).toHaveLength(0);

    await pick('科目', '物理');
    await waitFor(() => expect(chips()).toEqual(SECTIONS));
    // 600 lies in both "550-600" and "600-650", as bounds are inclusive; the last match wins.
    expect(chosen()).toEqual(['600-650']);
    expect(texts('.rf-rating .score-cell')[0]).toBe('650');
    await waitFor(() => expect(result()[0]).toBe('600'));
    // An unchosen year goes out as an empty string, and 物理 has the id "0", which must not be taken
    // for a missing subject.
    expect(await queries(TABLE)).toEqual([{ province: '13', year: '', subject: '0' }]);
    expect(await queries(SEARCH)).toEqual([
      { province: '13', year: '', subject: '0', score: '600' },
    ]);
    // Each history row has three cells in one flat list, so every third one, from index 0, is the
    // year.
    expect(texts('.rf-history .score-cell').filter((_, i) => i % 3 === 0)).toEqual([
      '2023',
      '2022',
      '2021',
    ]);
    expect(await api.requests('scApi/member/score')).toHaveLength(1);
  });

  it('without a saved score takes the first section and looks nothing up', async () => {
    const landed = watchReplies('scoreRankList');
    // Spied apart from the request log: a lookup started but not yet received by the server would
    // show here first.
    const lookup = vi.spyOn(RatingFractionProvider.prototype, 'scoreRankSearch');
    await open();
    await pick('科目', '历史');
    await waitFor(() => expect(chosen()).toEqual(['400-450']));
    expect(filterTexts()[0]).toBe('北京');
    // The table's reply has been taken in, and asked for no lookup.
    await landed();
    expect(lookup).not.toHaveBeenCalled();
    expect(await api.requests(SEARCH)).toHaveLength(0);

    // The top section has no rows: marked, with an empty table.
    fireEvent.click(screen.getByText('700-750'));
    // The mark is set in the click itself, from rows already loaded, so no wait is needed.
    expect(chosen()).toEqual(['700-750']);
    expect(texts('.rf-rating')).toEqual([]);
  });

  it('keeps digits only, at most six; "查询" sends nothing blank and asks for a subject first', async () => {
    await open();
    // Non-digits go first, then the cut to six: "6a5b0" gives "650" and "1234567" gives "123456".
    fireEvent.change(input(), { target: { value: '6a5b0' } });
    expect(input().value).toBe('650');
    fireEvent.change(input(), { target: { value: '1234567' } });
    expect(input().value).toBe('123456');
    // The province is preset but no subject is chosen, so the tap brings up the message instead of
    // a request.
    fireEvent.click(screen.getByText('查询'));
    await screen.findByText('请先选择省份和科目');
    // Emptied before the pick, because each table reply looks up whatever the input holds;
    // "123456" left there would send a lookup and break the zero count below.
    fireEvent.change(input(), { target: { value: '' } });
    await pick('科目', '物理');
    await waitFor(async () => expect(await api.requests(TABLE)).toHaveLength(1));
    const lookup = vi.spyOn(RatingFractionProvider.prototype, 'scoreRankSearch');
    fireEvent.click(screen.getByText('查询'));
    // A lookup would have been asked for in the tap.
    expect(lookup).not.toHaveBeenCalled();
    expect(await api.requests(SEARCH)).toHaveLength(0);
  });

  it('a failed lookup clears the card', async () => {
    await saveScore('600');
    await open();
    await waitFor(() => expect(input().value).toBe('600'));
    await pick('科目', '物理');
    await waitFor(() => expect(result()[0]).toBe('600'));
    // Set after a first successful lookup, so that there is a filled card to clear.
    await api.fault({ kind: 'status500', path: SEARCH });
    fireEvent.click(screen.getByText('查询'));
    await waitFor(() => expect(result()).toEqual(['0', '0', '0-0']));
    expect(texts('.rf-history')).toEqual([]);
  });

  // Without "section" there are no chips to mark. In the second case neither "高分段" nor 600, turned
  // into "600", has the form "lower-upper", so the choice stays at index 0 and the first chip is
  // marked.
  it.each<[string, object, string[]]>([
    ['no "section"', { sectionList: { '600-650': [] } }, []],
    ['labels of another form', { section: ['高分段', 600], sectionList: {} }, ['高分段']],
  ])('a reply with %s never throws', async (_, result, marked) => {
    await saveScore('600');
    await api.nextCollegeReply({ path: TABLE, result });
    await open();
    await waitFor(() => expect(input().value).toBe('600'));
    await pick('科目', '物理');
    // The lookup follows the table even when the table's reply is malformed, which also shows that
    // handling it ran to the end.
    await waitFor(async () => expect(await api.requests(SEARCH)).toHaveLength(1));
    expect(chosen()).toEqual(marked);
    expect(texts('.rf-rating')).toEqual([]);
  });

  it("shows the newer pick's table when the older table arrives after it", async () => {
    const landed = watchReplies('scoreRankList');
    const [physics, history] = await Promise.all(['0', '1'].map(firstRows));
    // If both groups had equal rows, the final check could not tell which table is on screen.
    expect(physics).not.toEqual(history);
    // `firstRows` asked the same table path twice; those calls must not count among the page's.
    await api.clearRequests();
    await open();
    // Only the request for subject "0" is held, so the one for "1" can overtake it.
    const older = await api.hold(TABLE, { query: { subject: '0' } });
    await pick('科目', '物理');
    await older.arrived();
    // The menu now carries the earlier choice as its text, so it is found by "物理" rather than
    // "科目".
    await pick('物理', '历史');
    await waitFor(() => expect(tableRows()).toEqual(history));
    await older.release();
    // Waits for both replies; checking sooner would pass even if the older table were drawn a
    // moment later.
    await landed();
    expect(await queries(TABLE)).toEqual([
      { province: '11', year: '', subject: '0' },
      { province: '11', year: '', subject: '1' },
    ]);
    expect(filterTexts()[2]).toBe('历史');
    expect(chosen()).toEqual(['400-450']);
    expect(tableRows()).toEqual(history);
  });

  it("shows the newer score's lookup when the older lookup arrives after it", async () => {
    const landed = watchReplies('scoreRankSearch');
    await open();
    await pick('科目', '物理');
    await waitFor(() => expect(chips()).toEqual(SECTIONS));
    // Matches on the score, which leaves the lookup of 650 free to answer first.
    const older = await api.hold(SEARCH, { query: { score: '600' } });
    fireEvent.change(input(), { target: { value: '600' } });
    fireEvent.click(screen.getByText('查询'));
    await older.arrived();
    fireEvent.change(input(), { target: { value: '650' } });
    fireEvent.click(screen.getByText('查询'));
    await waitFor(() => expect(result()[0]).toBe('650'));
    // Card and history are captured together, as one reply fills both and a late one could
    // overwrite either.
    const newer = [result(), texts('.rf-history')];
    await older.release();
    await landed();
    expect((await queries(SEARCH)).map((q) => q.score)).toEqual(['600', '650']);
    expect([result(), texts('.rf-history')]).toEqual(newer);
  });
});

describe('picks made while the exam profile loads', () => {
  const PROFILE = 'scApi/member/score';

  /** Logged in with a saved 600 in 河北, held until `release()`. */
  async function slowProfile() {
    await saveScore('600');
    // Held before the page opens, since the provider asks for the profile in its constructor.
    const profile = await api.hold(PROFILE);
    await open();
    await profile.arrived();
    return profile;
  }
  const profileIn = () => waitFor(() => expect(filterTexts()[0]).toBe('河北'));

  it('keep the year and subject; the late profile fills only the province', async () => {
    const profile = await slowProfile();
    await pick('年份', '2023');
    await pick('科目', '历史');
    // The province is still open, so these two picks send no table request; the profile's province
    // then triggers the single one checked below.
    expect(filterTexts()).toEqual(['省份', '2023', '历史']);
    await profile.release();
    await profileIn();
    await waitFor(() => expect(chips()).toEqual(SECTIONS));
    expect(filterTexts()).toEqual(['河北', '2023', '历史']);
    expect(await queries(TABLE)).toEqual([{ province: '13', year: '2023', subject: '1' }]);
    await waitFor(() => expect(result()[0]).toBe('600'));
  });

  // The saved score is 600 throughout. Untouched, the section moves from "400-450" to "600-650". A
  // tapped "500-550" stays, yet 600 is still filled in and looked up. A typed 590 stays and is
  // looked up, while the section still follows the saved 600.
  it.each<[string, (() => void) | undefined, string, string]>([
    ['nothing more', undefined, '600-650', '600'],
    ['a section tapped', () => fireEvent.click(screen.getByText('500-550')), '500-550', '600'],
    [
      'a score typed',
      () => fireEvent.change(input(), { target: { value: '590' } }),
      '600-650',
      '590',
    ],
  ])(
    'with the table in and %s, the late score fills what is unchosen and is looked up',
    async (_, meanwhile, section, looked) => {
      const profile = await slowProfile();
      await pick('省份', '河北');
      await pick('科目', '物理');
      await waitFor(() => expect(chosen()).toEqual(['400-450']));
      meanwhile?.();
      await profile.release();
      await waitFor(() => expect(result()[0]).toBe(looked));
      expect(input().value).toBe(looked);
      expect(chosen()).toEqual([section]);
      expect(filterTexts()).toEqual(['河北', '年份', '物理']);
      // The late profile reuses the table already loaded; only the lookup is sent.
      expect(await queries(TABLE)).toHaveLength(1);
      expect((await queries(SEARCH)).map((q) => q.score)).toEqual([looked]);
    },
  );
});
