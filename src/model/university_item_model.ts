import { J } from './json';
import { plainRecord, readFields } from './plain_record';

const UNIVERSITY = {
  id: J.str,
  name: J.str,
  badgeUrl: J.str,
  province: J.str,
  city: J.str,
  rankNum: J.str,
  type: J.str,
  code: J.str,
  /** Labels separated by ","; see splitLabels. */
  levelLabel: J.str,
  batchName: J.str,
  nature: J.str,
  sort: J.any,
  createBy: J.any,
  createTime: J.any,
  updateBy: J.any,
  updateTime: J.any,
};

/** One university of a search, a ranking or a detail page. */
export class UniversityItemModel extends plainRecord(UNIVERSITY) {
  static fromJson(json: unknown): UniversityItemModel {
    return new UniversityItemModel(readFields(UNIVERSITY, json));
  }
}
