/*
 * Reads and writes one price type; ExamPriceModel runs its list elements through fromJson and
 * toJson here, so an element that throws refuses the whole product.
 */
import { asMap, compact, J, type JsonMap } from './json';

/** One price type of the exam-paper product; prices in yuan. */
export class ExamPriceTypeModel {
  id?: number;
  typeName?: string;
  price?: number;
  vipPrice?: number;
  svipPrice?: number;

  constructor(init: Partial<ExamPriceTypeModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ExamPriceTypeModel {
    const m = asMap(json, 'price type');
    // Names the class because J.list gets fromJson as a bare function, where "this" would not be
    // the class.
    return new ExamPriceTypeModel({
      id: J.num(m, 'id'),
      typeName: J.str(m, 'typeName'),
      price: J.num(m, 'price'),
      vipPrice: J.num(m, 'vipPrice'),
      svipPrice: J.num(m, 'svipPrice'),
    });
  }

  toJson(): JsonMap {
    return compact({
      id: this.id,
      typeName: this.typeName,
      price: this.price,
      vipPrice: this.vipPrice,
      svipPrice: this.svipPrice,
    });
  }
}
