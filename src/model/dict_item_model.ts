/*
 * Turns a server dictionary entry into a key and value pair and back; a missing or null side stays
 * undefined and is left out of the JSON.
 */
import { asMap, compact, J, type JsonMap } from './json';

/** One entry of a server dictionary. */
export class DictItemModel {
  key?: string;
  value?: string;

  constructor(init: Partial<DictItemModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DictItemModel {
    const m = asMap(json);
    return new DictItemModel({ key: J.str(m, 'key'), value: J.str(m, 'value') });
  }

  toJson(): JsonMap {
    return compact({ key: this.key, value: this.value });
  }
}
