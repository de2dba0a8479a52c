import { ExamPriceTypeModel } from './exam_price_type_model';
import { asMap, compact, J, type JsonMap } from './json';

/** The printed exam-paper product with its price types. */
export class ExamPriceModel {
  name?: string;
  title?: string;
  /** Picture addresses separated by ",". */
  pic?: string;
  detail?: string;
  saleNumStr?: string;
  /** The member's level as the server sees it: 0 none, 1 VIP, 2 SVIP. */
  vipType?: number;
  /** In yuan. */
  minPrice?: number;
  list?: ExamPriceTypeModel[];

  constructor(init: Partial<ExamPriceModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ExamPriceModel {
    const m = asMap(json, 'product');
    return new ExamPriceModel({
      name: J.str(m, 'name'),
      title: J.str(m, 'title'),
      pic: J.str(m, 'pic'),
      detail: J.str(m, 'detail'),
      saleNumStr: J.str(m, 'saleNumStr'),
      vipType: J.int(m, 'vipType'),
      minPrice: J.num(m, 'minPrice'),
      list: J.list(m, 'list', ExamPriceTypeModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return compact({
      name: this.name,
      title: this.title,
      pic: this.pic,
      detail: this.detail,
      saleNumStr: this.saleNumStr,
      vipType: this.vipType,
      minPrice: this.minPrice,
      list: this.list?.map((t) => t.toJson()),
    });
  }
}
