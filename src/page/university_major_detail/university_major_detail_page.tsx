/*
 * Draws one university's header, its total of majors and the rows of subject combinations, all
 * read from a provider made with the route's id. The provider starts loading in its constructor,
 * so the page sends no request itself and fills in as the provider notifies. Tapping a row opens
 * the sub page with the same id and that row's subject.
 */
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { SchoolHeaderCard } from '../../components/subject_combination/combination_headers';
import {
  CombinationRows,
  SubjectChoiceCard,
} from '../../components/subject_combination/subject_combination_view';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { useRouteArg } from '../../router/route_args';
import { UniversityMajorDetailProvider } from './university_major_detail_provider';
import './university_major_detail_page.css';

/** "大学查选科": how many of one university's majors each combination matches. */
export default function UniversityMajorDetailPage() {
  // Without a route argument the id is an empty string, and the provider is built with it all the
  // same.
  const id = useRouteArg('/university_major_detail')?.id ?? '';
  const p = useProvider(() => new UniversityMajorDetailProvider(id));
  return (
    <ImgSearchTitle
      data-page="/university_major_detail"
      className="university-major-detail-page"
      title="大学查选科"
      body={
        <>
          <SchoolHeaderCard school={p.school} />
          <div className="combination-total">共开设（{p.total ?? 0}）个专业，选科要求匹配如下</div>
          <SubjectChoiceCard choice={p.choice} />
          <CombinationRows
            choice={p.choice}
            onTap={(subject) =>
              void Utils.nav.push('/university_major_detail_sub', { id, subject })
            }
          />
        </>
      }
    />
  );
}
