import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MajorItemModel } from '../../model/major_item_model';
import { MainProvider } from '../../provider/main_provider';
import { MyApp } from '../MyApp';
import { api, callServer, loginAsSample } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { freshApp } from '../../test/score_pages';
import { enrollmentMap, filingValues } from '../../utils/utils';
import { SchoolItemProvider } from './school_item_provider';

const INFO = 'scApi/aspiration/enrollmentInfo';
const MEMBER_INFO = 'wxApi/member/memberInfo';

beforeEach(async () => {
  await freshApp();
  enrollmentMap.clear();
  await loginAsSample();
});

const MATCHING = 'scApi/schoolEnrollment/matching';
type Body = { batch?: number; specialIds?: string; findType?: string; province?: string };
const matchingBodies = async () => (await api.requests(MATCHING)).map((r) => r.body as Body);
const filingPages = () => [...document.querySelectorAll<HTMLElement>('[data-page="/filing_page"]')];
const menuTexts = (page: HTMLElement) =>
  [...page.querySelectorAll('.filing-filters .menu-down-text')].map((e) => e.textContent);
const groupNames = (page: HTMLElement) =>
  [...page.querySelectorAll('.filing-group-name')].map((e) => e.textContent);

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
  await waitFor(() => expect(document.querySelector('.utd-sheet')).toBeNull());
}

const firstGroup = async () =>
  (await screen.findAllByText(/^可报专业/))[0].closest('.filing-group') as HTMLElement;

describe('filing tier tabs', () => {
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
    MainProvider.of().memberInfoModel = undefined;
    await renderPage('/filing_page', 2);
    await waitFor(() => expect(document.querySelectorAll('.filing-group')).toHaveLength(3));
    expect(await api.requests(MEMBER_INFO)).toHaveLength(1);
  });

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
    const { unmount } = await renderPage('/filing_page', 0);
    const card = await firstGroup();
    expect(within(card).getByText('测试大学[05]')).toBeInTheDocument();
    expect(within(card).getByText('985/211')).toBeInTheDocument();
    expect(within(card).getByText('23年招')).toBeInTheDocument();
    expect(within(card).getByText('已填专业2个')).toBeInTheDocument();
    expect(within(card).getByText('66%')).toBeInTheDocument();
    expect(screen.getByText('无组大学')).toBeInTheDocument();

    fireEvent.click(within(card).getByText(/^可报专业/));
    const sheet = await screen.findByRole('dialog', { name: '测试大学 - 可报专业' });
    expect(within(sheet).getByText('已加入志愿')).toBeInTheDocument();
    unmount();

    act(() => MyApp.waitRelogin());
    // Its fresh main page lands on the old stack before the next page opens.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(enrollmentMap.size).toBe(0);
    expect(filingValues).toEqual({ filingBatch: 0, filingSpecialIds: '' });
    const { token } = await api.member({ id: 'other', vipType: 1 });
    await loginAsSample(token);
    await api.seedProfile({ province: '13', score: 600, firstSubject: 1, secondSubject: '3,4' });
    await renderPage('/filing_page', 0);
    await firstGroup();
    expect(screen.queryByText(/^已填专业/)).toBeNull();
  });

  it.each([
    [
      'the added majors it read',
      INFO,
      () => api.nextCollegeReply({ path: INFO, result: { enrollment: { s1_05: ['p1'] } } }),
      async () => undefined,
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
    ],
  ])(
    'after a logout during its request, another account is not shown %s',
    async (_what, path, beforeOpening, afterOpening) => {
      const { token } = await api.member({ id: 'other', vipType: 1 });
      await beforeOpening();
      await api.fault({ kind: 'slow', path, delayMs: 800 });
      await renderPage('/filing_page', 0);
      await afterOpening();
      await waitFor(async () => expect(await api.requests(path)).toHaveLength(1));
      act(() => MyApp.waitRelogin());
      await loginAsSample(token);
      // The reply of the account that left comes in now.
      await act(() => new Promise((r) => setTimeout(r, 1200)));
      expect([...enrollmentMap.keys()]).toEqual([]);
    },
  );

  it('"当前志愿(N)" counts the majors added for the account and follows every change of them', async () => {
    await renderPage('/filing_page', 0);
    await firstGroup();
    const current = () => screen.getByRole('button', { name: /^当前志愿/ }).textContent;
    expect(current()).toBe('当前志愿(0)');
    act(() => {
      enrollmentMap.set('a_01', ['1', '2']);
      enrollmentMap.set('b_02', ['3']);
    });
    expect(current()).toBe('当前志愿(3)');
    // A group deleted on "/volunteer_form" drops its key.
    act(() => void enrollmentMap.delete('a_01'));
    expect(current()).toBe('当前志愿(1)');
    act(() => enrollmentMap.clear());
    expect(current()).toBe('当前志愿(0)');
  });

  /** The next matching reply of each tier gives that tier's "size". */
  const sizes = async (chong: number, wen: number, bao: number) => {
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
  const labels = () => screen.getAllByRole('tab').map((t) => t.textContent);

  it('each tier label shows its own tier\'s "size", on opening and after a batch pick', async () => {
    await sizes(7, 13, 21);
    await renderPage('/filing_page', 1);
    await waitFor(() => expect(labels()).toEqual(['可冲击 7', '较稳妥 13', '可保底 21']));

    await sizes(31, 3, 17);
    await pickBatch(filingPages()[0], '专科批');
    await waitFor(() => expect(labels()).toEqual(['可冲击 31', '较稳妥 3', '可保底 17']));
  });

  it('a failed page 1 of the shown tier counts 0 there; the other tiers keep their counts', async () => {
    const refresh = vi.spyOn(SchoolItemProvider.prototype, 'onRefresh');
    await sizes(7, 13, 21);
    await renderPage('/filing_page', 1);
    await waitFor(() => expect(labels()).toEqual(['可冲击 7', '较稳妥 13', '可保底 21']));
    const shown = refresh.mock.contexts.find((p) => (p as SchoolItemProvider).index === 1);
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
      expect(cells.some((c) => /^[高低]\d+位$/.test(c.textContent ?? ''))).toBe(true);
      for (const c of cells) expect(getComputedStyle(c).whiteSpace).toBe('nowrap');
    } finally {
      style.remove();
    }
  });
});

