import { J } from './json';
import { plainRecord, readFields } from './plain_record';

const FORM = {
  /** "memberAspirationId" of the detail and the export, "id" of the deletion. */
  id: J.str,
  memberId: J.str,
  name: J.str,
  code: J.num,
  score: J.num,
  localProvince: J.str,
  /** 1 "物理", 2 "历史", 3 "文科", 4 "理科". */
  firstSubject: J.int,
  secondSubject: J.str,
  /** "1" undergraduate, any other value junior college. */
  batchNo: J.str,
  rankNum: J.num,
  createBy: J.any,
  createTime: J.str,
  updateBy: J.any,
  updateTime: J.str,
};

/** One saved volunteer form. */
export class VolunteerItemModel extends plainRecord(FORM) {
  static fromJson(json: unknown): VolunteerItemModel {
    return new VolunteerItemModel(readFields(FORM, json));
  }
}
