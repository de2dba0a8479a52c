/*
 * The row of three equal filter buttons over the university lists: batch sheet ("本科批",
 * "专科批", with the profile's batch lines only when `batchLines`), the province picker
 * "/university_city" and the type picker "/university_type". Props: `filters` from `universityFilters()` (bind it to the list's
 * `PagedList` as `filters`); `className` for the row's margins. Going back from a picker, or
 * closing the sheet, changes nothing.
 *
 *   <UniversityFilterRow filters={p.filters} />
 */
import { FilterBar, type FilterBarItem } from '../filter_bar/filter_bar';
import { UniversityTypeDialog } from '../university_type_dialog/university_type_dialog';
import { Utils } from '../../nimbo/utils/utils';
import {
  BATCH_OPTIONS,
  batchValue,
  kindValue,
  provinceValue,
  type UniversityFilters,
  type UniversityFilterValues,
} from './university_filters';

export function UniversityFilterRow({
  filters,
  className,
  batchLines = false,
}: {
  filters: UniversityFilters;
  className?: string;
  /** The batch sheet shows the exam profile's batch lines under its options. */
  batchLines?: boolean;
}) {
  const { titles } = filters;
  const items: FilterBarItem<UniversityFilterValues>[] = [
    {
      name: 'batch',
      label: (v) => v.title,
      pick: async () => {
        const c = await UniversityTypeDialog.pickUniversityType(BATCH_OPTIONS, {
          showSub: batchLines,
        });
        return c && batchValue(c.index);
      },
    },
    {
      name: 'province',
      label: (v) => v.title,
      pick: async () => {
        const list = await Utils.nav.push('/university_city');
        return list ? provinceValue(list, titles.province) : undefined;
      },
    },
    {
      name: 'kind',
      label: (v) => v.title,
      pick: async () => {
        const choice = await Utils.nav.push('/university_type');
        return choice ? kindValue(choice, titles.kind) : undefined;
      },
    },
  ];
  return <FilterBar filters={filters} items={items} className={className} />;
}
