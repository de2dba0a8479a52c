/*
 * PLAN_ITEM pairs each key of a university row with its J reader, and the same table goes to
 * plainRecord for the base class and to readFields for parsing.
 */
import { J } from './json';
import { plainRecord, readFields } from './plain_record';

const PLAN_ITEM = {
  badgeUrl: J.str,
  batchName: J.str,
  id: J.str,
  levelLabel: J.str,
  name: J.str,
  nature: J.str,
  province: J.str,
  type: J.str,
  enrollmentNum: J.num,
  specialNum: J.num,
};

/** One university of the enrollment-plan search. */
export class EnrollmentPlanItemModel extends plainRecord(PLAN_ITEM) {
  static fromJson(json: unknown): EnrollmentPlanItemModel {
    return new EnrollmentPlanItemModel(readFields(PLAN_ITEM, json));
  }
}
