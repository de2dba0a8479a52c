/*
 * Checks the four built banks against tables written out here, so that a slip in a builder is not
 * carried into its own check. The same structural checks run over each bank, and a bank with a
 * kinds list is also compared with it question by question. The MBTI letters are checked apart,
 * because they sit in the option scores and not in a kind. The last group counts what the scoring
 * options of a whole bank can add per letter.
 */
import type { JsonMap } from '../model/json';
import {
  buildHollandBank,
  buildMbtiBank,
  buildStudyAversionBank,
  buildSubjectChoiceBank,
} from './question_banks';

// The kind codes and pole letters as the test authors fixed them, written out independently.
const SUBJECT_KINDS = `H W H Z W H S Z W&H&S L  D L L&D W&H&S L&Z Z W W W&H Z
  W Z W&H&S Z W L H W&H&S W W  Z L&Z D D&S S Z L&D H Z W  H S W Z L&Z Z W D&S D&S L&D
  D L L&Z Z S H D S H D  Z D L&Z L W&H&S S W H D L  H S`.split(/\s+/);
/**
 * Two letters per question, the score of A and then that of B: 'FT' means A adds F and B adds T.
 */
const MBTI_LETTERS = `FT FT PJ PJ PJ SN JP TF JP FT  SN FT NS EI IE SN NS EI JP EI
  NS EI SN SN FT IE NS FT JP TF  FT TF SN FT IE JP JP PJ TF NS  TF EI SN SN IE TF IE SN NS NS
  PJ EI EI SN IE PJ IE IE JP FT  SN TF TF PJ NS IE SN SN SN NS  NS FT FT NS NS EI PJ SN JP IE
  PJ PJ TF EI PJ IE TF JP FT JP  TF JP IE`.split(/\s+/);
/**
 * Blocks of ten questions share a letter and the six letters run twice: index 65 gives block 6,
 * and 6 % 6 is 0, so 'R' again.
 */
const HOLLAND_KINDS = Array.from({ length: 120 }, (_, i) => 'RAISEC'[Math.floor(i / 10) % 6]);

/**
 * An empty a or b skips the fixed-title check; without kinds the options must have no kind key.
 */
type Bank = { name: string; bank: JsonMap[]; n: number; a: string; b: string; kinds?: string[] };
const banks: Bank[] = [
  {
    name: 'subject choice',
    bank: buildSubjectChoiceBank(),
    n: 72,
    a: '---是--- ',
    b: '---否--- ',
    kinds: SUBJECT_KINDS,
  },
  { name: 'study aversion', bank: buildStudyAversionBank(), n: 20, a: '是的 ', b: '不是 ' },
  { name: 'MBTI', bank: buildMbtiBank(), n: 93, a: '', b: '' },
  {
    name: 'Holland',
    bank: buildHollandBank(),
    n: 120,
    a: '---是--- ',
    b: '---否--- ',
    kinds: HOLLAND_KINDS,
  },
];

const options = (q: JsonMap) => q.answer as Record<string, Record<string, string>>;

/** Letter totals over every option that scores, "&" skipped. */
function letterTotals(bank: JsonMap[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const q of bank) {
    for (const o of Object.values(options(q))) {
      // Same rule as AnswerItem.answerValue, so the totals count what taps would really add.
      const code = o.kind === undefined ? o.score : o.score === '1' ? o.kind : '';
      // 'W&H&S' adds one to each of three letters. The scores '2' and '0' are counted as
      // characters in the same way.
      for (const c of code.replace(/&/g, '')) out[c] = (out[c] ?? 0) + 1;
    }
  }
  return out;
}

describe.each(banks)('the $name bank', ({ bank, n, a, b, kinds }) => {
  it('holds its questions numbered from 1, chained by "next" up to "E"', () => {
    expect(bank).toHaveLength(n);
    bank.forEach((q, i) => {
      expect(Object.keys(q)).toEqual(['answer', 'img', 'question']);
      expect(q.img).toBe('');
      const text = q.question as string;
      expect(text.startsWith(`${i + 1}、`)).toBe(true);
      expect(text.length).toBeLessThan(40);
      expect(text.length).toBeGreaterThan(`${i + 1}、`.length);
      expect(Object.keys(options(q))).toEqual(['A', 'B']);
      for (const o of Object.values(options(q))) {
        // Index 0 points to question '2', hence i + 2, and the last question ends the chain.
        expect(o.next).toBe(i + 1 === n ? 'E' : String(i + 2));
        expect(o.img).toBe('');
        // Titles end in exactly one space, with a non-space character before it.
        expect(o.title).toMatch(/[^ ] $/);
      }
    });
  });

  it('gives its options the fixed keys, kinds, scores and titles', () => {
    bank.forEach((q, i) => {
      const { A, B } = options(q);
      if (kinds) {
        expect(Object.keys(A)).toEqual(['img', 'kind', 'next', 'score', 'title']);
        expect([A.kind, B.kind]).toEqual([kinds[i], kinds[i]]);
        expect([A.score, B.score]).toEqual(['1', '0']);
      } else {
        expect(Object.keys(A)).toEqual(['img', 'next', 'score', 'title']);
      }
      if (a) expect([A.title, B.title]).toEqual([a, b]);
    });
  });
});

describe('letter totals', () => {
  // The subject-choice totals add up to 94, more than its 72 questions, because a kind such as
  // 'L&D' counts for two letters.
  it.each([
    ['subject choice', buildSubjectChoiceBank(), { W: 18, L: 14, H: 16, S: 15, Z: 18, D: 13 }],
    ['Holland', buildHollandBank(), { R: 20, A: 20, I: 20, S: 20, E: 20, C: 20 }],
    ['MBTI', buildMbtiBank(), { E: 21, I: 21, S: 27, N: 27, T: 23, F: 23, J: 22, P: 22 }],
    ['study aversion', buildStudyAversionBank(), { '2': 20, '0': 20 }],
  ])('of the %s bank match the report denominators', (_name, bank, totals) => {
    expect(letterTotals(bank)).toEqual(totals);
  });

  it('the MBTI bank puts the fixed pole letters on A and B, with its own option titles', () => {
    const bank = buildMbtiBank();
    expect(bank.map((q) => options(q).A.score + options(q).B.score)).toEqual(MBTI_LETTERS);
    for (const q of bank) {
      for (const o of Object.values(options(q))) expect(o.title.length).toBeLessThanOrEqual(20);
    }
    // The limit of 5 includes the trailing space, so both options have at most four characters of
    // text.
    const pairs = bank.filter((q) => {
      const { A, B } = options(q);
      return A.title.length <= 5 && B.title.length <= 5;
    });
    expect(pairs.length).toBeGreaterThanOrEqual(40);
  });
});
