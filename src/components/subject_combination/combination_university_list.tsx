/*
 * Puts a total line above a paged list of universities in one card. Paging is left to the given
 * `PagedList`, which the caller owns; this component supplies the row, its height and the empty
 * state.
 */
import type { PagedList } from '../../iter/paged_list';
import { PagedListView } from '../../iter/paged_list_view';
import type { UniversityItemModel } from '../../model/university_item_model';
import { EmptyState } from '../empty_state/empty_state';
import { UniversityItem } from '../university_item/university_item';
import './subject_combination_view.css';

/** The universities of a subject lookup under their total line; a row opens the detail page. */
export function CombinationUniversityList({
  list,
  totalLine,
  className,
}: {
  list: PagedList<UniversityItemModel>;
  /**
   * Finished text from the caller; it is not derived from the rows loaded so far.
   */
  totalLine: string;
  className?: string;
}) {
  return (
    <div className={`combination-list-card ${className ?? ''}`}>
      <div className="combination-list-total">{totalLine}</div>
      <PagedListView
        list={list}
        className="combination-list"
        rowHeight={76}
        empty={<EmptyState />}
        row={(u) => (
          <UniversityItem item={u} line={[u.city, u.nature]} className="combination-list-row" />
        )}
      />
    </div>
  );
}
