/*
 * Parses one membership card and writes it back under the same keys. Prices go through J.num, so
 * 19.9 is accepted while the text "19.9" throws.
 */
import { asMap, compact, J, type JsonMap } from './json';

/** One membership card of "scApi/memberCard/list"; prices in yuan. */
export class MemberItemModel {
  id?: number;
  name?: string;
  label?: string;
  gaokaoName?: string;
  price?: number;
  resPrice?: number;
  endDate?: string;

  constructor(init: Partial<MemberItemModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MemberItemModel {
    const m = asMap(json);
    return new MemberItemModel({
      id: J.num(m, 'id'),
      name: J.str(m, 'name'),
      label: J.str(m, 'label'),
      gaokaoName: J.str(m, 'gaokaoName'),
      price: J.num(m, 'price'),
      resPrice: J.num(m, 'resPrice'),
      endDate: J.str(m, 'endDate'),
    });
  }

  toJson(): JsonMap {
    // compact drops undefined and nothing else: a price of 0 is still written, while a card
    // without a label has no label key.
    return compact({
      id: this.id,
      name: this.name,
      label: this.label,
      gaokaoName: this.gaokaoName,
      price: this.price,
      resPrice: this.resPrice,
      endDate: this.endDate,
    });
  }
}
