/*
 * Drives the score filters through a small provider against the test server, checking which
 * province, year and subject end up chosen and how many changes that takes. Server, login and
 * app-wide holders are reset before each test, so a case loads the selection data or profile it
 * needs itself. Several cases depend on timing: a preset is started without waiting, picks are
 * made while it loads, and then its promise is awaited.
 */
import { waitFor } from '@testing-library/react';
import { globals } from '../../globals';
import { MemberScoreModel } from '../../model/member_score_model';
import { SubjectItemModel } from '../../model/subject_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { MainProvider } from '../../provider/main_provider';
import { SelectionData } from '../../provider/selection_data';
import { api, callServer, loginAsSample } from '../../test/api';
import { ScoreFilterMixin, ScoreFilters, type ScoreFilterValues } from './score_filters';

class Host extends ScoreFilterMixin(ChangeNotifier) {
  readonly filters: ScoreFilters;
  changes = 0;
  constructor(check = true) {
    super();
    this.filters = new ScoreFilters({ check });
    // Counts changes of the filters, which are what reload a bound list. A notification sent by
    // the provider itself is not counted, so a silent preset shows as 0.
    this.filters.addListener(() => this.changes++);
  }
}

const province = (id: string) => MainProvider.of().provinceList.find((p) => p.id === id)!;
const names = (h: Host) => h.subjectList.map((s) => s.name);

beforeEach(async () => {
  await api.reset();
  globals.loginToken = '';
  MainProvider.resetForTest();
  SelectionData.resetForTest();
  // The province list arrives asynchronously. Without this wait `province` would find nothing, and
  // its `!` would hide that until a later line failed.
  await waitFor(() => expect(MainProvider.of().provinceList).toHaveLength(31));
});

