import { asMap, compact, J, type JsonMap } from './json';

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
      dir: J.any(m, 'dir'),
    });
  }

  /** Keys in the order the exam-data detail builds its order item from. */
  toJson(): JsonMap {
    return compact({
      id: this.id,
      name: this.name,
      freeLevel: this.freeLevel,
      province: this.province,
      year: this.year,
      type: this.type,
      downNum: this.downNum,
      isHot: this.isHot,
      label: this.label,
      price: this.price,
      vipPrice: this.vipPrice,
      svipPrice: this.svipPrice,
      url: this.url,
      dir: this.dir,
    });
  }
}
