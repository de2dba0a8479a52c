import { J, type JsonMap } from '../../model/json';
import { UniversityItemModel } from '../../model/university_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';

/*
 * The twelve subject combinations of the new-curriculum exam: one first subject and two of the
 * four second ones. The server files its counts under these keys exactly as spelt here, and a
 * key travels on to the follow-up pages, which split it at the commas.
 */

export const firstSubjects = ['物理', '历史'] as const;
export const secondSubjects = ['化学', '生物', '地理', '政治'] as const;

/** The keys in their order; the second subjects stand 化学, 生物, 政治, 地理 within a key. */
export const COMBINATION_KEYS: readonly string[] = firstSubjects.flatMap((first) =>
  [
    ['化学', '生物'],
    ['化学', '政治'],
    ['化学', '地理'],
    ['生物', '政治'],
    ['生物', '地理'],
    ['政治', '地理'],
  ].map((pair) => [first, ...pair].join(',')),
);

const KEY_ORDER = ['化学', '生物', '政治', '地理'];

/** The key of a first subject's name and two second-subject indices; none for another choice. */
export function combinationKey(first: string, second: readonly number[]): string | undefined {
  if (!first || second.length !== 2) return undefined;
  const names = second
    .map((i) => secondSubjects[i])
    .sort((a, b) => KEY_ORDER.indexOf(a) - KEY_ORDER.indexOf(b));
  const key = [first, ...names].join(',');
  return COMBINATION_KEYS.includes(key) ? key : undefined;
}

/** The combination table with every count 0. */
export const zeroCounts = (): Map<string, number> => new Map(COMBINATION_KEYS.map((k) => [k, 0]));

/** The table with the reply's counts; other entries are ignored and a missing key keeps 0. */
export function countsFrom(reply: JsonMap): Map<string, number> {
  const table = zeroCounts();
  for (const key of COMBINATION_KEYS) {
    const v = reply[key];
    const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
    if (Number.isFinite(n)) table.set(key, n);
  }
  return table;
}

/**
 * The user's choice of one first and up to two second subjects, and the rows it narrows: all
 * twelve with 0 before the reply, the server's twelve after it, one row once a complete choice
 * has been made with the reply in. An incomplete choice leaves the rows as they are.
 */
export class CombinationChoice extends ChangeNotifier {
  twoSelectIndex = -1;
  firstSubjectName = '';
  /** Second-subject indices, ascending. */
  selectIndexes: number[] = [];
  /** The server's table; empty until the reply. */
  allCombinations = new Map<string, number>();
  showCombinations = zeroCounts();

  constructor(owner: ChangeNotifier) {
    super();
    this.addListener(() => owner.notifyListeners());
    owner.onDispose(() => this.dispose());
  }

  /** Takes the reply's counts; the rows show the whole table. */
  takeCounts(reply: JsonMap): void {
    this.allCombinations = countsFrom(reply);
    this.showCombinations = new Map(this.allCombinations);
    this.notifyListeners();
  }

  /** Chooses 物理 (0) or 历史 (1); the first subject cannot be cleared. */
  setFirst(index: number): void {
    this.twoSelectIndex = index;
    this.firstSubjectName = firstSubjects[index] ?? '';
    this.notifyListeners();
    this.checkItems();
  }

  /** Toggles a second subject; a third one is refused with a toast. */
  addSelect(index: number): void {
    const at = this.selectIndexes.indexOf(index);
    if (at >= 0) this.selectIndexes = this.selectIndexes.filter((i) => i !== index);
    else if (this.selectIndexes.length >= 2) Utils.showMsg('最多只能选择两个科目');
    else this.selectIndexes = [...this.selectIndexes, index];
    this.notifyListeners();
    this.checkItems();
  }

  private checkItems(): void {
    this.selectIndexes = [...this.selectIndexes].sort((a, b) => a - b);
    const key = combinationKey(this.firstSubjectName, this.selectIndexes);
    if (key === undefined || !this.allCombinations.has(key)) return;
    this.showCombinations = new Map([[key, this.allCombinations.get(key) ?? 0]]);
    this.notifyListeners();
  }
}

/** The universities under "list" of a lookup reply ("total" beside them); none when absent. */
export const universitiesOf = (reply: JsonMap): UniversityItemModel[] =>
  J.list(reply, 'list', UniversityItemModel.fromJson) ?? [];

/** The university of a combination reply ("schoolInfo"); none when absent. */
export const schoolInfoOf = (reply: JsonMap): UniversityItemModel | undefined => {
  const info = reply.schoolInfo;
  return info === undefined || info === null ? undefined : UniversityItemModel.fromJson(info);
};
