/**
 * The filter row of the score pages: an optional inert batch label, then province, year and
 * subject buttons bound to `ScoreFilters`, all of equal width.
 *
 *   <ScoreFilterRow filters={p.filters} batch="本科" subjectLabel="科类" />
 */
import type { ProvinceModel } from '../../model/province_model';
import type { SubjectItemModel } from '../../model/subject_item_model';
import { FilterBar, type FilterBarItem } from '../filter_bar/filter_bar';
import { MenuDown } from '../menu_down/menu_down';
import { UniversityTypeDialog } from '../university_type_dialog/university_type_dialog';
import type { ScoreFilters, ScoreFilterValues } from './score_filters';
import './score_filter_row.css';

// The generic builders fit any filter set with the key; its value type is the one named.
type Item<V extends object> = FilterBarItem<V>;

/** The province button: the chosen name, else "省份"; the page's own list, else the app-wide one. */
export function provinceItem<V extends { province: ProvinceModel | undefined }>(
  own: () => ProvinceModel[] = () => [],
): Item<V> {
  return {
    name: 'province',
    label: (p: ProvinceModel | undefined) => (p ? (p.name ?? '') : '省份'),
    pick: () => UniversityTypeDialog.pickProvince({ dataItems: own() }).then((c) => c?.value),
  } as unknown as Item<V>;
}

/** The year button: the chosen year, else "年份"; the page's own years, else the app-wide ones. */
export function yearItem<V extends { year: string }>(own: () => string[] = () => []): Item<V> {
  return {
    name: 'year',
    label: (y: string) => (y.trim() ? y : '年份'),
    pick: () => UniversityTypeDialog.pickYear({ customData: own() }).then((c) => c?.value),
  } as unknown as Item<V>;
}

function subjectItem(filters: ScoreFilters, empty: string): Item<ScoreFilterValues> {
  return {
    name: 'subject',
    label: (s: SubjectItemModel | undefined) => (s ? (s.name ?? '') : empty),
    pick: () => UniversityTypeDialog.pickSubject(filters.subjectList).then((c) => c?.value),
  };
}

export function ScoreFilterRow({
  filters,
  batch,
  subjectLabel = '科类',
}: {
  filters: ScoreFilters;
  /** The inert batch label ("本科"); none: the row starts with the province. */
  batch?: string;
  subjectLabel?: string;
}) {
  return (
    <div className="score-filter-row">
      {batch !== undefined && <MenuDown text={batch} centered />}
      <FilterBar
        filters={filters}
        items={[
          provinceItem<ScoreFilterValues>(() => filters.provinceList),
          yearItem<ScoreFilterValues>(() => filters.yearList),
          subjectItem(filters, subjectLabel),
        ]}
      />
    </div>
  );
}
