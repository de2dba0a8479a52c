/*
 * Builds the page from one provider made for the major in the route argument. The filter row and
 * the list card both read from that provider, and its list was created with the same filters
 * object the row edits, so the picks and the requests share one state.
 */
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { UniversityFilterRow } from '../../components/university_filter_row/university_filter_row';
import { UniversityItem } from '../../components/university_item/university_item';
import { UniversityListCard } from '../../components/university_list_card/university_list_card';
import { useProvider } from '../../nimbo/utils/use_provider';
import { useRouteArg } from '../../router/route_args';
import { SpecialUniversityProvider } from './special_university_provider';
import './special_university_page.css';

/** "开设院校": every university that offers the major, page by page, with three filters. */
export default function SpecialUniversityPage() {
  const specialId = useRouteArg('/special_university');
  // The provider's constructor already starts the first load, so no refresh is called here.
  const p = useProvider(() => new SpecialUniversityProvider(specialId));
  return (
    <ImgSearchTitle
      data-page="/special_university"
      className="special-university-page"
      title="开设院校"
      body={
        <>
          <UniversityFilterRow
            filters={p.filters}
            className="special-university-filters"
            batchLines
          />
          <UniversityListCard list={p.list} row={(u) => <UniversityItem item={u} />} />
        </>
      }
    />
  );
}
