/*
 * Reads a flat record whose values are all text, so a numeric batchNo is refused. A key added to
 * the table extends the fields, the reading and the writing together.
 */
import { J } from './json';
import { plainRecord, readFields } from './plain_record';

const SUBJECT_DETAIL = {
  specialId: J.str,
  name: J.str,
  /** "1" undergraduate, "2" junior college. */
  batchNo: J.str,
  degree: J.str,
  code: J.str,
  limitYear: J.str,
  isWhat: J.str,
  learnWhat: J.str,
  doWhat: J.str,
  impress: J.str,
};

/** The introduction of one major. */
export class UniversitySubjectDetailModel extends plainRecord(SUBJECT_DETAIL) {
  static fromJson(json: unknown): UniversitySubjectDetailModel {
    return new UniversitySubjectDetailModel(readFields(SUBJECT_DETAIL, json));
  }
}
