/*
 * Tests the filing page and the screen for choosing majors against a test server whose replies can
 * be queued, held back or made to fail. The main subjects are the counts on the three tier tabs,
 * the added majors kept in the shared enrollmentMap, and the filters that belong to one page of
 * the stack. Many tests hold a reply, change the batch or the account meanwhile, then release it
 * to see that the late answer does no harm. Request counts serve as evidence too, so tests wait
 * for outstanding requests before they clear the log or end.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { eventBus } from '../../event_bus';
import { MajorItemModel } from '../../model/major_item_model';
import { MainProvider } from '../../provider/main_provider';
import { MyApp } from '../MyApp';
import { api, callServer, loginAsSample } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { freshApp } from '../../test/score_pages';
import { enrollmentMap } from '../../utils/utils';
import { FilingProvider } from './filing_provider';
import { SchoolItemProvider } from './school_item_provider';

const INFO = 'scApi/aspiration/enrollmentInfo';
const MEMBER_INFO = 'wxApi/member/memberInfo';
const PROFILE = 'scApi/member/score';

beforeEach(async () => {
  await freshApp();
  // The map lives at module level and outlasts a rendered page, so majors added in one test would
  // otherwise be counted in the next.
  enrollmentMap.clear();
  await loginAsSample();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const MATCHING = 'scApi/schoolEnrollment/matching';
type Body = { batch?: number; specialIds?: string; findType?: string; province?: string };
/**
 * Gives the bodies in the order in which the server logged the requests, so at(-1) is the latest
 * one.
 */
const matchingBodies = async () => (await api.requests(MATCHING)).map((r) => r.body as Body);
/**
 * Pages covered by another stay in the document, so index 0 is the lowest filing page of the stack
 * and index 1 the one opened over it.
 */
const filingPages = () => [...document.querySelectorAll<HTMLElement>('[data-page="/filing_page"]')];
/**
 * Reads the filter entries in their order on the page: batch, school, major.
 */
const menuTexts = (page: HTMLElement) =>
  [...page.querySelectorAll('.filing-filters .menu-down-text')].map((e) => e.textContent);
const groupNames = (page: HTMLElement) =>
  [...page.querySelectorAll('.filing-group-name')].map((e) => e.textContent);
const labels = () => screen.getAllByRole('tab').map((t) => t.textContent);
const current = () => screen.getByRole('button', { name: /^当前志愿/ }).textContent;
const overlay = () => screen.queryByRole('status');

/** Picks a batch in the sheet that the page's first filter entry opens. */
async function pickBatch(page: HTMLElement, batch: string) {
  fireEvent.click(page.querySelectorAll('.filing-filters .menu-down')[0]);
  const sheet = await waitFor(() => {
    const s = document.querySelector<HTMLElement>('.utd-sheet');
    expect(s).not.toBeNull();
    return s!;
  });
  fireEvent.click(within(sheet).getByText(batch));
  fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
  // Waits for the sheet to go, so that a following pick cannot find the old sheet still in the
  // document.
  await waitFor(() => expect(document.querySelector('.utd-sheet')).toBeNull());
}

/**
 * The text "可报专业" appears only once groups are loaded, so this also serves as the wait for the
 * list; it then climbs from that text to the whole card.
 */
const firstGroup = async () =>
  (await screen.findAllByText(/^可报专业/))[0].closest('.filing-group') as HTMLElement;

/** Adds the first major of the first group shown and closes the sheet again. */
async function addFirstMajor() {
  fireEvent.click(within(await firstGroup()).getByText(/^可报专业/));
  const sheet = await screen.findByRole('dialog', { name: /可报专业/ });
  fireEvent.click(within(sheet).getAllByText('加入志愿表')[0]);
  // The changed label is awaited before closing, so the major is shown as added when the helper
  // returns.
  await within(sheet).findByText('已加入志愿');
  fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: /可报专业/ })).toBeNull());
}

