/*
 * Lists the universities of one major that admit the subjects chosen earlier. The route argument
 * carries the major's record and the choice text, which serves as title, as header line and as the
 * provider's input. The provider loads the profile and the pages; this component only displays its
 * list and total.
 */
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { MajorHeaderCard } from '../../components/subject_combination/combination_headers';
import { CombinationUniversityList } from '../../components/subject_combination/combination_university_list';
import { useProvider } from '../../nimbo/utils/use_provider';
import { useRouteArg } from '../../router/route_args';
import { MajorDetailProvider } from './major_detail_provider';
import './major_detail_page.css';

/** The universities of one major for the chosen subjects; the title is the choice. */
export default function MajorDetailPage() {
  const { items, mojar } = useRouteArg('/major_detail');
  // Created in a factory because the constructor already starts loading.
  const p = useProvider(() => new MajorDetailProvider(mojar, items));
  return (
    <ImgSearchTitle
      data-page="/major_detail"
      className="major-detail-page"
      title={mojar}
      body={
        <>
          <MajorHeaderCard name={items.name} line={`选科:${mojar}`} />
          <CombinationUniversityList
            list={p.list}
            totalLine={`该专业匹配的院校专业(${p.total})`}
            className="major-detail-list"
          />
        </>
      }
    />
  );
}
