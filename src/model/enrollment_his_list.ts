import { J } from './json';
import { plainRecord, readFields } from './plain_record';

const HIS_ROW = {
  year: J.num,
  subject: J.str,
  enrollmentNum: J.str,
  lowerScore: J.any,
  rankNum: J.str,
  rankStr: J.str,
};

/** One past-admission row of a university group or a major. */
export class EnrollmentHisList extends plainRecord(HIS_ROW) {
  static fromJson(json: unknown): EnrollmentHisList {
    return new EnrollmentHisList(readFields(HIS_ROW, json));
  }
}
