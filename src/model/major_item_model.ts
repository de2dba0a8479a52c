import { asMap, J, type JsonMap } from './json';

/** One node of the screening's major tree: a group or a major, "name" and "id". */
export class MajorItemModel {
  name?: string;
  id?: string;

  constructor(init: Partial<MajorItemModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MajorItemModel {
    const m = asMap(json);
    // Ids may come as numbers.
    const id = typeof m.id === 'number' ? String(m.id) : J.str(m, 'id');
    return new MajorItemModel({ name: J.str(m, 'name'), id });
  }

  toJson(): JsonMap {
    return { name: this.name ?? null, id: this.id ?? null };
  }
}
