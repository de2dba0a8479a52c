import { asMap, compact, J, type JsonMap } from './json';

export class SubjectItemModel {
  id?: string;
  name?: string;
  rank?: string;

  constructor(init: Partial<SubjectItemModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SubjectItemModel {
    const m = asMap(json);
    return new SubjectItemModel({
      id: J.str(m, 'id'),
      name: J.str(m, 'name'),
      rank: J.str(m, 'rank'),
    });
  }

  /** Records numbered by their position ("0", "1", ...), as pages build their own subject lists. */
  static numbered(names: string[]): SubjectItemModel[] {
    return names.map((name, i) => new SubjectItemModel({ id: String(i), name }));
  }

  /** "物理" and "历史", what a subject sheet offers when it is given no choices. */
  static firstSubjects(): SubjectItemModel[] {
    return SubjectItemModel.numbered(['物理', '历史']);
  }

  toJson(): JsonMap {
    return compact({ id: this.id, name: this.name, rank: this.rank });
  }
}
