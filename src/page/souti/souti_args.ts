import { asMap } from '../../model/json';
import { examQuestionFromJson, type ExamQuestion } from '../../components/question/question_record';

/** What a search hands the result page. */
export interface SoutiArgs {
  /** The questions found, in list order. */
  aaa: ExamQuestion[];
  /** "1" for a photo search; absent for a text search and the history. */
  type?: string;
  /** The photograph's address (not shown). */
  img?: string;
}

/** Reads the route argument; undefined when the question list is missing or malformed. */
export function soutiArgs(arg: unknown): SoutiArgs | undefined {
  try {
    const m = asMap(arg);
    if (!Array.isArray(m.aaa)) return undefined;
    return {
      aaa: m.aaa.map(examQuestionFromJson),
      type: typeof m.type === 'string' ? m.type : undefined,
      img: typeof m.img === 'string' ? m.img : undefined,
    };
  } catch {
    return undefined;
  }
}

/** The result page's own marking: the option whose text is exactly the answer. */
export function isAnswerOption(q: ExamQuestion, text: string): boolean {
  return q.answer !== undefined && text === q.answer;
}
