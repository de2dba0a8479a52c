import { asMap, compact, J, type JsonMap } from './json';

/** The keys an exam-data file shares with the item of an exam order. */
export type ExamFileFields = Pick<
  ExamDataItemModel,
  | 'freeLevel'
  | 'name'
  | 'province'
  | 'year'
  | 'type'
  | 'downNum'
  | 'isHot'
  | 'label'
  | 'price'
  | 'vipPrice'
  | 'svipPrice'
  | 'url'
>;

/** Reads the shared keys of an exam-data file. */
export function readExamFileFields(m: JsonMap): ExamFileFields {
  return {
    freeLevel: J.int(m, 'freeLevel'),
    name: J.str(m, 'name'),
    province: J.str(m, 'province'),
    year: J.num(m, 'year'),
    type: J.int(m, 'type'),
    downNum: J.num(m, 'downNum'),
    isHot: J.num(m, 'isHot'),
    label: J.str(m, 'label'),
    price: J.num(m, 'price'),
    vipPrice: J.num(m, 'vipPrice'),
    svipPrice: J.num(m, 'svipPrice'),
    url: J.str(m, 'url'),
  };
}

/** The shared keys in the order an order item is built from. */
export function examFileFieldsJson(r: ExamFileFields): ExamFileFields {
  return {
    name: r.name,
    freeLevel: r.freeLevel,
    province: r.province,
    year: r.year,
    type: r.type,
    downNum: r.downNum,
    isHot: r.isHot,
    label: r.label,
    price: r.price,
    vipPrice: r.vipPrice,
    svipPrice: r.svipPrice,
    url: r.url,
  };
}

/** One exam-data file of the shop; a record with no fields is the store's placeholder row. */
export class ExamDataItemModel {
  id?: number;
  freeLevel?: number;
  name?: string;
  province?: string;
  year?: number;
  type?: number;
  downNum?: number;
  isHot?: number;
  label?: string;
  price?: number;
  vipPrice?: number;
  svipPrice?: number;
  url?: string;
  dir?: unknown;

  constructor(init: Partial<ExamDataItemModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ExamDataItemModel {
    const m = asMap(json);
    return new ExamDataItemModel({
      id: J.num(m, 'id'),
      ...readExamFileFields(m),
      dir: J.any(m, 'dir'),
    });
  }

  /** Keys in the order the exam-data detail builds its order item from. */
  toJson(): JsonMap {
    return compact({
      id: this.id,
      ...examFileFieldsJson(this),
      dir: this.dir,
    });
  }
}
