/*
 * Drives the dialogs of UniversityTypeDialog on a real page stack and checks what each one hands
 * back. Most dialogs are run twice, once through the promise form and once through the callback
 * form, since both must report the same choice. The tables hold the taps and the expected results,
 * and shared helpers tap buttons, read the pressed ones and look for a dialog entry on the stack.
 * The groups cover sheets that settle on a tap, sheets that need a confirming button, closing
 * without a choice, the subject sheet with its limits, and the yes-or-no dialog.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AppNavigator } from '../../nimbo/navigator/navigator';
import { NavigatorView } from '../../nimbo/navigator/navigator_view';
import { Utils } from '../../nimbo/utils/utils';
import { DictItemModel } from '../../model/dict_item_model';
import { MemberScoreModel } from '../../model/member_score_model';
import { ProvinceModel } from '../../model/province_model';
import { SubjectItemModel } from '../../model/subject_item_model';
import { MainProvider } from '../../provider/main_provider';
import { startPicker } from '../../test/college_pickers';
import { UniversityTypeDialog } from './university_type_dialog';

const D = UniversityTypeDialog;

const PROVINCES = [
  new ProvinceModel({ id: '11', name: '北京', type: '0', isNew: true }),
  new ProvinceModel({ id: '12', name: '天津', type: '0', isNew: true }),
  new ProvinceModel({ id: '13', name: '河北', type: '1', isNew: true }),
  new ProvinceModel({ id: '14', name: '山西', type: '1', isNew: false }),
];
const OWN_PROVINCES = [
  new ProvinceModel({ id: '44', name: '广东' }),
  new ProvinceModel({ id: '45', name: '广西' }),
];
const SCHOOL_TYPES = [
  new DictItemModel({ key: '1', value: '综合类' }),
  new DictItemModel({ key: '2', value: '理工类' }),
  new DictItemModel({ key: '3', value: '师范类' }),
];

/**
 * Shared with sheetOpen and the back-key dismissal, so it has to be the same navigator the dialogs
 * are opened on; mountStack replaces it for each test.
 */
let nav: AppNavigator;

/** The app's page stack with nothing on it but the dialogs the test opens. */
function mountStack() {
  // No page is pushed in these tests, so the route resolver has nothing to resolve.
  nav = new AppNavigator(() => undefined);
  Utils.navigatorKey.currentState = nav;
  render(<NavigatorView nav={nav} />);
}

/**
 * The callers pass "void D.pick…()" because the promise stays pending until the sheet closes;
 * awaiting it here would block the test before it could tap.
 */
const open = (fn: () => void) => act(() => fn());
const tap = (name: string | RegExp) =>
  act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Asks the page stack rather than the DOM, so the answer does not depend on what is still drawn.
 */
const sheetOpen = () => nav.entries.some((e) => e.kind === 'dialog');
/**
 * Gives the labels in document order, not in the order they were tapped. An empty list means that
 * nothing is chosen.
 */
const pressed = () =>
  screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent?.trim() ?? '');
const cellNames = () =>
  Array.from(document.querySelectorAll('.utd-cell')).map((c) => c.textContent);

// The dialog's own mask: a toast still showing has one too.
const tapOutside = () =>
  act(() => fireEvent.click(document.querySelector('.nav-layer-dialog .adm-mask')!));

/**
 * Kept as functions because the dialog they act on exists only once a test has opened it. Each one
 * is paired with every chooser further down.
 */
const dismissals: [string, () => Promise<unknown>][] = [
  ['its cross', () => tap('关闭')],
  ['a tap outside', () => tapOutside()],
  ['the back key', () => act(() => nav.handleBack())],
];

// The main provider is shared between tests and some of them overwrite its lists or profile, so
// all three values are put back before each test.
beforeEach(() => {
  const main = MainProvider.of();
  main.memberScoreModel = undefined;
  main.provinceList = PROVINCES;
  main.yearList = [2024, 2023, 2022, 2021, 2020];
  mountStack();
});

