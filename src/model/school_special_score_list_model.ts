import { J } from './json';
import { many, plainRecord, readFields } from './plain_record';

const SPECIAL_SCORE_ITEM = {
  enrollmentNum: J.num,
  limitYear: J.str,
  spName: J.str,
  tuitionFee: J.str,
  lineSub: J.str,
  remark: J.str,
  lowerScore: J.int,
  rankNum: J.int,
};

/** One major of a university with its line or its planned places. */
export class SchoolSpecialScoreListItemModel extends plainRecord(SPECIAL_SCORE_ITEM) {
  static fromJson(json: unknown): SchoolSpecialScoreListItemModel {
    return new SchoolSpecialScoreListItemModel(readFields(SPECIAL_SCORE_ITEM, json));
  }
}

const SPECIAL_SCORE_LIST = { list: many(SchoolSpecialScoreListItemModel.fromJson) };

/** A university's majors with their lines or plan numbers. */
export class SchoolSpecialScoreListModel extends plainRecord(SPECIAL_SCORE_LIST) {
  static fromJson(json: unknown): SchoolSpecialScoreListModel {
    return new SchoolSpecialScoreListModel(readFields(SPECIAL_SCORE_LIST, json));
  }
}
