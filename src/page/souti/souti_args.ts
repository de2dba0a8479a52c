import type { ExamQuestion } from '../../model/question_record';

/** The result page's own marking: the option whose text is exactly the answer. */
export function isAnswerOption(q: ExamQuestion, text: string): boolean {
  return q.answer !== undefined && text === q.answer;
}
