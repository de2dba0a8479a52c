import { api } from '../test/api';
import { SelectionData } from './selection_data';

const SELECTION = 'scApi/selection/scoreRankSelection';
const names = (year: string) =>
  SelectionData.of()
    .subjects('13', year)
    .map((s) => s.name);
const data = (year: string, name: string) => ({ '13': { [year]: [{ id: '0', name }] } });

beforeEach(async () => {
  await api.reset();
  SelectionData.resetForTest();
});

describe('selection data', () => {
  it('keeps the newer reply when an older one comes in after it; the older ask waits for it', async () => {
    // The first matching canned reply answers: the quick second ask takes the first one.
    await api.nextCollegeReply({ path: SELECTION, result: data('2024', '新') });
    await api.nextCollegeReply({ path: SELECTION, result: data('2023', '旧') });
    await api.fault({ kind: 'slow', path: SELECTION, delayMs: 400 });
    const older = SelectionData.of().refresh();
    await vi.waitFor(async () => expect(await api.requests(SELECTION)).toHaveLength(1));
    await SelectionData.of().refresh();
    expect(names('2024')).toEqual(['新']);
    await older;
    expect(await api.requests(SELECTION)).toHaveLength(2);
    expect(names('2024')).toEqual(['新']);
    expect(names('2023')).toEqual([]);
  });

  it('a failed ask keeps what is held', async () => {
    await api.nextCollegeReply({ path: SELECTION, result: data('2024', '物理') });
    await SelectionData.of().refresh();
    await api.fault({ kind: 'status500', path: SELECTION });
    await SelectionData.of().refresh();
    expect(names('2024')).toEqual(['物理']);
  });

  it.each([
    [
      'the newest year with subjects',
      { '13': { '2022': [{ id: '0' }], '2024': [{ id: '1' }] } },
      '2024',
    ],
    ['not a year without subjects', { '13': { '2024': [], '2023': [{ id: '1' }] } }, '2023'],
    ['not a key that is no year', { '13': { all: [{ id: '1' }], '2021': [{ id: '1' }] } }, '2021'],
    ['none for a missing province', { '11': { '2024': [{ id: '1' }] } }, undefined],
    ['none for a malformed province', { '13': ['2024'] }, undefined],
  ])('the newest year: %s', async (_, result, year) => {
    await api.nextCollegeReply({ path: SELECTION, result });
    await SelectionData.of().refresh();
    expect(SelectionData.of().newestYear('13')).toBe(year);
  });
});