describe('score filters', () => {
  it('a province or year pick takes the selection data subjects and chooses the first, in one change', async () => {
    const h = new Host();
    await h._getScoreRankSelection();
    h.selectYear = '2024';
    // No province is chosen yet, so the check finds no subjects for 2024 alone.
    expect(names(h)).toEqual([]);
    h.selectProvince = province('13');
    expect(names(h)).toEqual(['物理', '历史']);
    expect(h.selectSubjectItem?.id).toBe('0');
    // 河北 before its reform: the old subject groups.
    h.selectYear = '2020';
    expect(names(h)).toEqual(['理科', '文科']);
    expect(h.selectSubjectItem?.name).toBe('理科');
    // Two year picks and one province pick make three changes: the subject replaced by the check
    // travels in the same change as its pick.
    expect(h.changes).toBe(3);
  });

  // The selection data is not asked for here, so the check hands back no first subject and
  // `assign` leaves the subject out of the change.
  it('keeps the subject chosen before when the province and year have no subjects', async () => {
    const h = new Host();
    h.selectSubjectItem = h.subjectList[0] ?? { id: '1', name: '历史' };
    // No selection data at hand: the list empties, the subject stays.
    h.selectProvince = province('13');
    h.selectYear = '2024';
    expect(names(h)).toEqual([]);
    expect(h.selectSubjectItem?.id).toBe('1');
  });

  it('without the check a pick leaves the subject list empty', async () => {
    const h = new Host(false);
    await h._getScoreRankSelection();
    h.selectYear = '2024';
    h.selectProvince = province('13');
    expect(names(h)).toEqual([]);
    expect(h.selectSubjectItem).toBeUndefined();
  });

  it.each([
    // Not the list's first, so that the profile is seen to be read.
    ['the profile province', '13', '河北'],
    ['the first province for one not in the list', '99', '北京'],
  ])('presets %s without a reload', async (_, id, name) => {
    MainProvider.of().memberScoreModel = new MemberScoreModel({ province: id });
    const h = new Host();
    await h.presetFromProfile();
    expect(h.selectProvince?.name).toBe(name);
    // Nothing was picked before, so the province is filled in silently and the provider is
    // notified in place of the filters.
    expect(h.changes).toBe(0);
  });

  it('loads the profile first when logged in with none held, and keeps a province picked meanwhile', async () => {
    await loginAsSample();
    await callServer('scApi/member/saveScore', { province: '32', score: '600', firstSubject: '1' });
    const h = new Host();
    await h.presetFromProfile();
    expect(h.selectProvince?.name).toBe('江苏');
    expect(await api.requests('scApi/member/score')).toHaveLength(1);

    // Dropping the held profile makes the next preset load it again, which leaves time for a pick
    // before it is applied.
    MainProvider.of().memberScoreModel = undefined;
    const other = new Host();
    const late = other.presetFromProfile();
    other.selectProvince = province('44');
    await late;
    // The pick is in place when the profile arrives, and `fill` takes a province only while none
    // is chosen.
    expect(other.selectProvince?.name).toBe('广东');

    // A subject picked while the profile loads: the preset comes as a change of its own.
    MainProvider.of().memberScoreModel = undefined;
    const early = new Host();
    const pending = early.presetFromProfile();
    early.selectSubjectItem = new SubjectItemModel({ id: '0', name: '物理' });
    await pending;
    expect(early.selectProvince?.name).toBe('江苏');
    // One change for the subject pick and one for the province: after a pick the rows were already
    // asked for without it, so they are asked for again.
    expect(early.changes).toBe(2);
  });

  it("a late profile's province keeps the year and subject picked while it loaded", async () => {
    await loginAsSample();
    await callServer('scApi/member/saveScore', { province: '13', score: '600', firstSubject: '1' });
    MainProvider.of().memberScoreModel = undefined;
    const h = new Host();
    await h._getScoreRankSelection();
    const pending = h.presetFromProfile();
    h.selectYear = '2023';
    h.selectSubjectItem = new SubjectItemModel({ id: '1', name: '历史' });
    await pending;
    expect(h.selectProvince?.name).toBe('河北');
    // `fill` refreshes the subject choices but ignores the first one the check hands back;
    // otherwise "物理" would replace the picked "历史".
    expect([h.selectYear, h.selectSubjectItem?.name]).toEqual(['2023', '历史']);
    // The subject choices are the province's, for a later pick.
    expect(names(h)).toEqual(['物理', '历史']);
    // The year pick, the subject pick and the late province make one change each.
    expect(h.changes).toBe(3);
  });

  const HISTORY = new SubjectItemModel({ id: '1', name: '历史' });
  // The preset adds one change when it fills something, on top of one per pick. A year pick of
  // 2020 plus the preset subject makes 2; with year and subject both picked the preset adds none,
  // which also makes 2.
  it.each([
    // profile province, its subject group, picks made meanwhile -> shown, changes
    ['13', 1, {}, ['河北', '2024', '物理'], 1],
    ['13', 2, {}, ['河北', '2024', '历史'], 1],
    // 北京 offers one group, not the profile's: the first.
    ['11', 1, {}, ['北京', '2024', '综合'], 1],
    // 河北 2020 offers no 物理: the first of that year.
    ['13', 1, { year: '2020' }, ['河北', '2020', '理科'], 2],
    ['13', 1, { subject: HISTORY }, ['河北', '2024', '历史'], 2],
    // Everything picked: nothing to fill, no change of the preset's own.
    ['13', 1, { year: '2023', subject: HISTORY }, ['河北', '2023', '历史'], 2],
  ])(
    'the selection preset for profile %s/%i with picks %o shows %o',
    async (province, firstSubject, picked, shown, changes) => {
      MainProvider.of().memberScoreModel = new MemberScoreModel({ province, firstSubject });
      const h = new Host();
      await h.presetFromProfile();
      // Left unawaited so that the picks land before the year and subject are read, which happens
      // once the data is in. The province is already set silently and adds no change.
      const pending = h.presetFromSelection(true, Promise.resolve(true));
      // Picks one at a time, as the buttons make them.
      for (const [name, value] of Object.entries(picked)) {
        h.filters.assign({ [name]: value } as Partial<ScoreFilterValues>);
      }
      await pending;
      expect([h.selectProvince?.name, h.selectYear, h.selectSubjectItem?.name]).toEqual(shown);
      expect(h.changes).toBe(changes);
    },
  );

  it.each([
    ['the profile', 'scApi/member/score'],
    ['the selection data', 'scApi/selection/scoreRankSelection'],
  ])('presets nothing and asks for no rows when %s fails to load', async (_what, path) => {
    await loginAsSample();
    await api.fault({ kind: 'status500', path });
    const h = new Host();
    // `presetFromProfile` is called first, as an argument, and both loads then run side by side;
    // one failure is enough for false.
    expect(await h.presetFromSelection(true, h.presetFromProfile())).toBe(false);
    // When just the selection data fails, the profile has still loaded and its province stays; the
    // year and subject remain unchosen.
    expect([h.selectProvince, h.selectYear, h.selectSubjectItem]).toEqual([
      path === 'scApi/member/score' ? undefined : province('13'),
      '',
      undefined,
    ]);
    expect(h.changes).toBe(0);
  });

  it('presets nothing without selection data or without a province', async () => {
    MainProvider.of().memberScoreModel = new MemberScoreModel({ province: '13', firstSubject: 1 });
    await api.fault({ kind: 'status500', path: 'scApi/selection/scoreRankSelection' });
    const h = new Host();
    await h.presetFromSelection(true, h.presetFromProfile());
    expect([h.selectYear, h.selectSubjectItem, h.changes]).toEqual(['', undefined, 0]);

    // With an empty list the profile's province has no match and there is no first one to fall
    // back on.
    MainProvider.of().provinceList = [];
    const none = new Host();
    await none.presetFromSelection(true, none.presetFromProfile());
    expect([none.selectYear, none.selectSubjectItem, none.changes]).toEqual(['', undefined, 0]);
  });
});
