import { J } from './json';
import { plainRecord, readFields } from './plain_record';

const CONTROL_LINE = { score: J.num, name: J.str };

/** One provincial control line: a batch and its score. */
export class ProvinceControlLineModel extends plainRecord(CONTROL_LINE) {
  static fromJson(json: unknown): ProvinceControlLineModel {
    return new ProvinceControlLineModel(readFields(CONTROL_LINE, json));
  }
}