/** The next matching reply of each tier gives that tier's "size". */
const sizes = async (chong: number, wen: number, bao: number) => {
  // Replies are matched by findType and not by arrival, as the three requests may come in any
  // order. The list is empty on purpose: a label of 7 can then come only from "size".
  for (const [findType, size] of [
    ['chong', chong],
    ['wen', wen],
    ['bao', bao],
  ] as const) {
    await api.nextCollegeReply({
      path: MATCHING,
      body: { findType },
      result: { size, list: [] },
    });
  }
};

describe('filing tier tabs', () => {
  // Replacing is told apart from appending by the lengths: three old entries become the two from
  // the reply. The numbers 7 and 8 are expected as the strings '7' and '8'.
  it('an enrollment-info reply replaces the keys it holds and keeps the others', async () => {
    enrollmentMap.set('keep_01', ['a']);
    enrollmentMap.set('10001_01', ['x', 'y', 'z']);
    await api.nextCollegeReply({ path: INFO, result: { enrollment: { '10001_01': [7, 8] } } });
    await renderPage('/filing_page', 0);
    await waitFor(() => expect(enrollmentMap.get('10001_01')).toEqual(['7', '8']));
    expect(enrollmentMap.get('keep_01')).toEqual(['a']);
    // The tab's member load is in before the next test counts its own.
    await waitFor(async () => expect(await api.requests(MEMBER_INFO)).toHaveLength(1));
  });

  it('without a member record held, loads it before limiting a non-member to three groups', async () => {
    await api.member({ id: 'm1', vipType: 0 });
    // Drops the held record so that the page has to fetch it; the single request expected at the
    // end shows that it did so just once.
    MainProvider.of().memberInfoModel = undefined;
    await renderPage('/filing_page', 2);
    await waitFor(() => expect(document.querySelectorAll('.filing-group')).toHaveLength(3));
    expect(await api.requests(MEMBER_INFO)).toHaveLength(1);
  });

  // The count is looked up under school id and group number joined by an underscore: "s1" and "05"
  // give "s1_05", whose two ids read "已填专业2个". The second school has a blank group number and is
  // expected without brackets.
  it('a group card reads its labels, year and count; after logout another account sees no count', async () => {
    const list = [
      {
        schoolId: 's1',
        schoolName: '测试大学',
        specialNum: '05',
        schoolLabel: '985,211',
        rate: '66%',
        specialList: [{ id: 'p1', specialName: '数学', lowerScore: 'null' }],
      },
      { schoolId: 's2', schoolName: '无组大学', specialNum: '' },
    ];
    // One for the tab and one for each of the other tiers' counts, whichever asks first.
    for (let i = 0; i < 3; i++) await api.nextCollegeReply({ path: MATCHING, result: { list } });
    await api.nextCollegeReply({ path: INFO, result: { enrollment: { s1_05: ['p1', 'p2'] } } });
    const { nav, unmount } = await renderPage('/filing_page', 0);
    const card = await firstGroup();
    expect(within(card).getByText('测试大学[05]')).toBeInTheDocument();
    expect(within(card).getByText('985/211')).toBeInTheDocument();
    expect(within(card).getByText('23年招')).toBeInTheDocument();
    expect(await within(card).findByText('已填专业2个')).toBeInTheDocument();
    expect(within(card).getByText('66%')).toBeInTheDocument();
    expect(screen.getByText('无组大学')).toBeInTheDocument();

    fireEvent.click(within(card).getByText(/^可报专业/));
    // Major p1 is among the ids held for s1_05, so the sheet must show it as added without any
    // tap.
    const sheet = await screen.findByRole('dialog', { name: '测试大学 - 可报专业' });
    expect(within(sheet).getByText('已加入志愿')).toBeInTheDocument();
    unmount();

    act(() => MyApp.waitRelogin());
    // Its fresh main page replaces the old stack before the next page opens.
    await waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['/main']));
    // The logout itself has to empty the map; the second account uses the same school ids and
    // would otherwise inherit the count.
    expect(enrollmentMap.size).toBe(0);
    const { token } = await api.member({ id: 'other', vipType: 1 });
    await loginAsSample(token);
    await api.seedProfile({ province: '13', score: 600, firstSubject: 1, secondSubject: '3,4' });
    await renderPage('/filing_page', 0);
    await firstGroup();
    expect(screen.queryByText(/^已填专业/)).toBeNull();
  });

  // Each row gives the request to hold, what to prepare before opening, what to do on the open
  // page, and the provider method whose end marks the late reply as handled.
  it.each([
    [
      'the added majors it read',
      INFO,
      () => api.nextCollegeReply({ path: INFO, result: { enrollment: { s1_05: ['p1'] } } }),
      async () => undefined,
      () => '_getAspirationEnrollmentInfo' as const,
    ],
    [
      'a major it added',
      'scApi/aspiration/save',
      async () => undefined,
      async () => {
        fireEvent.click(within(await firstGroup()).getByText(/^可报专业/));
        const sheet = await screen.findByRole('dialog', { name: /可报专业/ });
        fireEvent.click(within(sheet).getAllByText('加入志愿表')[0]);
      },
      () => 'addMajor' as const,
    ],
  ])(
    'after a logout during its request, another account is not shown %s',
    async (_what, path, beforeOpening, afterOpening, method) => {
      // The second account is created first, so its login can follow the logout directly while the
      // old reply is still held.
      const { token } = await api.member({ id: 'other', vipType: 1 });
      // The spy lets the real method run and keeps the promise it returns, which the test awaits
      // at the end.
      const call = vi.spyOn(SchoolItemProvider.prototype, method());
      await beforeOpening();
      const held = await api.hold(path);
      await renderPage('/filing_page', 0);
      await afterOpening();
      await held.arrived();
      act(() => MyApp.waitRelogin());
      await loginAsSample(token);
      // The reply of the account that left comes in now, and the tab is done with it.
      await held.release();
      // Waits for the old account's call to finish completely; checking the map earlier would pass
      // even if the late reply were about to fill it.
      await act(() => call.mock.results[0].value as Promise<void>);
      expect([...enrollmentMap.keys()]).toEqual([]);
    },
  );

  // The path is 0 to 1 in the first batch, 0 to 1 in the second, then back to the first, which
  // still has its 1. After a restart with an empty map the 1 can come only from the server.
  it('"当前志愿(N)" counts the form of the batch shown, as the server holds it, also after a restart', async () => {
    const { unmount } = await renderPage('/filing_page', 0);
    const page = filingPages()[0];
    await firstGroup();
    expect(current()).toBe('当前志愿(0)');
    await addFirstMajor();
    await waitFor(() => expect(current()).toBe('当前志愿(1)'));

    await pickBatch(page, '专科批');
    // Picking a batch reads the added majors of that batch, so the log holds one request for batch
    // 1 followed by one for batch 2.
    await waitFor(async () =>
      expect((await api.requests(INFO)).map((r) => r.query.batchNo)).toEqual(['1', '2']),
    );
    await waitFor(() => expect(current()).toBe('当前志愿(0)'));
    await addFirstMajor();
    await waitFor(() => expect(current()).toBe('当前志愿(1)'));
    await pickBatch(page, '本科批');
    expect(current()).toBe('当前志愿(1)');
    unmount();

    // Started again: nothing in memory, the form of the batch read from the server.
    enrollmentMap.clear();
    await renderPage('/filing_page', 0);
    await waitFor(() => expect(current()).toBe('当前志愿(1)'));
  });

  /** Every event reaches its listeners before `fire` returns. */
  function deliverAtOnce() {
    const listeners: [unknown, (e: object) => void][] = [];
    // Keeps the real method, bound to the bus, before the spy takes its place; calling eventBus.on
    // inside the mock would call the mock again.
    const on = eventBus.on.bind(eventBus);
    vi.spyOn(eventBus, 'on').mockImplementation((cls, handler) => {
      const entry: [unknown, (e: object) => void] = [cls, handler as (e: object) => void];
      listeners.push(entry);
      const off = on(cls, handler);
      return () => {
        // Takes the listener off this list as well as off the real bus, so a closed page is not
        // called by the replaced fire.
        listeners.splice(listeners.indexOf(entry), 1);
        off();
      };
    });
    vi.spyOn(eventBus, 'fire').mockImplementation((e) => {
      // Walks over a copy, because a handler may unsubscribe while the event is being delivered
      // and would shift the remaining entries. The class must be the event's own constructor; a
      // parent class does not match.
      for (const [cls, handler] of [...listeners]) if (cls === e.constructor) handler(e);
    });
  }

  it.each([
    ['', () => undefined],
    [', also with an event bus that delivers at once', deliverAtOnce],
  ])(
    'each tier label shows its own tier\'s "size", on opening and after a batch pick%s',
    async (_, bus) => {
      // Has to come before the page is rendered, since only listeners registered through the
      // replaced method are known to the immediate delivery.
      bus();
      // Three different sizes, so a count that lands on the wrong tab is noticed.
      await sizes(7, 13, 21);
      await renderPage('/filing_page', 1);
      await waitFor(() => expect(labels()).toEqual(['可冲击 7', '较稳妥 13', '可保底 21']));

      await sizes(31, 3, 17);
      await pickBatch(filingPages()[0], '专科批');
      await waitFor(() => expect(labels()).toEqual(['可冲击 31', '较稳妥 3', '可保底 17']));
    },
  );

  it('the shown tier stays loading until its own reply is in; the other counts go quietly', async () => {
    await sizes(7, 13, 21);
    // Holds only the request of the shown tier; the filter on findType lets the other two through
    // to fill their labels.
    const shown = await api.hold(MATCHING, { body: { findType: 'chong' } });
    await renderPage('/filing_page', 0);
    await shown.arrived();
    // The other tiers and the added majors have answered; the shown tier has not.
    await waitFor(() => expect(labels()).toEqual(['可冲击 0', '较稳妥 13', '可保底 21']));
    await waitFor(async () => expect(await api.requests(INFO)).toHaveLength(1));
    // The overlay still shows although the other tiers have answered, so their replies must not
    // end the loading state of the shown one.
    expect(overlay()).toHaveTextContent('加载中..');
    await shown.release();
    await waitFor(() => expect(labels()).toEqual(['可冲击 7', '较稳妥 13', '可保底 21']));
    expect(overlay()).toBeNull();

    // A batch pick: the same again.
    await sizes(31, 3, 17);
    // The batch in the filter makes sure that the request held is the one sent after the pick.
    const again = await api.hold(MATCHING, { body: { findType: 'chong', batch: 2 } });
    await pickBatch(filingPages()[0], '专科批');
    await again.arrived();
    // While the reply is held the label keeps the 7 of the previous batch; it does not fall back
    // to 0.
    await waitFor(() => expect(labels()).toEqual(['可冲击 7', '较稳妥 3', '可保底 17']));
    expect(overlay()).toHaveTextContent('加载中..');
    await again.release();
    await waitFor(() => expect(labels()).toEqual(['可冲击 31', '较稳妥 3', '可保底 17']));
    expect(overlay()).toBeNull();
  });

  it('a tier count overtaken by a batch pick is dropped when it comes in late', async () => {
    // Spied on so that the test can tell when the late reply has been processed; a label that
    // stays the same would not show this.
    const setCount = vi.spyOn(FilingProvider.prototype, 'setCount');
    await api.nextCollegeReply({
      path: MATCHING,
      body: { findType: 'wen', batch: 1 },
      result: { size: 11, list: [] },
    });
    await api.nextCollegeReply({
      path: MATCHING,
      body: { findType: 'wen', batch: 2 },
      result: { size: 22, list: [] },
    });
    // The reply with 11 belongs to batch 1 and is kept back until batch 2 has put 22 on the label.
    const old = await api.hold(MATCHING, { body: { findType: 'wen', batch: 1 } });
    await renderPage('/filing_page', 0);
    await old.arrived();
    await pickBatch(filingPages()[0], '专科批');
    await waitFor(() => expect(labels()[1]).toBe('较稳妥 22'));
    await old.release();
    // The late reply has come in, and changed nothing.
    await waitFor(() => expect(setCount).toHaveBeenCalledWith(1, 11, expect.any(Function)));
    // setCount has been called with tier 1 and 11 by now, so the label still at 22 means that the
    // stale value was refused and not merely still on its way.
    expect(labels()[1]).toBe('较稳妥 22');
  });

  it('a failed page 1 of the shown tier counts 0 there; the other tiers keep their counts', async () => {
    // Used to get hold of the providers: the mock's contexts are the objects that onRefresh was
    // called on, and the one with index 1 belongs to the shown tab.
    const refresh = vi.spyOn(SchoolItemProvider.prototype, 'onRefresh');
    await sizes(7, 13, 21);
    await renderPage('/filing_page', 1);
    await waitFor(() => expect(labels()).toEqual(['可冲击 7', '较稳妥 13', '可保底 21']));
    const shown = refresh.mock.contexts.find((p) => (p as SchoolItemProvider).index === 1);
    // Set after all three counts are in, so that the failure meets the refresh called directly on
    // the next line.
    await api.fault({ kind: 'status500', path: MATCHING });
    await act(() => (shown as SchoolItemProvider).onRefresh());
    expect(labels()).toEqual(['可冲击 7', '较稳妥 0', '可保底 21']);
  });

  it('keeps every figure of the past admissions on one line ("高22932位" included)', async () => {
    // The test runner leaves the app's CSS out; the page's own sheet is read here.
    const style = document.createElement('style');
    style.textContent = readFileSync(
      join(process.cwd(), 'src/page/filing_page/filing_page.css'),
      'utf8',
    );
    document.head.append(style);
    try {
      await renderPage('/filing_page', 0);
      const card = await firstGroup();
      const cells = [...card.querySelectorAll('.filing-his-row > span')];
      expect(cells.map((c) => c.textContent)).toContain('比我位次');
      // Makes sure that at least one real rank figure, such as "高22932位", is among the cells; the
      // style check below would prove little on placeholders.
      expect(cells.some((c) => /^[高低]\d+位$/.test(c.textContent ?? ''))).toBe(true);
      for (const c of cells) expect(getComputedStyle(c).whiteSpace).toBe('nowrap');
    } finally {
      // The sheet is attached to the shared document, so it is removed even when an expectation
      // fails and cannot affect later tests.
      style.remove();
    }
  });
});

