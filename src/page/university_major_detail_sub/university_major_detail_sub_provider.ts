import {
  countsFrom,
  schoolInfoOf,
  zeroCounts,
} from '../../components/subject_combination/subject_combination';
import { SchoolMixin } from '../../mixin/school_mixin';
import type { UniversityItemModel } from '../../model/university_item_model';
import type { UniversityMajorNewModel } from '../../model/university_major_new_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import { readMemberScore } from '../../provider/college_presets';

/** The majors of one university that one combination matches. */
export class UniversityMajorDetailSubProvider extends SchoolMixin(ChangeNotifier) {
  private _school: UniversityItemModel | undefined;
  private _majors: UniversityMajorNewModel | undefined;
  counts = zeroCounts();

  constructor(
    readonly id: string,
    readonly subject: string,
  ) {
    super();
    void this.load();
  }

  get school(): UniversityItemModel | undefined {
    return this._school;
  }

  set school(s: UniversityItemModel | undefined) {
    this._school = s;
    this.notifyListeners();
  }

  get majors(): UniversityMajorNewModel | undefined {
    return this._majors;
  }

  set majors(m: UniversityMajorNewModel | undefined) {
    this._majors = m;
    this.notifyListeners();
  }

  /** The combination's count; 0 before the reply and when the reply has none for it. */
  get count(): number {
    return this.counts.get(this.subject) ?? 0;
  }

  private async load(): Promise<void> {
    // Without the profile no province is known: its toast stands, and nothing more is asked.
    const { profile, ok } = await readMemberScore();
    if (this.disposed || !ok) return;
    const province = profile?.province ?? '';
    // Both at once; each reply fills its own part.
    void this._getSchoolEnrollmentSchoolFindSubject(province);
    void this.loadMajors(province);
  }

  private async _getSchoolEnrollmentSchoolFindSubject(province: string): Promise<void> {
    const reply = await this.schoolEnrollmentSchoolFindSubject(province, this.id);
    if (!reply || this.disposed) return;
    try {
      const school = schoolInfoOf(reply);
      if (school) this.school = school;
    } catch (e) {
      Utils.logs(e);
      return;
    }
    this.counts = countsFrom(reply);
    this.notifyListeners();
  }

  private async loadMajors(province: string): Promise<void> {
    const m = await this.schoolFindSpecialInfo(province, this.id, this.subject);
    if (m && !this.disposed) this.majors = m;
  }
}
