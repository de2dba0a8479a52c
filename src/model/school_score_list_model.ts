/*
 * Reads a university's admission lines from an object whose "list" key holds the rows. Each row is
 * read through its own key table; the inherited toJson writes a row's absent fields as null but
 * leaves out an absent list.
 */
import { J } from './json';
import { many, plainRecord, readFields } from './plain_record';

const SCHOOL_SCORE_ITEM = {
  batchNo: J.str,
  enrollmentType: J.str,
  firstSubject: J.str,
  rankNum: J.str,
  score: J.num,
  enrollmentNum: J.any,
  secondSubject: J.str,
  /** The major group, shown after "专业组". */
  specialNum: J.str,
  lineSub: J.str,
};

/** One admission line of a university. */
export class SchoolScoreListItemModel extends plainRecord(SCHOOL_SCORE_ITEM) {
  static fromJson(json: unknown): SchoolScoreListItemModel {
    return new SchoolScoreListItemModel(readFields(SCHOOL_SCORE_ITEM, json));
  }
}

/**
 * Evaluated when the module loads, so the item class has to be declared above it.
 */
const SCHOOL_SCORE_LIST = { list: many(SchoolScoreListItemModel.fromJson) };

/** A university's admission lines. */
export class SchoolScoreListModel extends plainRecord(SCHOOL_SCORE_LIST) {
  static fromJson(json: unknown): SchoolScoreListModel {
    return new SchoolScoreListModel(readFields(SCHOOL_SCORE_LIST, json));
  }
}
