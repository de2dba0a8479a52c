import { MalformedReply } from '../nimbo/net/base_response';
import { asMap, parseList, type JsonMap } from './json';

/**
 * One exam question as the server sends it, kept as a key-value map: the pages add keys of their
 * own while the user answers ("nextoption", "nextanswer", the marks, "iszq") and never send them
 * back.
 */
export interface ExamQuestion {
  [key: string]: unknown;
  /** Passed back unchanged (collect, remove, hand-in); number or text as the server sends it. */
  id?: unknown;
  questionType?: string;
  /** HTML. */
  question?: string;
  /** A picture's address, or a video's when it ends in "mp4". */
  pic?: string;
  option1?: string;
  option2?: string;
  option3?: string;
  option4?: string;
  option5?: string;
  option6?: string;
  option7?: string;
  option8?: string;
  /** HTML. */
  answer?: string;
  /** HTML. */
  explain?: string;
  isCollect?: boolean;
  nextoption?: boolean;
  /** The text of the option tapped last; absent or "" means not answered. */
  nextanswer?: string;
  option1bool?: boolean;
  option2bool?: boolean;
  option3bool?: boolean;
  option4bool?: boolean;
  /** Online practice only: "0" not answered, "1" wrong, "2" right. */
  iszq?: string;
}

export const JUDGEMENT = '判断题';
export const SINGLE_CHOICE = '单选题';
export const MULTIPLE_CHOICE = '多选题';

const TEXT_KEYS = [
  'questionType',
  'question',
  'pic',
  'option1',
  'option2',
  'option3',
  'option4',
  'option5',
  'option6',
  'option7',
  'option8',
  'answer',
  'explain',
] as const;

/** Reads one question from a reply; a text key holding another JSON type is a malformed reply. */
export function examQuestionFromJson(json: unknown): ExamQuestion {
  const m: JsonMap = { ...asMap(json, 'question') };
  for (const k of Object.keys(m)) if (m[k] === null) delete m[k];
  for (const k of TEXT_KEYS) {
    if (m[k] !== undefined && typeof m[k] !== 'string') {
      throw new MalformedReply(`服务器返回数据格式错误(${k}: text)`);
    }
  }
  if (m.isCollect !== undefined && typeof m.isCollect !== 'boolean') {
    throw new MalformedReply('服务器返回数据格式错误(isCollect: boolean)');
  }
  return m as ExamQuestion;
}

/** A reply's question list, or undefined (with the app's toast) when it is malformed. */
export function parseQuestionList(json: unknown, quiet = false): ExamQuestion[] | undefined {
  return parseList(examQuestionFromJson, json, quiet);
}

/** The shown question's texts that a one-question page keeps and its card draws. */
export interface QuestionCopies {
  questionType: string;
  question: string;
  pic: string;
  option1: string;
  option2: string;
  option3: string;
  option4: string;
}

export function emptyCopies(): QuestionCopies {
  return {
    questionType: '',
    question: '',
    pic: '',
    option1: '',
    option2: '',
    option3: '',
    option4: '',
  };
}

/** True for a present, non-empty text. */
export function hasText(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

/** A "pic" is a video when its text ends in "mp4" (a plain, case-sensitive suffix test). */
export function isVideo(pic: unknown): pic is string {
  return typeof pic === 'string' && pic.endsWith('mp4');
}

/**
 * Makes `q` the shown question: judgement questions may come without option texts, so the first
 * two options default to "对" and "错" (whatever the type); returns the page's copies.
 */
export function prepareQuestion(q: ExamQuestion): QuestionCopies {
  if (!hasText(q.option1)) q.option1 = '对';
  if (!hasText(q.option2)) q.option2 = '错';
  q.nextoption = true;
  return {
    questionType: q.questionType ?? '',
    question: q.question ?? '',
    pic: q.pic ?? '',
    option1: q.option1,
    option2: q.option2,
    option3: q.option3 ?? '',
    option4: q.option4 ?? '',
  };
}

/** Sets "nextoption" false on every question of a list that has just arrived. */
export function resetNextOption(list: readonly ExamQuestion[]): void {
  for (const q of list) q.nextoption = false;
}

/** Clears the four option marks. */
export function clearMarks(q: ExamQuestion): void {
  q.option1bool = false;
  q.option2bool = false;
  q.option3bool = false;
  q.option4bool = false;
}

/**
 * A freshly received list: "nextoption" false on every question, then the first one prepared
 * with its marks cleared. Returns the copies of the first question, or undefined for an empty list.
 */
export function startQuestionList(list: readonly ExamQuestion[]): QuestionCopies | undefined {
  resetNextOption(list);
  const first = list[0];
  if (!first) return undefined;
  const copies = prepareQuestion(first);
  clearMarks(first);
  return copies;
}

// Options are matched by text in this order, so of two equal texts the first here is marked.
const MATCH_ORDER = [1, 2, 4, 3] as const;

function firstMatching(q: ExamQuestion, tapped: string): 1 | 2 | 3 | 4 | undefined {
  return MATCH_ORDER.find((n) => q[`option${n}`] === tapped);
}

/**
 * The marking of a tap on an option: records the tapped text as the answer and marks options by
 * the type that the page shows (its copy of "questionType"). The caller notifies.
 */
export function markOption(
  q: ExamQuestion,
  questionType: string | undefined,
  tapped: string,
): void {
  q.nextanswer = tapped;
  switch (questionType) {
    case JUDGEMENT:
      if (tapped === q.option1) {
        q.option1bool = true;
        q.option2bool = false;
      } else if (tapped === q.option2) {
        q.option2bool = true;
        q.option1bool = false;
      }
      break;
    case SINGLE_CHOICE: {
      const hit = firstMatching(q, tapped);
      if (hit === undefined) break;
      for (const n of [1, 2, 3, 4] as const) q[`option${n}bool`] = n === hit;
      break;
    }
    case MULTIPLE_CHOICE: {
      // Marks are never cleared here: every option tapped stays marked.
      const hit = firstMatching(q, tapped);
      if (hit !== undefined) q[`option${hit}bool`] = true;
      break;
    }
    default:
      break;
  }
}

/** Whether option n (1 to 4) of the question is marked; absent counts as not marked. */
export function isMarked(q: ExamQuestion | undefined, n: 1 | 2 | 3 | 4): boolean {
  return q?.[`option${n}bool`] === true;
}

/** Whether the user has tapped an option of this question. */
export function isAnswered(q: ExamQuestion | undefined): boolean {
  return hasText(q?.nextanswer);
}
