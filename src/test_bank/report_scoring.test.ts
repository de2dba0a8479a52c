/*
 * Checks the way from an answer list to a result: letters are counted, each count becomes a score
 * out of 100, and the scores or answers lead to a type or a level. Most lists are built with fill,
 * where an empty string is the entry of an option that scores nothing. The expected numbers also
 * pin down the rounding and how ties are settled.
 */
import {
  MBTI_FACTORS,
  HOLLAND_FACTORS,
  LetterScores,
  SUBJECT_FACTORS,
  studyAversionLevel,
  takemap,
  taketitle,
} from './report_scoring';

const fill = (n: number, x: string) => Array<string>(n).fill(x);
/**
 * Collected by letter, so the comparison does not depend on the order of the factors.
 */
const scoresOf = (f: typeof SUBJECT_FACTORS, dic: string[]) => {
  const s = new LetterScores(f, dic);
  return Object.fromEntries(f.map((x) => [x.letter, s.of(x.letter)]));
};

describe('letter counting', () => {
  it('counts every character but "&", in the order first met', () => {
    // Spreading the map gives its entries in insertion order, so this checks the order as well as
    // the counts.
    expect([...takemap(['L&Z', '', 'W&H&S', 'Z'])]).toEqual([
      ['L', 1],
      ['Z', 2],
      ['W', 1],
      ['H', 1],
      ['S', 1],
    ]);
    expect(takemap([]).size).toBe(0);
  });
});

describe('subject-choice scores', () => {
  // Scores round up: 1 of 16 H is 6.25 and gives 7, 17 of 18 Z is 94.4 and gives 95. In the last
  // row 'W&Z' counts for both letters, making 9 W and 17 Z.
  it.each([
    ['one "W&H&S"', ['W&H&S', ...fill(71, '')], { W: 6, L: 0, H: 7, S: 7, Z: 0, D: 0 }],
    ['one "L&D"', [...fill(71, ''), 'L&D'], { W: 0, L: 8, H: 0, S: 0, Z: 0, D: 8 }],
    ['nothing', fill(72, ''), { W: 0, L: 0, H: 0, S: 0, Z: 0, D: 0 }],
    [
      'every yes',
      [
        ...fill(18, 'W'),
        ...fill(14, 'L'),
        ...fill(16, 'H'),
        ...fill(15, 'S'),
        ...fill(18, 'Z'),
        ...fill(13, 'D'),
      ],
      { W: 100, L: 100, H: 100, S: 100, Z: 100, D: 100 },
    ],
    [
      '9 of 18, 13 of 14, 17 of 18',
      ['W&Z', ...fill(8, 'W'), ...fill(13, 'L'), ...fill(16, 'Z')],
      { W: 50, L: 93, H: 0, S: 0, Z: 95, D: 0 },
    ],
  ])('%s', (_what, dic, want) => {
    expect(scoresOf(SUBJECT_FACTORS, dic)).toEqual(want);
    // Order must not matter. The list is copied first because reverse works in place.
    expect(scoresOf(SUBJECT_FACTORS, [...dic].reverse())).toEqual(want);
  });

  it('keeps the texts and the slots in step through the named setters', () => {
    const s = new LetterScores(SUBJECT_FACTORS, ['D']);
    expect([s.texts.D, s.texts.W, s.list]).toEqual(['8', '0', [0, 0, 0, 0, 0, 8]]);
    // The setter takes a count, not a score: 1 of 18 is 5.6, rounded up to '6'.
    expect(s.setters.Wcont(1)).toBe('6');
    expect(s.points(['Z', 'D']).map((p) => [p.label, p.value])).toEqual([
      ['政治', 0],
      ['地理', 8],
    ]);
  });
});

// Each letter has 20 questions, so one yes is worth 5 points: 7 give 35 and 13 give 65.
describe('Holland scores', () => {
  it.each([
    ['7 "I"', [...fill(7, 'I'), ...fill(113, '')], { R: 0, A: 0, I: 35, S: 0, E: 0, C: 0 }],
    [
      'all yes',
      'RAISEC'.split('').flatMap((l) => fill(20, l)),
      { R: 100, A: 100, I: 100, S: 100, E: 100, C: 100 },
    ],
    ['all no', fill(120, ''), { R: 0, A: 0, I: 0, S: 0, E: 0, C: 0 }],
    ['13 "S"', fill(13, 'S'), { R: 0, A: 0, I: 0, S: 65, E: 0, C: 0 }],
  ])('%s', (_what, dic, want) => {
    expect(scoresOf(HOLLAND_FACTORS, dic)).toEqual(want);
  });
});

describe('MBTI scores and type', () => {
  const types = { ENFP: { title: '热情的激励者', topStr: ['a', 'b'], bottomStr: ['c'] } };
  // On a tie the second letter of the pair wins. The empty list ties all four pairs and gives
  // INFP; in the first row E leads 53 to 48 and the other three pairs tie, which gives ENFP.
  it.each([
    [
      '11 E, 10 I, 11 J, 11 P',
      [...fill(11, 'E'), ...fill(10, 'I'), ...fill(11, 'J'), ...fill(11, 'P')],
      { E: 53, I: 48, J: 50, P: 50 },
      'ENFP',
    ],
    ['an empty list', [], { E: 0, I: 0, S: 0, N: 0 }, 'INFP'],
    [
      '21 E, 27 S, 23 T, 22 J',
      [...fill(21, 'E'), ...fill(27, 'S'), ...fill(23, 'T'), ...fill(22, 'J')],
      { E: 100, I: 0, S: 100, T: 100, J: 100 },
      'ESTJ',
    ],
  ])('%s', (_what, dic, want, type) => {
    const s = new LetterScores(MBTI_FACTORS, dic);
    for (const [l, v] of Object.entries(want)) expect([l, s.of(l)]).toEqual([l, v]);
    expect(taketitle(s, types).type).toBe(type);
  });

  it('reads the type’s texts, and leaves them empty when the file, type or a key is missing', () => {
    const s = new LetterScores(MBTI_FACTORS, fill(11, 'E'));
    expect(taketitle(s, types)).toEqual({
      type: 'ENFP',
      title: '热情的激励者',
      topStr: ['a', 'b'],
      bottomStr: ['c'],
    });
    const empty = { type: 'ENFP', title: '', topStr: [], bottomStr: [] };
    expect(taketitle(s, undefined)).toEqual(empty);
    expect(taketitle(s, { INFP: types.ENFP })).toEqual(empty);
    // A title that is no string, a topStr that is no list and an absent bottomStr each fall back
    // to the empty value.
    expect(taketitle(s, { ENFP: { title: 5, topStr: 'x' } })).toEqual(empty);
  });
});

describe('study-aversion level', () => {
  const withYes = (n: number) => [...fill(n, '2'), ...fill(20 - n, '0')];
  // The rows sit on both sides of each border: 16 is the lowest count for the top level and 6 the
  // lowest for the middle one.
  it.each([
    [20, '重度'],
    [16, '重度'],
    [15, '中等'],
    [6, '中等'],
    [5, '轻度'],
    [1, '轻度'],
    [0, '轻度'],
  ])('%i "是的 " answers: %s', (n, level) => {
    expect(studyAversionLevel(withYes(n))).toBe(level);
    expect(studyAversionLevel(withYes(n).reverse())).toBe(level);
  });

  it('an empty list has no level', () => {
    // Differs from twenty "no" answers, which do have a level.
    expect(studyAversionLevel([])).toBe('');
  });
});
