import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AppNavigator } from '../../nimbo/navigator/navigator';
import { NavigatorView } from '../../nimbo/navigator/navigator_view';
import { Utils } from '../../nimbo/utils/utils';
import { DictItemModel } from '../../model/dict_item_model';
import { MemberScoreModel } from '../../model/member_score_model';
import { ProvinceModel } from '../../model/province_model';
import { SubjectItemModel } from '../../model/subject_item_model';
import { MainProvider } from '../../provider/main_provider';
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

let nav: AppNavigator;

/** The app's page stack with nothing on it but the dialogs the test opens. */
function mountStack() {
  nav = new AppNavigator(() => undefined);
  Utils.navigatorKey.currentState = nav;
  render(<NavigatorView nav={nav} />);
}

const open = (fn: () => void) => act(() => fn());
const tap = (name: string | RegExp) =>
  act(() => fireEvent.click(screen.getByRole('button', { name })));
const sheetOpen = () => nav.entries.some((e) => e.kind === 'dialog');
const pressed = () =>
  screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent?.trim() ?? '');
const cellNames = () =>
  Array.from(document.querySelectorAll('.utd-cell')).map((c) => c.textContent);

// The dialog's own mask: a toast still showing has one too.
const tapOutside = () =>
  act(() => fireEvent.click(document.querySelector('.nav-layer-dialog .adm-mask')!));

const dismissals: [string, () => Promise<unknown>][] = [
  ['its cross', () => tap('关闭')],
  ['a tap outside', () => tapOutside()],
  ['the back key', () => act(() => nav.handleBack())],
];

beforeEach(() => {
  const main = MainProvider.of();
  main.memberScoreModel = undefined;
  main.provinceList = PROVINCES;
  main.yearList = [2024, 2023, 2022, 2021, 2020];
  mountStack();
});

describe('grid choosers report the tapped cell and close at once', () => {
  const cases: {
    name: string;
    show: (spy: (...a: unknown[]) => void) => void;
    title: string;
    cells: string[];
    tapCell: string;
    reported: unknown[];
  }[] = [
    {
      name: 'province sheet over the app-wide list',
      show: (spy) => D.showProvinceDialog(spy),
      title: '请选择志愿省份',
      cells: ['北京', '天津', '河北', '山西'],
      tapCell: '河北',
      reported: [2, PROVINCES[2]],
    },
    {
      name: 'province sheet over its own two provinces',
      show: (spy) => D.showProvinceDialog(spy, { dataItems: OWN_PROVINCES }),
      title: '请选择志愿省份',
      cells: ['广东', '广西'],
      tapCell: '广西',
      reported: [1, OWN_PROVINCES[1]],
    },
    {
      name: 'province sheet given an empty list of its own',
      show: (spy) => D.showProvinceDialog(spy, { dataItems: [] }),
      title: '请选择志愿省份',
      cells: ['北京', '天津', '河北', '山西'],
      tapCell: '北京',
      reported: [0, PROVINCES[0]],
    },
    {
      name: 'subject sheet over the given subjects',
      show: (spy) =>
        D.showSubjectDialog(spy, [
          new SubjectItemModel({ id: '7', name: '物理类' }),
          new SubjectItemModel({ id: '8', name: '历史类' }),
          new SubjectItemModel({ id: '9' }),
        ]),
      title: '请选择科目',
      cells: ['物理类', '历史类', ''],
      tapCell: '历史类',
      reported: [new SubjectItemModel({ id: '8', name: '历史类' })],
    },
    {
      name: 'subject sheet without subjects',
      show: (spy) => D.showSubjectDialog(spy, []),
      title: '请选择科目',
      cells: ['物理', '历史'],
      tapCell: '历史',
      reported: [new SubjectItemModel({ id: '1', name: '历史' })],
    },
    {
      name: 'year sheet over the app-wide year list',
      show: (spy) => D.showYearsDialog(spy),
      title: '请选择年份',
      cells: ['2024', '2023', '2022', '2021', '2020'],
      tapCell: '2023',
      reported: [1, '2023'],
    },
    {
      name: 'year sheet over the years its caller keeps',
      show: (spy) => D.showYearsDialog(spy, { customData: ['2022', '2019'] }),
      title: '请选择年份',
      cells: ['2022', '2019'],
      tapCell: '2019',
      reported: [1, '2019'],
    },
    {
      name: 'school-type sheet',
      show: (spy) => D.showSchoolDialog(SCHOOL_TYPES, spy),
      title: '请选择学校类型',
      cells: ['综合类', '理工类', '师范类'],
      tapCell: '师范类',
      reported: [2, SCHOOL_TYPES[2]],
    },
  ];

  it.each(cases)('$name', async ({ show, title, cells, tapCell, reported }) => {
    const spy = vi.fn();
    await open(() => show(spy));
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(cellNames()).toEqual(cells);
    expect(pressed()).toEqual([]);
    await tap(tapCell);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith(...reported);
    expect(sheetOpen()).toBe(false);

    // The next opening starts with nothing chosen again.
    await open(() => show(spy));
    expect(pressed()).toEqual([]);
  });

  it('takes the app-wide lists as they are when the sheet opens', async () => {
    MainProvider.of().yearList = [2025];
    MainProvider.of().provinceList = [];
    await open(() => D.showYearsDialog(vi.fn()));
    expect(cellNames()).toEqual(['2025']);
    await tap('关闭');
    // No provinces at all: an empty grid that can only be closed.
    await open(() => D.showProvinceDialog(vi.fn()));
    expect(screen.getByText('请选择志愿省份')).toBeInTheDocument();
    expect(cellNames()).toEqual([]);
  });

  it.each([[undefined], [[] as DictItemModel[]]])(
    'opens no school-type sheet for the types %j',
    async (types) => {
      const spy = vi.fn();
      await open(() => D.showSchoolDialog(types, spy));
      expect(sheetOpen()).toBe(false);
      expect(screen.queryByText('请选择学校类型')).toBeNull();
      expect(spy).not.toHaveBeenCalled();
    },
  );
});

