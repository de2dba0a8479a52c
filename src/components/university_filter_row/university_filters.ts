/*
 * The batch, province and type filters of the university lists, held in a `FilterSet` so that a
 * bound `PagedList` reloads from page 1 on every pick. Each filter keeps its button title next to
 * the values sent; a picker confirmed with nothing chosen restores the title and sends nothing.
 *
 *   readonly filters = universityFilters();
 *   fetch: (pageNo) => this.schoolSearch(name, { pageNo: String(pageNo), ...universityKeys(this.filters.values) })
 */
import { FilterSet } from '../../iter/filter_set';
import type { ProvinceModel } from '../../model/province_model';
import type { DictPicks, UniversityTypeChoice } from '../../model/university_type_choice';

export const BATCH_OPTIONS = ['本科批', '专科批'];

export interface UniversityFilterValues {
  /** -1 no batch, 1 "本科批", 2 "专科批". */
  batch: { no: number; title: string };
  /** Province ids joined with ",". */
  province: { ids: string; title: string };
  /** Dictionary keys of "school_type", "school_label" and "school_nature", each joined. */
  kind: { type: string; levelLabel: string; nature: string; title: string };
}

export interface UniversityFilterTitles {
  batch?: string;
  province?: string;
  kind?: string;
}

export const DEFAULT_TITLES = { batch: '院校批次', province: '院校省份', kind: '院校类型' };

export type UniversityFilters = FilterSet<UniversityFilterValues> & {
  readonly titles: Required<UniversityFilterTitles>;
};

export function universityFilters(titles: UniversityFilterTitles = {}): UniversityFilters {
  const t = { ...DEFAULT_TITLES, ...titles };
  const set = new FilterSet<UniversityFilterValues>({
    batch: { no: -1, title: t.batch },
    province: { ids: '', title: t.province },
    kind: { type: '', levelLabel: '', nature: '', title: t.kind },
  });
  return Object.assign(set, { titles: t });
}

/** The request keys of the filters, each "" when not chosen (the mixins leave those out). */
export function universityKeys(v: UniversityFilterValues) {
  return {
    batchNo: v.batch.no === -1 ? '' : String(v.batch.no),
    province: v.province.ids,
    type: v.kind.type,
    levelLabel: v.kind.levelLabel,
    nature: v.kind.nature,
  };
}

export function batchValue(index: number): UniversityFilterValues['batch'] {
  return { no: index + 1, title: BATCH_OPTIONS[index] };
}

export function provinceValue(
  list: ProvinceModel[],
  emptyTitle: string,
): UniversityFilterValues['province'] {
  return {
    ids: list.map((p) => p.id ?? '').join(','),
    title: list.length > 0 ? list.map((p) => p.name ?? '').join(',') : emptyTitle,
  };
}

const keys = (m: DictPicks) => [...m.values()].map((d) => d.key ?? '').join(',');

export function kindValue(
  c: UniversityTypeChoice,
  emptyTitle: string,
): UniversityFilterValues['kind'] {
  const all = [...c.all.values()].map((d) => d.value ?? '');
  return {
    type: keys(c.type),
    levelLabel: keys(c.level),
    nature: keys(c.nature),
    title: all.length > 0 ? all.join(',') : emptyTitle,
  };
}
