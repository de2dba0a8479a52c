import { J } from './json';
import { many, plainRecord, readFields } from './plain_record';
import { EnrollmentHisList } from './enrollment_his_list';

const GROUP_MAJOR = {
  /** The "specialId" sent when the major is added to a form. */
  id: J.str,
  specialName: J.str,
  specialCode: J.str,
  enrollmentNum: J.str,
  lowerScore: J.any,
  rankNum: J.int,
  year: J.int,
  subject: J.str,
  rate: J.str,
  /** In a saved form, the tier: "冲", "稳" or "保". */
  type: J.str,
  limitYear: J.str,
  tuitionFee: J.str,
  xkstr: J.str,
  enrollmentHisList: many(EnrollmentHisList.fromJson),
};

/** One major of a university group. */
export class SpecialList extends plainRecord(GROUP_MAJOR) {
  static fromJson(json: unknown): SpecialList {
    return new SpecialList(readFields(GROUP_MAJOR, json));
  }
}
