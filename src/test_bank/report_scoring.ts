import type { JsonMap } from '../model/json';
import { Utils } from '../nimbo/utils/utils';

/** One point of a report chart. */
export class SalesData {
  constructor(
    readonly label: string,
    readonly value: number,
  ) {}
}

/**
 * Counts the characters of the answer list, "&" left out ("L&Z" adds L and Z, "" nothing), in
 * the order they are first met.
 */
export function takemap(dic: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of dic) {
    for (const c of entry) {
      if (c !== '&') counts.set(c, (counts.get(c) ?? 0) + 1);
    }
  }
  Utils.logs(Object.fromEntries(counts));
  return counts;
}

/** The count as a share of the questions that can yield the letter, rounded up. */
export const percentScore = (count: number, n: number) => Math.ceil((count / n) * 100);

/** Twenty questions a Holland type: five points each. */
export const multipleScore = (count: number) => count * 5;

export interface Factor {
  letter: string;
  /** Its setter's name on the report page. */
  setter: string;
  /** The label in the score table (and the chart, unless `chartLabel` differs). */
  label: string;
  chartLabel?: string;
  score: (count: number) => number;
}

/** A report's scores: one text and one slot per letter, in its slot order, "0" and 0 unless met. */
export class LetterScores {
  readonly texts: Record<string, string> = {};
  readonly list: number[];
  readonly setters: Record<string, (count: number) => string> = {};

  constructor(
    readonly factors: readonly Factor[],
    dic: readonly string[],
  ) {
    this.list = factors.map(() => 0);
    factors.forEach((f, i) => {
      this.texts[f.letter] = '0';
      this.setters[f.setter] = (count) => {
        const score = f.score(count);
        this.texts[f.letter] = String(score);
        this.list[i] = score;
        return this.texts[f.letter];
      };
    });
    for (const [letter, count] of takemap(dic)) {
      const f = factors.find((x) => x.letter === letter);
      if (f) this.setters[f.setter](count);
    }
  }

  /** The integer of a letter's slot. */
  of(letter: string): number {
    const i = this.factors.findIndex((f) => f.letter === letter);
    return i < 0 ? 0 : this.list[i];
  }

  /** Chart points in the order of the given letters. */
  points(letters: readonly string[]): SalesData[] {
    return letters.map((l) => {
      const f = this.factors.find((x) => x.letter === l)!;
      return new SalesData(f.chartLabel ?? f.label, Number(this.texts[l]));
    });
  }
}

const pct = (n: number) => (count: number) => percentScore(count, n);

export const SUBJECT_FACTORS: Factor[] = [
  { letter: 'W', setter: 'Wcont', label: '物理', score: pct(18) },
  { letter: 'L', setter: 'lcont', label: '历史', score: pct(14) },
  { letter: 'H', setter: 'hcont', label: '化学', score: pct(16) },
  { letter: 'S', setter: 'scont', label: '生物', score: pct(15) },
  { letter: 'Z', setter: 'zcont', label: '政治', score: pct(18) },
  { letter: 'D', setter: 'dcont', label: '地理', score: pct(13) },
];
/** Table rows name their own subject: 地理 before 政治. */
export const SUBJECT_TABLE_ORDER = ['W', 'L', 'H', 'S', 'D', 'Z'];
export const SUBJECT_CHART_ORDER = ['W', 'L', 'H', 'S', 'Z', 'D'];

export const HOLLAND_FACTORS: Factor[] = [
  { letter: 'R', setter: 'Wcont', label: '实际型', score: multipleScore },
  { letter: 'A', setter: 'lcont', label: '艺术型', score: multipleScore },
  { letter: 'I', setter: 'hcont', label: '探索型', score: multipleScore },
  { letter: 'S', setter: 'scont', label: '社会型', score: multipleScore },
  { letter: 'E', setter: 'zcont', label: '事业型', score: multipleScore },
  { letter: 'C', setter: 'dcont', label: '常规型', score: multipleScore },
];

export const MBTI_FACTORS: Factor[] = [
  { letter: 'E', setter: 'Wcont', label: 'E外向', chartLabel: '外向', score: pct(21) },
  { letter: 'I', setter: 'lcont', label: 'I内向', chartLabel: '内向', score: pct(21) },
  { letter: 'S', setter: 'hcont', label: 'S感觉', chartLabel: '感觉', score: pct(27) },
  { letter: 'N', setter: 'scont', label: 'N直觉', chartLabel: '直觉', score: pct(27) },
  { letter: 'T', setter: 'zcont', label: 'T思维', chartLabel: '思维', score: pct(23) },
  { letter: 'F', setter: 'dcont', label: 'F情感', chartLabel: '情感', score: pct(23) },
  { letter: 'J', setter: 'jcont', label: 'J判断', chartLabel: '判断', score: pct(22) },
  { letter: 'P', setter: 'pcont', label: 'P知觉', chartLabel: '知觉', score: pct(22) },
];

export interface MbtiType {
  type: string;
  title: string;
  topStr: string[];
  bottomStr: string[];
}

const textList = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

/**
 * The type from the four axes (a tie gives the second pole: I, N, F, P) and its texts from the
 * type file; a missing file, type or key leaves them empty.
 */
export function taketitle(scores: LetterScores, jsonList: JsonMap | undefined): MbtiType {
  const pick = (a: string, b: string) => (scores.of(a) > scores.of(b) ? a : b);
  const type = pick('E', 'I') + pick('S', 'N') + pick('T', 'F') + pick('J', 'P');
  const raw = jsonList?.[type];
  const rec =
    typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as JsonMap) : {};
  return {
    type,
    title: typeof rec.title === 'string' ? rec.title : '',
    topStr: textList(rec.topStr),
    bottomStr: textList(rec.bottomStr),
  };
}

export type AversionLevel = '' | '轻度' | '中等' | '重度';

/** By the number of "是的 " answers alone; an empty list has no level. */
export function studyAversionLevel(dic: readonly string[]): AversionLevel {
  const counts = takemap(dic);
  const n = counts.get('2');
  if (n !== undefined) return n <= 5 ? '轻度' : n <= 15 ? '中等' : '重度';
  return counts.has('0') ? '轻度' : '';
}
