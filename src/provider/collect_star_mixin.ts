import type { ExamQuestion } from '../model/question_record';
import type { ChangeNotifier, Ctor } from '../nimbo/utils/change_notifier';

interface CollectingWalk extends ChangeNotifier {
  readonly shown: ExamQuestion | undefined;
  collect(examinationId: string | number): Promise<unknown>;
}

/** The collect star of the practice and mock-exam pages. */
export const CollectStarMixin = <T extends Ctor<CollectingWalk>>(B: T) =>
  class extends B {
    /** The request is sent and the flag flips at once, without waiting for the reply. */
    shouchang(id: unknown): void {
      const q = this.shown;
      if (!q) return;
      void this.collect(id as string | number);
      q.isCollect = q.isCollect !== true;
      this.notifyListeners();
    }
  };
