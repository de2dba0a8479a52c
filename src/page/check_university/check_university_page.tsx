/*
 * Lays out the university search: a name box, the filter row and a paged list under two headings.
 * The provider owns the text controller, the filters and the list, and each part here is bound to
 * one of them. Submitting the box calls search(), while a changed filter refreshes the list
 * through the provider without a handler in this component.
 */
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { UniversityFilterRow } from '../../components/university_filter_row/university_filter_row';
import { UniversityItem } from '../../components/university_item/university_item';
import { PagedListView } from '../../iter/paged_list_view';
import { SearchTextField } from '../../nimbo/components/search_text_field';
import { useProvider } from '../../nimbo/utils/use_provider';
import { useRouteArg } from '../../router/route_args';
import { CheckUniversityProvider } from './check_university_provider';
import './check_university.css';

export default function CheckUniversityPage() {
  // The name is optional: without it the box starts empty and the first page is asked for with no
  // name; with it the first request already searches for that name.
  const name = useRouteArg('/check_university');
  const p = useProvider(() => new CheckUniversityProvider(name));
  return (
    <ImgSearchTitle
      data-page="/check_university"
      className="check-university"
      title="查大学"
      body={
        <div className="check-university-body">
          <SearchTextField
            hint="输入大学名称"
            controller={p.controller}
            onSearch={(t) => p.search(t)}
            className="check-university-search"
          />
          <UniversityFilterRow filters={p.filters} className="check-university-filters" />
          <div className="check-university-card">
            <div className="check-university-head">
              <span>院校</span>
              <span>所在城市</span>
            </div>
            {/* An empty list shows only the heading line. */}
            <PagedListView
              list={p.list}
              className="check-university-list"
              empty={null}
              rowHeight={72}
              row={(item) => <UniversityItem item={item} className="check-university-row" />}
            />
          </div>
        </div>
      }
    />
  );
}
