import { J } from './json';
import { many, plainRecord, readFields } from './plain_record';
import { EnrollmentHisList } from './enrollment_his_list';
import { SpecialList } from './special_list';

const GROUP = {
  schoolId: J.str,
  schoolName: J.str,
  schoolRank: J.str,
  /** The group's code. */
  specialNum: J.str,
  province: J.str,
  schoolType: J.str,
  schoolCode: J.str,
  /** Labels separated by ","; see splitLabels. */
  schoolLabel: J.str,
  schoolNature: J.str,
  year: J.int,
  localProvince: J.str,
  subject: J.str,
  enrollmentNum: J.str,
  rate: J.str,
  xkstr: J.str,
  specialList: many(SpecialList.fromJson),
  enrollmentHisList: many(EnrollmentHisList.fromJson),
};

/** One university group: one university with one group of majors. */
export class ReportingListModel extends plainRecord(GROUP) {
  static fromJson(json: unknown): ReportingListModel {
    return new ReportingListModel(readFields(GROUP, json));
  }
}

const MATCHING_PAGE = {
  bkNum: J.num,
  zkNum: J.num,
  isVip: J.int,
  size: J.int,
  list: many(ReportingListModel.fromJson),
};

/** One page of university groups matched to a score. */
export class ReportingGroupModel extends plainRecord(MATCHING_PAGE) {
  static fromJson(json: unknown): ReportingGroupModel {
    return new ReportingGroupModel(readFields(MATCHING_PAGE, json));
  }
}
