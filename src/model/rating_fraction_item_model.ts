import { J } from './json';
import { plainRecord, readFields } from './plain_record';

// The server spells these keys with underscores, unlike its other records.
const FRACTION_ROW = {
  score: J.num,
  max_rank: J.num,
  min_rank: J.num,
  rank_num: J.num,
  score_str: J.str,
};

/** One row of the score-to-rank table. */
export class RatingFractionItemModel extends plainRecord(FRACTION_ROW) {
  static fromJson(json: unknown): RatingFractionItemModel {
    return new RatingFractionItemModel(readFields(FRACTION_ROW, json));
  }
}
