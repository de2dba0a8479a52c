import { J } from './json';
import { plainRecord, readFields } from './plain_record';

const CATALOGUE_ENTRY = {
  degree: J.str,
  limitYear: J.str,
  /** "1" undergraduate, "2" junior college. */
  batchNo: J.str,
  code: J.str,
  grade: J.num,
  /** The catalogue files this entry's children under "id_" + id. */
  id: J.str,
  name: J.str,
  parentId: J.str,
};

/** One entry of the three-level major catalogue. */
export class MojorItemModel extends plainRecord(CATALOGUE_ENTRY) {
  static fromJson(json: unknown): MojorItemModel {
    return new MojorItemModel(readFields(CATALOGUE_ENTRY, json));
  }
}
