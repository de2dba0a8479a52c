/*
 * Checks how question records are read, prepared and marked, using plain objects that the
 * functions change in place. The marking table sends its cases down one path: a fresh question
 * goes through startQuestionList, the taps go to markOption in order, and the marks and the last
 * answer are read back from the same object. The remaining tests cover preparation, the video
 * suffix and malformed replies.
 */
import {
  examQuestionFromJson,
  isVideo,
  markOption,
  parseQuestionList,
  prepareQuestion,
  startQuestionList,
  type ExamQuestion,
} from './question_record';

type Marks = [boolean, boolean, boolean, boolean];
/**
 * Only a literal true counts, so an absent mark and a false one compare the same.
 */
const marks = (q: ExamQuestion): Marks => [
  q.option1bool === true,
  q.option2bool === true,
  q.option3bool === true,
  q.option4bool === true,
];

/**
 * A factory, because preparing and tapping change the question; a shared object would carry marks
 * from one case into the next.
 */
const single = (): ExamQuestion => ({
  questionType: '单选题',
  option1: '扣3分',
  option2: '扣6分',
  option3: '扣9分',
  option4: '扣12分',
});

describe('marking a tap on an option', () => {
  const cases: {
    name: string;
    question: () => ExamQuestion;
    /** The type the page shows; the record's own type when absent. */
    shownType?: string;
    taps: string[];
    marks: Marks;
    nextanswer: string;
  }[] = [
    {
      name: 'a judgement question without option texts gets "对"/"错"; "对" marks the first row',
      question: () => ({ questionType: '判断题' }),
      taps: ['对'],
      marks: [true, false, false, false],
      nextanswer: '对',
    },
    {
      name: 'a judgement question: "错" after "对" moves the mark to the second row',
      // Empty option texts count as absent, so the defaults replace them and the taps have
      // something to match.
      question: () => ({ questionType: '判断题', option1: '', option2: '' }),
      taps: ['对', '错'],
      marks: [false, true, false, false],
      nextanswer: '错',
    },
    {
      name: 'a single choice: another tap moves the mark and unmarks the rest',
      question: single,
      taps: ['扣3分', '扣12分'],
      marks: [false, false, false, true],
      nextanswer: '扣12分',
    },
    {
      name: 'a multiple choice: the third option sets its own mark',
      question: () => ({ ...single(), questionType: '多选题' }),
      taps: ['扣9分'],
      marks: [false, false, true, false],
      nextanswer: '扣9分',
    },
    {
      name: 'a multiple choice keeps every tapped option marked, a repeated tap included',
      question: () => ({ ...single(), questionType: '多选题' }),
      taps: ['扣6分', '扣3分', '扣6分'],
      marks: [true, true, false, false],
      nextanswer: '扣6分',
    },
    {
      name: 'two options of equal text: the first of the order 1, 2, 4, 3 is marked',
      question: () => ({ ...single(), option3: '同文', option4: '同文' }),
      taps: ['同文'],
      marks: [false, false, false, true],
      nextanswer: '同文',
    },
    {
      name: 'an unknown type records the tap but marks nothing',
      question: () => ({ ...single(), questionType: '填空题' }),
      taps: ['扣6分'],
      marks: [false, false, false, false],
      nextanswer: '扣6分',
    },
    {
      name: 'the type shown by the page decides, not the record',
      // By the record's own type, rows one and two would both stay marked; the shown single-choice
      // type leaves only row two.
      question: () => ({ ...single(), questionType: '多选题' }),
      shownType: '单选题',
      taps: ['扣3分', '扣6分'],
      marks: [false, true, false, false],
      nextanswer: '扣6分',
    },
  ];

  it.each(cases)('$name', ({ question, shownType, taps, marks: want, nextanswer }) => {
    const q = question();
    // Must run before the taps, since it fills in the default option texts that they match and
    // clears the marks. The list holds one question, so the result is not undefined.
    const copies = startQuestionList([q])!;
    for (const t of taps) markOption(q, shownType ?? copies.questionType, t);
    expect(marks(q)).toEqual(want);
    expect(q.nextanswer).toBe(nextanswer);
  });
});

describe('preparing the shown question', () => {
  it('gives default options, keeps real ones, and marks only the shown question as reached', () => {
    const list: ExamQuestion[] = [
      { questionType: '判断题', question: '<p>机动车可以在人行道上停放。</p>' },
      { questionType: '单选题', option1: '甲', option2: '乙', nextoption: true, pic: 'a.png' },
    ];
    const copies = startQuestionList(list)!;
    expect(copies).toMatchObject({ option1: '对', option2: '错', option3: '', pic: '' });
    // The second question arrives with true; the reset clears it before the first one is prepared.
    expect(list.map((q) => q.nextoption)).toEqual([true, false]);
    expect(prepareQuestion(list[1])).toMatchObject({ option1: '甲', option2: '乙', pic: 'a.png' });
    expect(list[1].nextoption).toBe(true);
    expect(startQuestionList([])).toBeUndefined();
  });

  it.each([
    ['https://cdn.example/v/q1.mp4', true],
    ['https://cdn.example/v/q1.MP4', false],
    ['https://cdn.example/p/q1.png', false],
    ['', false],
    [undefined, false],
  ])('tells a video from a picture: %s -> %s', (pic, video) => {
    expect(isVideo(pic)).toBe(video);
  });
});

describe('reading questions from a reply', () => {
  it('keeps the server keys, drops nulls, and refuses text keys of another type', () => {
    // The id stays a number because it is not among the checked text keys, and the unknown key
    // survives because the whole map is copied.
    expect(examQuestionFromJson({ id: 7, question: 'q', explain: null, extra: 1 })).toEqual({
      id: 7,
      question: 'q',
      extra: 1,
    });
    expect(() => examQuestionFromJson({ option1: 3 })).toThrow();
    expect(() => examQuestionFromJson({ isCollect: 'yes' })).toThrow();
    // One element that is not an object discards the list, the good first question included, while
    // an empty list is a valid reply.
    expect(parseQuestionList([{ id: 1 }, 'x'], true)).toBeUndefined();
    expect(parseQuestionList([], true)).toEqual([]);
  });
});