/** The promise settled with `value` and the sheet has gone. */
async function settledWith(seen: { settled: boolean; value?: unknown }, value: unknown) {
  // The wait comes first because the promise settles asynchronously; an expected undefined would
  // otherwise also match a promise that is still pending. The values are compared by content, so
  // an equal new model passes.
  await waitFor(() => expect(seen.settled).toBe(true));
  expect(seen.value).toEqual(value);
  expect(sheetOpen()).toBe(false);
}

type Show = (spy: (...a: unknown[]) => void) => void;

describe('grid choosers settle with the tapped cell and close at once', () => {
  // The last subject has no name, so its cell must be drawn with empty text instead of being
  // dropped.
  const subjects = [
    new SubjectItemModel({ id: '7', name: '物理类' }),
    new SubjectItemModel({ id: '8', name: '历史类' }),
    new SubjectItemModel({ id: '9' }),
  ];
  // "picked" is what the promise form settles with, always an index and a value in this table.
  // "reported" is the argument list of the callback form, which varies: the subject sheet passes
  // only the model, the others pass the index and the value.
  const cases: {
    name: string;
    pick: () => Promise<unknown>;
    show: Show;
    title: string;
    cells: string[];
    tapCell: string;
    picked: unknown;
    reported: unknown[];
  }[] = [
    {
      name: 'province sheet over the app-wide list',
      pick: () => D.pickProvince(),
      show: (spy) => D.showProvinceDialog(spy),
      title: '请选择志愿省份',
      cells: ['北京', '天津', '河北', '山西'],
      tapCell: '河北',
      picked: { index: 2, value: PROVINCES[2] },
      reported: [2, PROVINCES[2]],
    },
    {
      name: 'province sheet over its own two provinces',
      pick: () => D.pickProvince({ dataItems: OWN_PROVINCES }),
      show: (spy) => D.showProvinceDialog(spy, { dataItems: OWN_PROVINCES }),
      title: '请选择志愿省份',
      cells: ['广东', '广西'],
      tapCell: '广西',
      picked: { index: 1, value: OWN_PROVINCES[1] },
      reported: [1, OWN_PROVINCES[1]],
    },
    {
      name: 'province sheet given an empty list of its own',
      // An empty list counts as no list of its own, so the sheet falls back to the app-wide
      // provinces instead of opening an empty grid.
      pick: () => D.pickProvince({ dataItems: [] }),
      show: (spy) => D.showProvinceDialog(spy, { dataItems: [] }),
      title: '请选择志愿省份',
      cells: ['北京', '天津', '河北', '山西'],
      tapCell: '北京',
      picked: { index: 0, value: PROVINCES[0] },
      reported: [0, PROVINCES[0]],
    },
    {
      name: 'subject sheet over the given subjects',
      pick: () => D.pickSubject(subjects),
      show: (spy) => D.showSubjectDialog(spy, subjects),
      title: '请选择科目',
      cells: ['物理类', '历史类', ''],
      tapCell: '历史类',
      picked: { index: 1, value: subjects[1] },
      reported: [subjects[1]],
    },
    {
      name: 'subject sheet without subjects',
      // Without subjects the sheet offers two of its own. "历史" stands second, and its model
      // carries the id "1".
      pick: () => D.pickSubject([]),
      show: (spy) => D.showSubjectDialog(spy, []),
      title: '请选择科目',
      cells: ['物理', '历史'],
      tapCell: '历史',
      picked: { index: 1, value: new SubjectItemModel({ id: '1', name: '历史' }) },
      reported: [new SubjectItemModel({ id: '1', name: '历史' })],
    },
    {
      name: 'year sheet over the app-wide year list',
      pick: () => D.pickYear(),
      show: (spy) => D.showYearsDialog(spy),
      title: '请选择年份',
      cells: ['2024', '2023', '2022', '2021', '2020'],
      tapCell: '2023',
      picked: { index: 1, value: '2023' },
      reported: [1, '2023'],
    },
    {
      name: 'year sheet over the years its caller keeps',
      // The caller's years replace the app-wide list altogether and keep their order, so "2019" is
      // index 1 although the shared list does not contain it.
      pick: () => D.pickYear({ customData: ['2022', '2019'] }),
      show: (spy) => D.showYearsDialog(spy, { customData: ['2022', '2019'] }),
      title: '请选择年份',
      cells: ['2022', '2019'],
      tapCell: '2019',
      picked: { index: 1, value: '2019' },
      reported: [1, '2019'],
    },
    {
      name: 'school-type sheet',
      pick: () => D.pickSchoolType(SCHOOL_TYPES),
      show: (spy) => D.showSchoolDialog(SCHOOL_TYPES, spy),
      title: '请选择学校类型',
      cells: ['综合类', '理工类', '师范类'],
      tapCell: '师范类',
      picked: { index: 2, value: SCHOOL_TYPES[2] },
      reported: [2, SCHOOL_TYPES[2]],
    },
  ];

  it.each(cases)('$name', async ({ pick, show, title, cells, tapCell, picked, reported }) => {
    const seen = await startPicker(pick);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(cellNames()).toEqual(cells);
    // These sheets never mark a cell in advance, and the tap itself settles the promise with no
    // confirming step.
    expect(pressed()).toEqual([]);
    await tap(tapCell);
    await settledWith(seen, picked);

    // The callback form hands over the same choice; its opening starts with nothing chosen again.
    const spy = vi.fn();
    await open(() => show(spy));
    // Checked again after a choice was made in the first opening, so a selection remembered
    // between openings would show up here.
    expect(pressed()).toEqual([]);
    await tap(tapCell);
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    expect(spy).toHaveBeenCalledWith(...reported);
    expect(sheetOpen()).toBe(false);
  });

  it('takes the app-wide lists as they are when the sheet opens', async () => {
    // Changed after the setup but before the opening, which shows that the lists are read when the
    // sheet opens and not when the stack is mounted.
    MainProvider.of().yearList = [2025];
    MainProvider.of().provinceList = [];
    await open(() => void D.pickYear());
    expect(cellNames()).toEqual(['2025']);
    await tap('关闭');
    // No provinces at all: an empty grid that can only be closed.
    await open(() => void D.pickProvince());
    expect(screen.getByText('请选择志愿省份')).toBeInTheDocument();
    expect(cellNames()).toEqual([]);
  });

  // Missing and empty types are treated alike: there is nothing to choose from, so the promise
  // settles with undefined at once and the callback is not run.
  it.each([[undefined], [[] as DictItemModel[]]])(
    'opens no school-type sheet for the types %j and settles with nothing',
    async (types) => {
      const spy = vi.fn();
      const seen = await startPicker(() => D.pickSchoolType(types));
      await settledWith(seen, undefined);
      await open(() => D.showSchoolDialog(types, spy));
      expect(sheetOpen()).toBe(false);
      expect(screen.queryByText('请选择学校类型')).toBeNull();
      expect(spy).not.toHaveBeenCalled();
    },
  );
});