describe('filters of the filing page', () => {
  it('two stacked filing pages keep their own filters; a pick reloads the tabs of its own page', async () => {
    const { nav } = await renderPage('/filing_page', 0);
    await waitFor(() => expect(groupNames(filingPages()[0]).length).toBeGreaterThan(0));
    // Page 1 screens by one major of the undergraduate tree.
    const tree = (await callServer('scApi/special/list?batchNo=1')).result as Record<
      string,
      { id: string; name: string }[]
    >;
    // The tree is keyed by parent: id_1 lists the disciplines, and "id_" followed by a
    // discipline's id lists its majors.
    const engineering = tree.id_1.find((d) => d.name === '工学')!;
    const major = tree[`id_${engineering.id}`][0];
    fireEvent.click(filingPages()[0].querySelectorAll('.filing-filters .menu-down')[2]);
    await waitFor(() => expect(nav.top?.name).toBe('/screen_specialty'));
    // Pops the screen with a chosen major as its result, which gives the filing page the same
    // answer as a confirmed choice without working through that screen.
    act(() => nav.pop([new MajorItemModel({ id: major.id, name: major.name })]));
    await waitFor(async () =>
      expect((await matchingBodies()).at(-1)).toMatchObject({ specialIds: major.id }),
    );
    const first = filingPages()[0];
    await waitFor(() => expect(groupNames(first).length).toBeGreaterThan(0));
    const rows = groupNames(first);
    expect(menuTexts(first)).toEqual(['本科批', '筛学校', major.name]);

    // "当前志愿" -> "新建志愿表" stacks a second filing page: it starts from its own preset.
    act(() => void nav.pushNamed('/filing_page', 0));
    await waitFor(() => expect(filingPages()).toHaveLength(2));
    const second = filingPages()[1];
    await waitFor(() => expect(groupNames(second).length).toBeGreaterThan(0));
    expect(menuTexts(second)).toEqual(['本科批', '筛学校', '筛专业']);
    // Three for each load of a page (its shown tier and the two others counted): all are in.
    await waitFor(async () => expect(await matchingBodies()).toHaveLength(9));
    // Three loads have run by now: the first opening, the major pick and the second page. At three
    // requests each that makes the 9 awaited above, so no straggler can enter the log once it is
    // cleared.
    await api.clearRequests();

    await pickBatch(second, '专科批');
    await waitFor(() => expect(menuTexts(second)[0]).toBe('专科批'));
    // Its shown tier and the two others counted, all answered.
    await waitFor(async () => expect(await matchingBodies()).toHaveLength(3));
    await waitFor(() => expect(groupNames(second).length).toBeGreaterThan(0));
    // Only the page on top reloaded; the covered one keeps its batch, majors and rows.
    expect((await matchingBodies()).every((b) => b.batch === 2 && !b.specialIds)).toBe(true);
    // The first page is covered but still in the document, so its filters can be compared directly
    // while the second page is on top.
    expect(menuTexts(first)).toEqual(['本科批', '筛学校', major.name]);
    expect(groupNames(first)).toEqual(rows);

    // Back on the first page: its picks use its own majors.
    act(() => nav.pop());
    await waitFor(() => expect(filingPages()).toHaveLength(1));
    expect(groupNames(first)).toEqual(rows);
    await api.clearRequests();
    // This is the batch the page already has; confirming it again still reloads, which brings out
    // the filters the page sends.
    await pickBatch(first, '本科批');
    await waitFor(async () => expect(await matchingBodies()).toHaveLength(3));
    for (const b of await matchingBodies())
      expect(b).toMatchObject({ batch: 1, specialIds: major.id });
  });

  it('a batch picked while the profile loads stays: the next tier asks for it, the late profile fills nothing', async () => {
    // States the starting point: with a profile already held, the page would have no request to
    // hold back.
    expect(MainProvider.of().memberScoreModel).toBeUndefined();
    const profile = await api.hold(PROFILE);
    await renderPage('/filing_page', 0);
    await profile.arrived();
    const page = filingPages()[0];
    // The batch is blank as long as the profile, which would preset it, has not arrived.
    expect(menuTexts(page)[0]).toBe('');
    await pickBatch(page, '专科批');
    expect(menuTexts(page)[0]).toBe('专科批');
    await profile.release();
    // The score line shows the profile once it is in.
    await waitFor(() =>
      expect(page.querySelector('.filing-bar-score')?.textContent).toMatch(/^分数:598 /),
    );
    await waitFor(() => expect(groupNames(page).length).toBeGreaterThan(0));
    // The sample profile (598 over the line 445) would have preset "本科批".
    fireEvent.click(screen.getByRole('tab', { name: /^较稳妥/ }));
    // Two requests are expected for this tier: one that counted it for the first tab, and one of
    // its own once it is opened.
    await waitFor(async () =>
      expect((await matchingBodies()).filter((b) => b.findType === 'wen')).toHaveLength(2),
    );
    await waitFor(() => expect(groupNames(page).length).toBeGreaterThan(0));
    expect(menuTexts(page)[0]).toBe('专科批');
    expect(page.querySelector('.filing-bar-batch .menu-down-text')?.textContent).toBe('专科批');
    expect((await matchingBodies()).every((b) => b.batch === 2)).toBe(true);
    // One read of the added majors for each of the two tabs opened, both for the picked batch and
    // none for the batch the profile would have preset.
    expect((await api.requests(INFO)).map((r) => r.query)).toEqual([
      { batchNo: '2' },
      { batchNo: '2' },
    ]);
  });

  it('a failed profile read asks nothing more, not even on a tier switch', async () => {
    await api.fault({ kind: 'status500', path: PROFILE });
    await renderPage('/filing_page', 0);
    await screen.findByText('服务端数据出错 code: 500');
    // The list's empty state: a pull-down tries again.
    await screen.findByText('您还没有相关数据～');
    fireEvent.click(screen.getByRole('tab', { name: /^较稳妥/ }));
    // Waits until the switch has taken effect, since a check for no requests would mean nothing
    // before it.
    await waitFor(() =>
      expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('较稳妥'),
    );
    expect(await api.requests(MATCHING)).toHaveLength(0);
    expect(await api.requests(INFO)).toHaveLength(0);
    // Still the single read from opening the page: switching the tier does not repeat the failed
    // request.
    expect(await api.requests(PROFILE)).toHaveLength(1);
  });
});