describe('filters of the filing page', () => {
  it('two stacked filing pages keep their own filters; the app-wide values follow the page on top', async () => {
    const { nav } = await renderPage('/filing_page', 0);
    await waitFor(() => expect(groupNames(filingPages()[0]).length).toBeGreaterThan(0));
    // Page 1 screens by one major of the undergraduate tree.
    const tree = (await callServer('scApi/special/list?batchNo=1')).result as Record<
      string,
      { id: string; name: string }[]
    >;
    const engineering = tree.id_1.find((d) => d.name === '工学')!;
    const major = tree[`id_${engineering.id}`][0];
    fireEvent.click(filingPages()[0].querySelectorAll('.filing-filters .menu-down')[2]);
    await waitFor(() => expect(nav.top?.name).toBe('/screen_specialty'));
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
    await api.clearRequests();

    await pickBatch(second, '专科批');
    await waitFor(() => expect(menuTexts(second)[0]).toBe('专科批'));
    await waitFor(async () => expect((await matchingBodies()).length).toBeGreaterThan(0));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // Only the page on top reloaded; the covered one keeps its batch, majors and rows.
    expect((await matchingBodies()).every((b) => b.batch === 2 && !b.specialIds)).toBe(true);
    expect(menuTexts(first)).toEqual(['本科批', '筛学校', major.name]);
    expect(groupNames(first)).toEqual(rows);
    expect(filingValues).toEqual({ filingBatch: 2, filingSpecialIds: '' });

    // Back on the first page: the app-wide values hold its choice, and its picks use its majors.
    act(() => nav.pop());
    await waitFor(() => expect(filingPages()).toHaveLength(1));
    expect(filingValues).toEqual({ filingBatch: 1, filingSpecialIds: major.id });
    expect(groupNames(first)).toEqual(rows);
    await api.clearRequests();
    await pickBatch(first, '本科批');
    await waitFor(async () => expect((await matchingBodies()).length).toBeGreaterThan(0));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    for (const b of await matchingBodies())
      expect(b).toMatchObject({ batch: 1, specialIds: major.id });
  });

  it('after logout no filing page that closes hands its filters back to the app-wide values', async () => {
    const { nav } = await renderPage('/filing_page', 0);
    await waitFor(() => expect(groupNames(filingPages()[0]).length).toBeGreaterThan(0));
    act(() => void nav.pushNamed('/filing_page', 0));
    await waitFor(() => expect(filingPages()).toHaveLength(2));
    await waitFor(() => expect(groupNames(filingPages()[1]).length).toBeGreaterThan(0));
    await pickBatch(filingPages()[1], '专科批');
    act(() => MyApp.waitRelogin());
    await waitFor(() => expect(filingPages()).toHaveLength(0));
    expect(filingValues).toEqual({ filingBatch: 0, filingSpecialIds: '' });
  });

  it('a batch picked while the profile still loads stays; the late profile fills nothing chosen', async () => {
    expect(MainProvider.of().memberScoreModel).toBeUndefined();
    await api.fault({ kind: 'slow', path: 'scApi/member/score', delayMs: 1200 });
    await renderPage('/filing_page', 0);
    const page = filingPages()[0];
    expect(menuTexts(page)[0]).toBe('');
    await pickBatch(page, '专科批');
    expect(menuTexts(page)[0]).toBe('专科批');
    await waitFor(() => expect(MainProvider.of().memberScoreModel).toBeDefined(), {
      timeout: 4000,
    });
    await waitFor(() => expect(groupNames(page).length).toBeGreaterThan(0));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // The sample profile (598 over the line 445) would have preset "本科批".
    expect(menuTexts(page)[0]).toBe('专科批');
    expect(page.querySelector('.filing-bar-batch .menu-down-text')?.textContent).toBe('专科批');
    expect(filingValues.filingBatch).toBe(2);
    const bodies = await matchingBodies();
    expect(bodies.length).toBeGreaterThan(0);
    expect(bodies.every((b) => b.batch === 2)).toBe(true);
    expect((await api.requests('scApi/aspiration/enrollmentInfo')).map((r) => r.query)).toEqual([
      { batchNo: '2' },
    ]);
  });
});

