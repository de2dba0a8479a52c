import { waitFor } from '@testing-library/react';
import { globals } from '../../globals';
import { MemberScoreModel } from '../../model/member_score_model';
import { SubjectItemModel } from '../../model/subject_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { MainProvider } from '../../provider/main_provider';
import { SelectionData } from '../../provider/selection_data';
import { api, callServer, loginAsSample } from '../../test/api';
import { ScoreFilterMixin, ScoreFilters } from './score_filters';

class Host extends ScoreFilterMixin(ChangeNotifier) {
  readonly filters: ScoreFilters;
  changes = 0;
  constructor(check = true) {
    super();
    this.filters = new ScoreFilters({ check });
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
  await waitFor(() => expect(MainProvider.of().provinceList).toHaveLength(31));
});

describe('score filters', () => {
  it('a province or year pick takes the selection data subjects and chooses the first, in one change', async () => {
    const h = new Host();
    await h._getScoreRankSelection();
    h.selectYear = '2024';
    expect(names(h)).toEqual([]);
    h.selectProvince = province('13');
    expect(names(h)).toEqual(['物理', '历史']);
    expect(h.selectSubjectItem?.id).toBe('0');
    // 河北 before its reform: the old subject groups.
    h.selectYear = '2020';
    expect(names(h)).toEqual(['理科', '文科']);
    expect(h.selectSubjectItem?.name).toBe('理科');
    expect(h.changes).toBe(3);
  });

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
    ['the profile province', '11', '北京'],
    ['the first province for one not in the list', '99', '北京'],
  ])('presets %s without a reload', async (_, id, name) => {
    MainProvider.of().memberScoreModel = new MemberScoreModel({ province: id });
    const h = new Host();
    await h.presetFromProfile();
    expect(h.selectProvince?.name).toBe(name);
    expect(h.changes).toBe(0);
  });

  it('loads the profile first when logged in with none held, and keeps a province picked meanwhile', async () => {
    await loginAsSample();
    await callServer('scApi/member/saveScore', { province: '32', score: '600', firstSubject: '1' });
    const h = new Host();
    await h.presetFromProfile();
    expect(h.selectProvince?.name).toBe('江苏');
    expect(await api.requests('scApi/member/score')).toHaveLength(1);

    MainProvider.of().memberScoreModel = undefined;
    const other = new Host();
    const late = other.presetFromProfile();
    other.selectProvince = province('44');
    await late;
    expect(other.selectProvince?.name).toBe('广东');

    // A subject picked while the profile loads: the preset comes as a change of its own.
    MainProvider.of().memberScoreModel = undefined;
    const early = new Host();
    const pending = early.presetFromProfile();
    early.selectSubjectItem = new SubjectItemModel({ id: '0', name: '物理' });
    await pending;
    expect(early.selectProvince?.name).toBe('江苏');
    expect(early.changes).toBe(2);
  });
});
