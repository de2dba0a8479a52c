import { J } from './json';
import { many, one, plainRecord, readFields } from './plain_record';

const SCHOOL_INFO = {
  id: J.str,
  name: J.str,
  badgeUrl: J.str,
  province: J.str,
  city: J.str,
  type: J.str,
  code: J.str,
  levelLabel: J.str,
  batchName: J.str,
  nature: J.str,
  sort: J.num,
  createBy: J.any,
  createTime: J.str,
  updateBy: J.any,
  updateTime: J.any,
};

/** The university of a subject-combination reply; stricter about "sort" than UniversityItemModel. */
export class SchoolInfo extends plainRecord(SCHOOL_INFO) {
  static fromJson(json: unknown): SchoolInfo {
    return new SchoolInfo(readFields(SCHOOL_INFO, json));
  }
}

const MAJOR = {
  secondSubject: J.str,
  spName: J.str,
  remark: J.str,
  firstSubject: J.str,
};

/**
 * One major a subject combination admits. Not the {"name", "id"} major of the volunteer pages,
 * which is a record of its own.
 */
export class MajorItemModel extends plainRecord(MAJOR) {
  static fromJson(json: unknown): MajorItemModel {
    return new MajorItemModel(readFields(MAJOR, json));
  }
}

const UNIVERSITY_MAJOR_NEW = {
  schoolInfo: one(SchoolInfo.fromJson),
  list: many(MajorItemModel.fromJson),
};

/** One university and its majors for one subject combination. */
export class UniversityMajorNewModel extends plainRecord(UNIVERSITY_MAJOR_NEW) {
  static fromJson(json: unknown): UniversityMajorNewModel {
    return new UniversityMajorNewModel(readFields(UNIVERSITY_MAJOR_NEW, json));
  }
}
