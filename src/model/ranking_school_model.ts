import { J, type JsonMap } from './json';
import { many, one, plainRecord, readFields } from './plain_record';
import { UniversityItemModel } from './university_item_model';

const DEPARTMENT = {
  records: many(UniversityItemModel.fromJson),
  total: J.num,
};

/** One page of a ranking group. */
export class DepartmentItemModel extends plainRecord(DEPARTMENT) {
  static fromJson(json: unknown): DepartmentItemModel {
    return new DepartmentItemModel(readFields(DEPARTMENT, json));
  }

  /** The page object's other keys go back empty: the record does not keep them. */
  toJson(): JsonMap {
    return {
      ...super.toJson(),
      size: null,
      current: null,
      optimizeCountSql: null,
      searchCount: null,
      countId: null,
      maxLimit: null,
      pages: null,
    };
  }
}

const RANKING = {
  gaozhi: one(DepartmentItemModel.fromJson),
  zonghe: one(DepartmentItemModel.fromJson),
  minban: one(DepartmentItemModel.fromJson),
  duli: one(DepartmentItemModel.fromJson),
};

/** Four ranking groups, each one page of universities. */
export class RankingSchoolModel extends plainRecord(RANKING) {
  static fromJson(json: unknown): RankingSchoolModel {
    return new RankingSchoolModel(readFields(RANKING, json));
  }
}
