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
  // Two asks out at once, answered in the order given (0 the older, 1 the newer); the first
  // answered gets `first` (a list name, or a failure), the second "新" or "旧" for its age.
  // Both callers get the newer ask's outcome, and only its reply is held.
  it.each([
    { name: 'the newer answered first', order: [1, 0], first: '新', held: '新', outcome: true },
    { name: 'the older answered first', order: [0, 1], first: '旧', held: '新', outcome: true },
    {
      name: 'the newer failing first',
      order: [1, 0],
      first: 'fail',
      held: undefined,
      outcome: false,
    },
    { name: 'the older failing first', order: [0, 1], first: 'fail', held: '新', outcome: true },
  ])('keeps the newer reply only: $name', async ({ order, first, held, outcome }) => {
    const asks = await api.hold(SELECTION, { count: 2 });
    const older = SelectionData.of().refresh();
    const newer = SelectionData.of().refresh();
    await asks.arrived();
    // A failure is taken by the first request answered; a canned reply by the first that reaches
    // the selection endpoint.
    if (first === 'fail') await api.fault({ kind: 'status500', path: SELECTION });
    else await api.nextCollegeReply({ path: SELECTION, result: data('2024', first) });
    const second = order[1] === 1 ? '新' : '旧';
    await api.nextCollegeReply({ path: SELECTION, result: data('2024', second) });
    for (const ask of order) await asks.release(ask);
    expect(await Promise.all([older, newer])).toEqual([outcome, outcome]);
    expect(names('2024')).toEqual(held ? [held] : []);
    expect(await SelectionData.of().settled()).toBe(outcome);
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
