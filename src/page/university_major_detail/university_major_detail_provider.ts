/*
 * Loads one university's combination counts as soon as it is constructed: first the member's
 * profile for the province, then the counts for that province and id. The one reply feeds the
 * school header, the total and the counts held by the choice object. Selection calls are passed on
 * to that object, so the provider keeps no selection of its own.
 */
import {
  CombinationChoice,
  schoolInfoOf,
} from '../../components/subject_combination/subject_combination';
import { SchoolMixin } from '../../mixin/school_mixin';
import { J } from '../../model/json';
import type { UniversityItemModel } from '../../model/university_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import { readMemberScore } from '../../provider/college_presets';

/** One university's twelve combinations with their counts, narrowed by the user's choice. */
export class UniversityMajorDetailProvider extends SchoolMixin(ChangeNotifier) {
  readonly choice = new CombinationChoice(this);
  private _school: UniversityItemModel | undefined;
  total: number | undefined;

  constructor(readonly id: string) {
    super();
    void this._getSchoolEnrollmentSchoolFindSubject();
  }

  get school(): UniversityItemModel | undefined {
    return this._school;
  }

  set school(s: UniversityItemModel | undefined) {
    this._school = s;
    this.notifyListeners();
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

  private async _getSchoolEnrollmentSchoolFindSubject(): Promise<void> {
    // Without the profile no province is known: its toast stands, and nothing more is asked.
    const { profile, ok } = await readMemberScore();
    if (this.disposed || !ok) return;
    const reply = await this.schoolEnrollmentSchoolFindSubject(profile?.province ?? '', this.id);
    if (!reply || this.disposed) return;
    try {
      // Both values are read before either is stored, so a reply that throws while being read
      // leaves the school and the total as they were.
      const school = schoolInfoOf(reply);
      const total = J.int(reply, 'total');
      if (school) this.school = school;
      this.total = total;
    } catch (e) {
      Utils.logs(e);
      return;
    }
    // Reached only when the reading above succeeded; after a caught error the counts stay
    // unchanged too.
    this.choice.takeCounts(reply);
  }
}
