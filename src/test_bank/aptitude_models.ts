import { asMap, J, type JsonMap } from '../model/json';

/** One test, shown as a card of the test list. */
export class TestPaperModel {
  constructor(
    readonly title?: string,
    readonly testDone?: string,
    readonly img?: string,
  ) {}

  equals(o: TestPaperModel): boolean {
    return this.title === o.title && this.testDone === o.testDone && this.img === o.img;
  }
}

/** One option of a question. */
export class AnswerItem {
  img?: string;
  next?: string;
  score?: string;
  title?: string;
  kind?: string;
  /** Shown as the chosen option; absent reads as not chosen. */
  select?: boolean;

  constructor(init: Partial<AnswerItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AnswerItem {
    const m = asMap(json);
    return new AnswerItem({
      img: J.str(m, 'img'),
      next: J.str(m, 'next'),
      kind: J.str(m, 'kind'),
      score: J.str(m, 'score'),
      title: J.str(m, 'title'),
      select: J.bool(m, 'select'),
    });
  }

  toJson(): JsonMap {
    return {
      img: this.img,
      next: this.next,
      score: this.score,
      title: this.title,
      kind: this.kind,
      select: this.select,
    };
  }

  /** What choosing this option adds to the answer list. */
  get answerValue(): string {
    if (this.kind === undefined) return this.score ?? '';
    return this.score === '1' ? this.kind : '';
  }
}

/** The options of one question, in the order of their keys. */
export class Answer {
  options?: Map<string, AnswerItem>;
  optionList: AnswerItem[] = [];

  static fromJson(json: unknown): Answer {
    const a = new Answer();
    a.options = new Map(Object.entries(asMap(json)).map(([k, v]) => [k, AnswerItem.fromJson(v)]));
    a.optionList = [...a.options.values()];
    return a;
  }

  toJson(): JsonMap {
    if (!this.options) return {};
    return Object.fromEntries([...this.options].map(([k, v]) => [k, v.toJson()]));
  }
}

/** One question, made from one question map of a bank. */
export class TestPaperQuestionModel {
  answer?: Answer;
  img?: string;
  question?: string;

  static fromJson(json: unknown): TestPaperQuestionModel {
    const m = asMap(json);
    const q = new TestPaperQuestionModel();
    const answer = J.map(m, 'answer');
    q.answer = answer === undefined ? undefined : Answer.fromJson(answer);
    q.img = J.str(m, 'img');
    q.question = J.str(m, 'question');
    return q;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.answer) out.answer = this.answer.toJson();
    out.img = this.img;
    out.question = this.question;
    return out;
  }
}

const sameList = <T>(a: readonly T[], b: readonly T[], eq: (x: T, y: T) => boolean) =>
  a.length === b.length && a.every((x, i) => eq(x, b[i]));

/** The immutable state the test store hands on. */
export class CandidateTestState {
  constructor(
    readonly testPapers: readonly TestPaperModel[],
    readonly testPaperQuestions: readonly TestPaperQuestionModel[],
    readonly selectedID: number,
    readonly answers: readonly string[],
  ) {}

  static readonly initial = new CandidateTestState([], [], 0, []);

  /** A new state with the given fields; the answers always start empty. */
  copyWith({
    selectedID,
    testPaperQuestions,
    testPapers,
  }: {
    selectedID?: number;
    testPaperQuestions?: readonly TestPaperQuestionModel[];
    testPapers?: readonly TestPaperModel[];
  } = {}): CandidateTestState {
    return new CandidateTestState(
      testPapers ?? this.testPapers,
      testPaperQuestions ?? this.testPaperQuestions,
      selectedID ?? this.selectedID,
      [],
    );
  }

  /** A new state with this answer list (copied, so later changes to the list stay out). */
  copyWith1(answers: readonly string[]): CandidateTestState {
    return new CandidateTestState(this.testPapers, this.testPaperQuestions, this.selectedID, [
      ...answers,
    ]);
  }

  /** The question on screen, or nothing when the index lies outside the questions. */
  queryQuestionBySelectID(): TestPaperQuestionModel | undefined {
    return this.testPaperQuestions[this.selectedID];
  }

  equals(o: CandidateTestState): boolean {
    return (
      this.selectedID === o.selectedID &&
      sameList(this.testPapers, o.testPapers, (x, y) => x.equals(y)) &&
      sameList(this.testPaperQuestions, o.testPaperQuestions, (x, y) => x === y) &&
      sameList(this.answers, o.answers, (x, y) => x === y)
    );
  }
}