describe('batch choosers report only on "确定" and only with a choice', () => {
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
    await open(() => D.showUniversityTypeChoiceDialog(['本科批', '专科批'], vi.fn()));
    expect(screen.getByText('请选择志愿批次')).toBeInTheDocument();
    const infos = Array.from(document.querySelectorAll('.utd-level-info')).map(
      (e) => e.textContent,
    );
    expect(infos).toEqual(hints);
  });

  it('leaves the batch lines out when asked to, and keeps the lines it opened with', async () => {
    MainProvider.of().memberScoreModel = new MemberScoreModel({ bkNum: 463, zkNum: 180 });
    await open(() =>
      D.showUniversityTypeChoiceDialog(['本科批', '专科批'], vi.fn(), { showSub: false }),
    );
    expect(document.querySelectorAll('.utd-level-info')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '本科批' })).toBeInTheDocument();
    await tap('关闭');

    await open(() => D.showUniversityTypeChoiceDialog(['本科批', '专科批'], vi.fn()));
    await act(() => {
      MainProvider.of().memberScoreModel = new MemberScoreModel({ bkNum: 500, zkNum: 200 });
    });
    expect(screen.getByText('批次线463')).toBeInTheDocument();
  });

  const cases: {
    name: string;
    show: (spy: (...a: unknown[]) => void) => void;
    taps: (string | RegExp)[];
    reported: unknown[] | undefined;
  }[] = [
    {
      name: 'two-option sheet: "专科批" then "确定" gives 1',
      show: (spy) => D.showUniversityTypeChoiceDialog(['本科批', '专科批'], spy),
      taps: [/专科批/],
      reported: [1],
    },
    {
      name: 'two-option sheet: the last tapped tile counts, a second tap keeps it',
      show: (spy) => D.showUniversityTypeChoiceDialog(['本科批', '专科批'], spy),
      taps: [/专科批/, /本科批/, /本科批/],
      reported: [0],
    },
    {
      name: 'two-option sheet: "确定" with nothing chosen reports nothing',
      show: (spy) => D.showUniversityTypeChoiceDialog(['本科批', '专科批'], spy),
      taps: [],
      reported: undefined,
    },
    {
      name: 'three-option sheet: "不限" then "确定" gives "不限" and 0',
      show: (spy) => D.showBatchDialog(spy),
      taps: ['不限'],
      reported: ['不限', 0],
    },
    {
      name: 'three-option sheet: "专科批" then "确定" gives "专科批" and 2',
      show: (spy) => D.showBatchDialog(spy),
      taps: ['本科批', '专科批'],
      reported: ['专科批', 2],
    },
    {
      name: 'three-option sheet: "确定" with nothing chosen reports nothing',
      show: (spy) => D.showBatchDialog(spy),
      taps: [],
      reported: undefined,
    },
  ];

  it.each(cases)('$name', async ({ show, taps, reported }) => {
    const spy = vi.fn();
    await open(() => show(spy));
    expect(pressed()).toEqual([]);
    for (const t of taps) await tap(t);
    expect(spy).not.toHaveBeenCalled();
    await tap('确定');
    await waitFor(() => expect(sheetOpen()).toBe(false));
    if (reported) {
      expect(spy).toHaveBeenCalledTimes(1);
      expect(spy).toHaveBeenCalledWith(...reported);
    } else {
      expect(spy).not.toHaveBeenCalled();
    }
  });

  it('shows the three options without batch lines, none chosen on a new opening', async () => {
    await open(() => D.showBatchDialog(vi.fn()));
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      '不限',
      '本科批',
      '专科批',
    ]);
    await tap('本科批');
    expect(pressed()).toEqual(['本科批']);
    await act(() => nav.handleBack());
    await open(() => D.showBatchDialog(vi.fn()));
    expect(pressed()).toEqual([]);
  });
});

