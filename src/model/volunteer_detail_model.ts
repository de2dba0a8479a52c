import { J } from './json';
import { many, plainRecord, readFields } from './plain_record';
import { ReportingListModel } from './reporting_group_model';

const FORM_CONTENT = {
  list: many(ReportingListModel.fromJson),
  aspName: J.str,
  batchNo: J.str,
  localProvince: J.str,
  score: J.num,
  /** Sent as "memberAspirationId" when a group is removed. */
  aspirationId: J.str,
  simpleSub: J.str,
  rankNum: J.num,
};

/** The content of one saved volunteer form. */
export class VolunteerDetailModel extends plainRecord(FORM_CONTENT) {
  static fromJson(json: unknown): VolunteerDetailModel {
    return new VolunteerDetailModel(readFields(FORM_CONTENT, json));
  }
}