describe('batch choosers settle only on "确定" and only with a choice', () => {
  // Each row gives the profile and the two hints expected from it. A line the profile lacks is
  // shown as 0, so bkNum 463 alone gives "批次线463" and "批次线0", and no profile at all gives 0 twice.
  it.each([
    ['without an exam profile', undefined, ['批次线0', '批次线0']],
    [
      'with a profile missing one line',
      new MemberScoreModel({ bkNum: 463 }),
      ['批次线463', '批次线0'],
    ],
    [
      'with both lines',
      new MemberScoreModel({ bkNum: 463, zkNum: 180 }),
      ['批次线463', '批次线180'],
    ],
  ])('shows the batch lines under the options %s', async (_, profile, hints) => {
    MainProvider.of().memberScoreModel = profile;
    await open(() => void D.pickUniversityType(['本科批', '专科批']));
    expect(screen.getByText('请选择志愿批次')).toBeInTheDocument();
    const infos = Array.from(document.querySelectorAll('.utd-level-info')).map(
      (e) => e.textContent,
    );
    expect(infos).toEqual(hints);
  });

  it('leaves the batch lines out when asked to, and keeps the lines it opened with', async () => {
    MainProvider.of().memberScoreModel = new MemberScoreModel({ bkNum: 463, zkNum: 180 });
    await open(() => void D.pickUniversityType(['本科批', '专科批'], { showSub: false }));
    expect(document.querySelectorAll('.utd-level-info')).toHaveLength(0);
    // An exact name finds the tile here because no batch line is shown in it.
    expect(screen.getByRole('button', { name: '本科批' })).toBeInTheDocument();
    await tap('关闭');

    await open(() => void D.pickUniversityType(['本科批', '专科批']));
    // The profile changes while the sheet is open. The hint must stay at 463, the value read on
    // opening, and not move to 500.
    await act(() => {
      MainProvider.of().memberScoreModel = new MemberScoreModel({ bkNum: 500, zkNum: 200 });
    });
    expect(screen.getByText('批次线463')).toBeInTheDocument();
  });

  const twoOptions = ['本科批', '专科批'];
  // "taps" come before "确定". An undefined "reported" means that the callback must not run at all.
  const cases: {
    name: string;
    pick: () => Promise<unknown>;
    show: Show;
    taps: (string | RegExp)[];
    picked: unknown;
    reported: unknown[] | undefined;
  }[] = [
    {
      name: 'two-option sheet: "专科批" then "确定" gives 1',
      pick: () => D.pickUniversityType(twoOptions),
      show: (spy) => D.showUniversityTypeChoiceDialog(twoOptions, spy),
      taps: [/专科批/],
      picked: { index: 1, value: '专科批' },
      reported: [1],
    },
    {
      name: 'two-option sheet: the last tapped tile counts, a second tap keeps it',
      // Tiles act like radio buttons: the second option is replaced by the first, and tapping the
      // first again does not clear it, so the result is index 0.
      pick: () => D.pickUniversityType(twoOptions),
      show: (spy) => D.showUniversityTypeChoiceDialog(twoOptions, spy),
      taps: [/专科批/, /本科批/, /本科批/],
      picked: { index: 0, value: '本科批' },
      reported: [0],
    },
    {
      name: 'two-option sheet: "确定" with nothing chosen gives nothing',
      pick: () => D.pickUniversityType(twoOptions),
      show: (spy) => D.showUniversityTypeChoiceDialog(twoOptions, spy),
      taps: [],
      picked: undefined,
      reported: undefined,
    },
    {
      name: 'three-option sheet: "不限" then "确定" gives "不限" and 0',
      // Index 0 is a real choice and must not be mistaken for nothing chosen.
      pick: () => D.pickBatch(),
      show: (spy) => D.showBatchDialog(spy),
      taps: ['不限'],
      picked: { index: 0, value: '不限' },
      reported: ['不限', 0],
    },
    {
      name: 'three-option sheet: "专科批" then "确定" gives "专科批" and 2',
      // "不限" takes index 0 in this sheet, so "专科批" is 2 here but 1 in the two-option sheet. The
      // callback also passes the label before the index.
      pick: () => D.pickBatch(),
      show: (spy) => D.showBatchDialog(spy),
      taps: ['本科批', '专科批'],
      picked: { index: 2, value: '专科批' },
      reported: ['专科批', 2],
    },
    {
      name: 'three-option sheet: "确定" with nothing chosen gives nothing',
      pick: () => D.pickBatch(),
      show: (spy) => D.showBatchDialog(spy),
      taps: [],
      picked: undefined,
      reported: undefined,
    },
  ];

  it.each(cases)('$name', async ({ pick, show, taps, picked, reported }) => {
    const seen = await startPicker(pick);
    expect(pressed()).toEqual([]);
    for (const t of taps) await tap(t);
    // Unlike the grid sheets, a tap only marks the tile; the promise must still be pending until
    // "确定".
    expect(seen.settled).toBe(false);
    await tap('确定');
    await settledWith(seen, picked);

    const spy = vi.fn();
    await open(() => show(spy));
    for (const t of taps) await tap(t);
    await tap('确定');
    // Waiting for the sheet to go gives a callback the chance to run, so the check that it was not
    // called is not made too early.
    await waitFor(() => expect(sheetOpen()).toBe(false));
    if (reported) {
      expect(spy).toHaveBeenCalledTimes(1);
      expect(spy).toHaveBeenCalledWith(...reported);
    } else {
      expect(spy).not.toHaveBeenCalled();
    }
  });

  it('shows the three options without batch lines, none chosen on a new opening', async () => {
    await open(() => void D.pickBatch());
    // Filtering on the pressed state keeps only the buttons that can be toggled, which leaves out
    // the cross and "确定". The exact texts also show that no batch line is added.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      '不限',
      '本科批',
      '专科批',
    ]);
    await tap('本科批');
    expect(pressed()).toEqual(['本科批']);
    // Leaves by the back key with "本科批" still marked, so the next opening would reveal a choice
    // that had been kept.
    await act(() => nav.handleBack());
    await open(() => void D.pickBatch());
    expect(pressed()).toEqual([]);
  });
});

