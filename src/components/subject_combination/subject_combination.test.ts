/*
 * Covers the subject combinations in two parts: the pure functions that build keys and read
 * counts, then the stateful choice that narrows the rows. The choice tests depend on call order,
 * because the same picks act differently before and after the counts arrive.
 */
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import {
  COMBINATION_KEYS,
  CombinationChoice,
  combinationKey,
  countsFrom,
} from './subject_combination';

describe('the combination table', () => {
  it('spells the twelve keys in their order', () => {
    expect(COMBINATION_KEYS).toEqual([
      '物理,化学,生物',
      '物理,化学,政治',
      '物理,化学,地理',
      '物理,生物,政治',
      '物理,生物,地理',
      '物理,政治,地理',
      '历史,化学,生物',
      '历史,化学,政治',
      '历史,化学,地理',
      '历史,生物,政治',
      '历史,生物,地理',
      '历史,政治,地理',
    ]);
  });

  // Second-subject indices: 0 化学, 1 生物, 2 地理, 3 政治.
  it.each([
    ['历史', [2, 3], '历史,政治,地理'],
    ['历史', [3, 2], '历史,政治,地理'],
    ['物理', [0, 1], '物理,化学,生物'],
    ['物理', [1, 3], '物理,生物,政治'],
    ['物理', [3, 0], '物理,化学,政治'],
    ['物理', [0], undefined],
    ['', [0, 1], undefined],
  ])('turns %s with %j into %s', (first, second, key) => {
    // Index order and key order differ: 地理 is 2 and 政治 is 3, yet 政治 comes first in a key, so [2,
    // 3] and [3, 2] both give 历史,政治,地理.
    expect(combinationKey(first, second)).toBe(key);
  });

  it('takes only the twelve keys of a reply; a missing one counts 0', () => {
    const table = countsFrom({ '物理,化学,生物': 5, '物理,化学,技术': 9, specialTotal: 40 });
    // The unknown 技术 key and `specialTotal` add no rows, as the table is filled by walking the
    // known keys.
    expect([...table.keys()]).toEqual(COMBINATION_KEYS);
    expect(table.get('物理,化学,生物')).toBe(5);
    expect(table.get('历史,政治,地理')).toBe(0);
  });
});

describe('a combination choice', () => {
  const make = () => {
    const owner = new ChangeNotifier();
    const c = new CombinationChoice(owner);
    const shown = () => [...c.showCombinations].map(([k, n]) => `${k}:${n}`);
    return { c, shown };
  };
  // Each key's count is its position from 1, so a count in an assertion also tells which row was
  // picked: 历史,化学,政治 is eighth and counts 8.
  const reply = Object.fromEntries(COMBINATION_KEYS.map((k, i) => [k, i + 1]));

  it('narrows only a complete choice, and only once the counts are in', () => {
    const { c, shown } = make();
    c.setFirst(0);
    c.addSelect(0);
    c.addSelect(1);
    expect(shown()).toHaveLength(12);
    c.takeCounts(reply);
    expect(shown()).toHaveLength(12);
    // `takeCounts` shows the whole table even when a choice is already complete. Taking 生物 off and
    // putting it back runs the narrowing again, now with counts to look up.
    c.addSelect(1);
    c.addSelect(1);
    expect(shown()).toEqual(['物理,化学,生物:1']);
    // Taking one back keeps the row; a new complete choice replaces it.
    c.addSelect(1);
    expect(shown()).toEqual(['物理,化学,生物:1']);
    c.addSelect(3);
    expect(shown()).toEqual(['物理,化学,政治:2']);
    c.setFirst(1);
    expect(shown()).toEqual(['历史,化学,政治:8']);
  });

  it('refuses a third second subject and never clears the first', () => {
    // The toast is replaced by a spy, so the refusal can be asserted without showing anything.
    const msg = vi.spyOn(Utils, 'showMsg').mockImplementation(() => {});
    const { c } = make();
    c.setFirst(1);
    c.setFirst(1);
    expect(c.twoSelectIndex).toBe(1);
    c.addSelect(3);
    c.addSelect(0);
    c.addSelect(2);
    expect(msg).toHaveBeenCalledWith('最多只能选择两个科目');
    // Picked as 3 then 0, but kept ascending; the refused 2 left no trace.
    expect(c.selectIndexes).toEqual([0, 3]);
    msg.mockRestore();
  });
});
