import type { ReactNode } from 'react';
import { PagedListView } from '../../iter/paged_list_view';
import type { PagedList } from '../../iter/paged_list';
import type { UniversityItemModel } from '../../model/university_item_model';
import { EmptyState } from '../empty_state/empty_state';
import './university_list_card.css';

/** A white card filling the rest of the page: "院校" and "所在城市" over a paged list of rows. */
export function UniversityListCard({
  list,
  row,
}: {
  list: PagedList<UniversityItemModel>;
  row: (u: UniversityItemModel) => ReactNode;
}) {
  return (
    <div className="university-list-card">
      <div className="university-list-head university-list-card-head">
        <span>院校</span>
        <span>所在城市</span>
      </div>
      <PagedListView
        list={list}
        className="university-list-card-list"
        rowHeight={76}
        empty={<EmptyState />}
        row={(u) => row(u)}
      />
    </div>
  );
}