describe('screening by major', () => {
  it('level 2 shows rows; "不限" and an empty group open nothing; a major in two groups counts once', async () => {
    const { nav, result } = await renderPage('/screen_specialty', 2);
    const tiles = await screen.findAllByRole('button', { pressed: false });
    expect(document.querySelector('.ssp-groups.rows')).not.toBeNull();
    expect(screen.getByRole('button', { name: '不限', pressed: true })).toBeInTheDocument();
    fireEvent.click(screen.getByText('其他大类'));
    fireEvent.click(screen.getByText('不限'));
    await new Promise((r) => setTimeout(r, 30));
    expect(nav.entries.some((e) => e.kind === 'dialog')).toBe(false);
    expect(tiles.length).toBeGreaterThan(2);

    const [a, b] = tiles.filter((t) => /\(\d+\)$/.test(t.textContent ?? ''));
    fireEvent.click(a);
    let sheet = await screen.findByRole('dialog');
    const twin = within(sheet).getAllByRole('button', { pressed: false })[0];
    const name = twin.textContent;
    fireEvent.click(twin);
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('筛选条件')).toBeInTheDocument();

    fireEvent.click(b);
    sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('button', { name: name!, pressed: true })).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const chosen = (await result) as { id: string; name: string }[];
    expect(chosen.map((m) => m.name)).toEqual([name]);
  });
});
