import { J } from './json';
import { many, one, plainRecord, readFields } from './plain_record';

const SECTION_VO = {
  maxRank: J.num,
  minRank: J.num,
  rankNum: J.num,
  score: J.num,
  year: J.num,
};

/** The looked-up score in the chosen year. */
export class SectionVo extends plainRecord(SECTION_VO) {
  static fromJson(json: unknown): SectionVo {
    return new SectionVo(readFields(SECTION_VO, json));
  }
}

const HIS_LIST = { maxRank: J.num, minRank: J.num, score: J.num, year: J.num };

/** The equivalent score of one past year. */
export class HisList extends plainRecord(HIS_LIST) {
  static fromJson(json: unknown): HisList {
    return new HisList(readFields(HIS_LIST, json));
  }
}

const HISTORY_SEARCH = { sectionVo: one(SectionVo.fromJson), hisList: many(HisList.fromJson) };

/** One score looked up in the score-to-rank table, with its equivalents in past years. */
export class RatingHistroySearchModel extends plainRecord(HISTORY_SEARCH) {
  static fromJson(json: unknown): RatingHistroySearchModel {
    return new RatingHistroySearchModel(readFields(HISTORY_SEARCH, json));
  }
}
