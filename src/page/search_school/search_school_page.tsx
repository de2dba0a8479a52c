/*
 * Shows the university search: a text box above a paged list of rows. The box and the provider
 * share one text controller, so submitting passes no text and the provider reads it when it
 * fetches. Submitting either loads page 1 or, for a known member level of 0, closes the page
 * through the callback given to the provider.
 */
import { EmptyState } from '../../components/empty_state/empty_state';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { UniversityItem } from '../../components/university_item/university_item';
import { PagedListView } from '../../iter/paged_list_view';
import { SearchTextField } from '../../nimbo/components/search_text_field';
import { useCloseSelf } from '../../nimbo/navigator/route_context';
import { useProvider } from '../../nimbo/utils/use_provider';
import { SearchSchoolProvider } from './search_school_provider';
import './search_school.css';

/** "查询院校": members find universities by name, 20 a page. */
export default function SearchSchoolPage() {
  const closeSelf = useCloseSelf();
  const p = useProvider(
    () =>
      new SearchSchoolProvider({
        // The provider knows nothing of navigation; it calls this when a search is refused.
        close: () => closeSelf(),
      }),
  );
  // The list takes its rows from p.list, while p.searched decides whether an empty list shows the
  // empty state or nothing at all.
  return (
    <ImgSearchTitle
      data-page="/search_school"
      className="search-school-page"
      title="查询院校"
      hideBackground
      body={
        <>
          <SearchTextField
            className="search-school-box"
            hint="搜索心仪的大学"
            controller={p.controller}
            onSearch={() => p.searchInfo()}
          />
          <PagedListView
            list={p.list}
            className="search-school-list"
            rowsClassName="search-school-rows"
            rowHeight={76}
            // Nothing is listed before the first search, so "no data" would mislead there.
            empty={p.searched ? <EmptyState /> : null}
            row={(u) => (
              <UniversityItem
                item={u}
                className="search-school-row"
                round
                line={[u.city, u.nature, u.levelLabel]}
              />
            )}
          />
        </>
      }
    />
  );
}