describe('every chooser closes without a report', () => {
  // Sheets that keep a choice open until confirmed get one made first; it must not leak out.
  const choosers: [string, (spy: (...a: unknown[]) => void) => void, string[]][] = [
    ['province', (spy) => D.showProvinceDialog(spy), []],
    ['subject', (spy) => D.showSubjectDialog(spy, []), []],
    ['year', (spy) => D.showYearsDialog(spy), []],
    ['school type', (spy) => D.showSchoolDialog(SCHOOL_TYPES, spy), []],
    [
      'batch with lines',
      (spy) => D.showUniversityTypeChoiceDialog(['本科批', '专科批'], spy),
      ['本科批'],
    ],
    ['three-option batch', (spy) => D.showBatchDialog(spy), ['专科批']],
    ['new-curriculum subjects', (spy) => D.showNewSubjectDialog(spy), ['物理', '化学', '生物']],
  ];
  const cases = choosers.flatMap(([name, show, choose]) =>
    dismissals.map(([how, dismiss]) => ({ name, how, show, choose, dismiss })),
  );

  it.each(cases)('$name sheet closed by $how', async ({ show, choose, dismiss }) => {
    const spy = vi.fn();
    await open(() => show(spy));
    expect(sheetOpen()).toBe(true);
    for (const c of choose) await tap(new RegExp(c));
    await dismiss();
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('new-curriculum subject sheet', () => {
  const heading = (text: string) => screen.getByText(text, { exact: false });

  it('hands over the codes and names in the order chosen and stays open for its caller', async () => {
    const spy = vi.fn();
    await open(() => D.showNewSubjectDialog(spy));
    expect(heading('首选科目')).toHaveTextContent('首选科目 (2选1)');
    expect(heading('再选科目')).toHaveTextContent('再选科目 (4选2)');
    expect(pressed()).toEqual([]);
    for (const s of ['历史', '政治', '化学']) await tap(s);
    await tap('查询');
    expect(spy).toHaveBeenCalledTimes(1);
    const [codes, names, close] = spy.mock.calls[0] as [number[], string[], () => void];
    expect(codes).toEqual([1, 6, 3]);
    expect(names).toEqual(['历史', '政治', '化学']);
    expect(sheetOpen()).toBe(true);
    await act(() => close());
    expect(sheetOpen()).toBe(false);
  });

  it('refuses a third further subject with a toast and lets a chosen one be removed', async () => {
    const spy = vi.fn();
    await open(() => D.showNewSubjectDialog(spy));
    await tap('物理');
    await tap('化学');
    await tap('生物');
    await tap('地理');
    await waitFor(() => expect(document.body).toHaveTextContent('最多只能选择两个科目'));
    expect(pressed()).toEqual(['物理', '化学', '生物']);
    await tap('化学');
    await tap('地理');
    expect(pressed()).toEqual(['物理', '生物', '地理']);
    await tap('查询');
    expect(spy.mock.calls[0].slice(0, 2)).toEqual([
      [0, 4, 5],
      ['物理', '生物', '地理'],
    ]);
  });

  it('replaces the preferred subject but never clears it', async () => {
    await open(() => D.showNewSubjectDialog(vi.fn()));
    await tap('物理');
    await tap('物理');
    expect(pressed()).toEqual(['物理']);
    await tap('历史');
    expect(pressed()).toEqual(['历史']);
  });

  it.each([
    ['no preferred subject', ['化学', '生物'], '请选择首选科目'],
    ['one further subject', ['历史', '生物'], '请选择两门再选科目'],
  ])('hands over nothing with %s', async (_, taps, hint) => {
    const spy = vi.fn();
    await open(() => D.showNewSubjectDialog(spy));
    for (const s of taps) await tap(s);
    await tap('查询');
    await waitFor(() => expect(document.body).toHaveTextContent(hint));
    expect(spy).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
  });
});

describe('confirmation dialog', () => {
  it('closes first and then runs the confirmation on "确认"', async () => {
    let openWhenConfirmed: boolean | undefined;
    const onConfirm = vi.fn(() => {
      openWhenConfirmed = sheetOpen();
    });
    await open(() => D.showInfoDialog('确定要删除该地址吗？', onConfirm));
    const dialog = screen.getByText('提示').parentElement!;
    expect(within(dialog).getByText('确定要删除该地址吗？')).toBeInTheDocument();
    await tap('确认');
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(openWhenConfirmed).toBe(false);
  });

  it.each([
    ['"取消"', () => tap('取消')],
    ['a tap outside', () => tapOutside()],
    ['the back key', () => act(() => nav.handleBack())],
  ])('closes on %s without running anything', async (_, dismiss) => {
    const onConfirm = vi.fn();
    await open(() => D.showInfoDialog('确定要删除该地址吗？', onConfirm));
    await dismiss();
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
