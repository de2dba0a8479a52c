import {
  emptyCopies,
  markOption,
  prepareQuestion,
  type ExamQuestion,
  type QuestionCopies,
} from '../model/question_record';
import type { ChangeNotifier, Ctor } from '../nimbo/utils/change_notifier';

/** A list of questions shown one at a time, with the shown question's display copies. */
export const QuestionWalkMixin = <T extends Ctor<ChangeNotifier>>(B: T) =>
  class extends B {
    list: ExamQuestion[] = [];
    index = 0;
    copies: QuestionCopies = emptyCopies();

    get shown(): ExamQuestion | undefined {
      return this.list[this.index];
    }

    /** A tap on an option of the shown question. */
    btnclik(text: string): void {
      const q = this.shown;
      if (!q) return;
      markOption(q, this.copies.questionType, text);
      this.notifyListeners();
    }

    /** On to the next loaded question; nothing at the last one. */
    submitAddress(): void {
      if (this.index >= this.list.length - 1) return;
      this.index += 1;
      this.copies = prepareQuestion(this.list[this.index]);
      this.notifyListeners();
    }
  };