describe('screening by major', () => {
  it('level 2 shows rows; "不限" and an empty group open nothing; a major in two groups counts once', async () => {
    // The result is the promise for what the screen returns when it closes; it is awaited at the
    // end to read the chosen majors.
    const { nav, result } = await renderPage('/screen_specialty', 2);
    const tiles = await screen.findAllByRole('button', { pressed: false });
    expect(document.querySelector('.ssp-groups.rows')).not.toBeNull();
    expect(screen.getByRole('button', { name: '不限', pressed: true })).toBeInTheDocument();
    fireEvent.click(screen.getByText('其他大类'));
    fireEvent.click(screen.getByText('不限'));
    expect(tiles.length).toBeGreaterThan(2);

    // Keeps only groups whose label ends in a number in brackets, which leaves out "不限". The first
    // two of these must share a major in the sample data for the test to work.
    const [a, b] = tiles.filter((t) => /\(\d+\)$/.test(t.textContent ?? ''));
    fireEvent.click(a);
    let sheet = await screen.findByRole('dialog');
    // The sheet of the group tapped last is the only one: the two before opened none.
    expect(nav.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);
    // The sheet is named after the group without its count, so the bracketed number is cut off
    // before comparing.
    expect(sheet).toHaveAccessibleName(a.textContent!.replace(/\(\d+\)$/, ''));
    const twin = within(sheet).getAllByRole('button', { pressed: false })[0];
    const name = twin.textContent;
    fireEvent.click(twin);
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The sheet was closed with "关闭" and not confirmed, yet the pick counts: the section of chosen
    // conditions is there.
    expect(screen.getByText('筛选条件')).toBeInTheDocument();

    fireEvent.click(b);
    sheet = await screen.findByRole('dialog');
    // The same major is already marked in the second group, so the choice follows the major and
    // not the group in which it was tapped.
    expect(within(sheet).getByRole('button', { name: name!, pressed: true })).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const chosen = (await result) as { id: string; name: string }[];
    // Marked in both groups but returned once; a list gathered group by group would hold the name
    // twice.
    expect(chosen.map((m) => m.name)).toEqual([name]);
  });
});
