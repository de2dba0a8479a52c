/*
 * Holds one province record with three text fields and a boolean flag. A numeric id, or the text
 * "true" for isNew, is refused by fromJson and not converted.
 */
import { asMap, compact, J, type JsonMap } from './json';

export class ProvinceModel {
  id?: string;
  name?: string;
  type?: string;
  isNew?: boolean;

  constructor(init: Partial<ProvinceModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProvinceModel {
    const m = asMap(json);
    return new ProvinceModel({
      id: J.str(m, 'id'),
      name: J.str(m, 'name'),
      type: J.str(m, 'type'),
      isNew: J.bool(m, 'isNew'),
    });
  }

  toJson(): JsonMap {
    return compact({ id: this.id, name: this.name, type: this.type, isNew: this.isNew });
  }
}
