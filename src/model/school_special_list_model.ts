import { J, type JsonMap } from './json';
import { many, plainRecord, readFields } from './plain_record';

const SPECIAL_ITEM = {
  /** 1: the national special-feature mark. */
  isFeature: J.num,
  limitYear: J.str,
  special1Name: J.str,
  special4Name: J.str,
};

/** One major a university offers. */
export class SchoolSpecialListItemModel extends plainRecord(SPECIAL_ITEM) {
  static fromJson(json: unknown): SchoolSpecialListItemModel {
    return new SchoolSpecialListItemModel(readFields(SPECIAL_ITEM, json));
  }
}

const SPECIAL_LIST = {
  list: many(SchoolSpecialListItemModel.fromJson),
  // The chip names are never absent: a missing list means no chips.
  specials: (m: JsonMap, k: string): string[] => J.strList(m, k) ?? [],
};

/** A university's offered majors with the group names shown as filter chips. */
export class SchoolSpecialListModel extends plainRecord(SPECIAL_LIST) {
  declare specials: string[];

  static fromJson(json: unknown): SchoolSpecialListModel {
    return new SchoolSpecialListModel(readFields(SPECIAL_LIST, json));
  }
}