describe('every chooser closed without a choice settles with nothing', () => {
  // Sheets that keep a choice open until confirmed get one made first; it must not leak out.
  const choosers: [string, () => Promise<unknown>, Show, string[]][] = [
    ['province', () => D.pickProvince(), (spy) => D.showProvinceDialog(spy), []],
    ['subject', () => D.pickSubject([]), (spy) => D.showSubjectDialog(spy, []), []],
    ['year', () => D.pickYear(), (spy) => D.showYearsDialog(spy), []],
    [
      'school type',
      () => D.pickSchoolType(SCHOOL_TYPES),
      (spy) => D.showSchoolDialog(SCHOOL_TYPES, spy),
      [],
    ],
    [
      'batch with lines',
      () => D.pickUniversityType(['本科批', '专科批']),
      (spy) => D.showUniversityTypeChoiceDialog(['本科批', '专科批'], spy),
      ['本科批'],
    ],
    ['three-option batch', () => D.pickBatch(), (spy) => D.showBatchDialog(spy), ['专科批']],
    [
      'new-curriculum subjects',
      () => D.pickNewSubjects(),
      (spy) => D.showNewSubjectDialog(spy),
      ['物理', '化学', '生物'],
    ],
  ];
  // Seven choosers with three ways to close each make 21 cases, and every case runs both the
  // promise form and the callback form.
  const cases = choosers.flatMap(([name, pick, show, choose]) =>
    dismissals.map(([how, dismiss]) => ({ name, how, pick, show, choose, dismiss })),
  );

  it.each(cases)('$name sheet closed by $how', async ({ pick, show, choose, dismiss }) => {
    const seen = await startPicker(pick);
    expect(sheetOpen()).toBe(true);
    // Matched by pattern because a tile with a batch line holds more text than the option's name.
    for (const c of choose) await tap(new RegExp(c));
    await dismiss();
    await settledWith(seen, undefined);

    const spy = vi.fn();
    await open(() => show(spy));
    for (const c of choose) await tap(new RegExp(c));
    await dismiss();
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('new-curriculum subject sheet', () => {
  const heading = (text: string) => screen.getByText(text, { exact: false });

  // The codes follow the taps and are not sorted: "历史", "政治", "化学" give [1, 6, 3]. Codes and names
  // share positions, so a caller can pair them by index.
  it('closes with the codes and names in the order chosen', async () => {
    const seen = await startPicker(() => D.pickNewSubjects());
    expect(heading('首选科目')).toHaveTextContent('首选科目 (2选1)');
    expect(heading('再选科目')).toHaveTextContent('再选科目 (4选2)');
    expect(pressed()).toEqual([]);
    for (const s of ['历史', '政治', '化学']) await tap(s);
    await tap('查询');
    await settledWith(seen, { codes: [1, 6, 3], names: ['历史', '政治', '化学'] });

    const spy = vi.fn();
    await open(() => D.showNewSubjectDialog(spy));
    for (const s of ['物理', '生物', '地理']) await tap(s);
    await tap('查询');
    await waitFor(() => expect(spy).toHaveBeenCalledWith([0, 4, 5], ['物理', '生物', '地理']));
    expect(sheetOpen()).toBe(false);
  });

  it('refuses a third further subject with a toast and lets a chosen one be removed', async () => {
    const seen = await startPicker(() => D.pickNewSubjects());
    await tap('物理');
    await tap('化学');
    await tap('生物');
    // Two further subjects are already chosen, so this tap must change nothing but show the toast.
    // The pressed list still has "化学" and "生物".
    await tap('地理');
    await waitFor(() => expect(document.body).toHaveTextContent('最多只能选择两个科目'));
    expect(pressed()).toEqual(['物理', '化学', '生物']);
    // A second tap removes a further subject and frees its place, so "地理" is now accepted. The
    // result is "物理" with "生物" and "地理", codes [0, 4, 5].
    await tap('化学');
    await tap('地理');
    expect(pressed()).toEqual(['物理', '生物', '地理']);
    await tap('查询');
    await settledWith(seen, { codes: [0, 4, 5], names: ['物理', '生物', '地理'] });
  });

  it('replaces the preferred subject but never clears it', async () => {
    await open(() => void D.pickNewSubjects());
    await tap('物理');
    // The second tap on the same subject must leave it chosen, unlike the further subjects, which
    // can be tapped off. Only choosing the other one replaces it.
    await tap('物理');
    expect(pressed()).toEqual(['物理']);
    await tap('历史');
    expect(pressed()).toEqual(['历史']);
  });

  // Each row meets one half of the rule and misses the other: two further subjects without a
  // preferred one, then a preferred one with a single further subject.
  it.each([
    ['no preferred subject', ['化学', '生物'], '请选择首选科目'],
    ['one further subject', ['历史', '生物'], '请选择两门再选科目'],
  ])('gives nothing and stays open with %s', async (_, taps, hint) => {
    const seen = await startPicker(() => D.pickNewSubjects());
    for (const s of taps) await tap(s);
    await tap('查询');
    // The hint is awaited first, so the promise is checked after the sheet has dealt with the tap
    // and not before.
    await waitFor(() => expect(document.body).toHaveTextContent(hint));
    expect(seen.settled).toBe(false);
    expect(sheetOpen()).toBe(true);
  });
});

describe('confirmation dialog', () => {
  it('closes first and then settles true, and its callback form runs the confirmation', async () => {
    const seen = await startPicker(() => D.confirm('确定要删除该地址吗？'));
    // The search is narrowed to the element around the title, so the message must stand in the
    // same dialog as "提示".
    const dialog = screen.getByText('提示').parentElement!;
    expect(within(dialog).getByText('确定要删除该地址吗？')).toBeInTheDocument();
    await tap('确认');
    await settledWith(seen, true);

    // Recorded inside the callback because the order matters: the dialog must be off the stack
    // before the confirmation runs. It stays undefined if the callback never runs, which would
    // fail the check for false.
    let openWhenConfirmed: boolean | undefined;
    const onConfirm = vi.fn(() => {
      openWhenConfirmed = sheetOpen();
    });
    await open(() => D.showInfoDialog('确定要删除该地址吗？', onConfirm));
    await tap('确认');
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(openWhenConfirmed).toBe(false);
  });

  it.each([
    ['"取消"', () => tap('取消')],
    ['a tap outside', () => tapOutside()],
    ['the back key', () => act(() => nav.handleBack())],
  ])('closes on %s with false, running nothing', async (_, dismiss) => {
    const seen = await startPicker(() => D.confirm('确定要删除该地址吗？'));
    await dismiss();
    // Declining settles with false, where the choosers above settle with undefined, so a caller
    // can use the result directly as a condition.
    await settledWith(seen, false);

    const onConfirm = vi.fn();
    await open(() => D.showInfoDialog('确定要删除该地址吗？', onConfirm));
    await dismiss();
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
