/*
 * Reads a flat record through one key table, which also drives the inherited toJson, where an
 * absent field is written as null.
 */
import { J } from './json';
import { plainRecord, readFields } from './plain_record';

const SPECIAL_SCORE = {
  firstSubject: J.str,
  schoolId: J.str,
  score: J.num,
  secondSubject: J.str,
  specialNum: J.str,
  schoolName: J.str,
  badgeUrl: J.str,
};

/** One university's line for one major. */
export class SpecialScoreModel extends plainRecord(SPECIAL_SCORE) {
  static fromJson(json: unknown): SpecialScoreModel {
    return new SpecialScoreModel(readFields(SPECIAL_SCORE, json));
  }
}
