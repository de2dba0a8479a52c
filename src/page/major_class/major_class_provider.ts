import { CombinationChoice } from '../../components/subject_combination/subject_combination';
import { SchoolMixin } from '../../mixin/school_mixin';
import type { MojorItemModel } from '../../model/mojor_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { readMemberScore } from '../../provider/college_presets';

const whole = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** A major's twelve combinations with the server's counts, narrowed by the user's choice. */
export class MajorClassProvider extends SchoolMixin(ChangeNotifier) {
  readonly choice = new CombinationChoice(this);
  schoolTotal = 0;
  specialTotal = 0;

  constructor(readonly major: MojorItemModel) {
    super();
    void this.load();
  }

  set twoSelectIndex(i: number) {
    this.choice.setFirst(i);
  }

  get twoSelectIndex(): number {
    return this.choice.twoSelectIndex;
  }

  addSelect(index: number): void {
    this.choice.addSelect(index);
  }

  /** The argument of the follow-up page for a row's key. */
  subArgs(subject: string) {
    return {
      subject,
      first: this.choice.twoSelectIndex,
      second: this.choice.selectIndexes.join(','),
      name: this.major.name ?? '',
    };
  }

  private async load(): Promise<void> {
    // Logged in with no profile held, it is loaded first; without one the province is empty.
    // Without it no province is known: its toast stands, and nothing more is asked.
    const { profile, ok } = await readMemberScore();
    if (this.disposed || !ok) return;
    const reply = await this.specialFindSubject(this.major.name, profile?.province ?? '');
    if (!reply || this.disposed) return;
    this.specialTotal = whole(reply.specialTotal);
    this.schoolTotal = whole(reply.schoolTotal);
    this.choice.takeCounts(reply);
  }
}
