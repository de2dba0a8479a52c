import { hasText, type ExamQuestion } from '../../model/question_record';

/**
 * Whether the chosen option is right: the chosen text begins with the question's answer. Only the
 * option tapped last counts, also on a multiple-choice question. A question without an answer
 * cannot be checked and counts as wrong.
 */
export function isRightAnswer(q: ExamQuestion): boolean {
  return hasText(q.nextanswer) && hasText(q.answer) && q.nextanswer.startsWith(q.answer);
}
