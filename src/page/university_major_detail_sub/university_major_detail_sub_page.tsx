/*
 * Shows the majors of one university that match one combination: the school's header, a title with
 * the count and a two-column list. The id and the subject come from the route and go to the
 * provider, which loads counts and majors separately, so title and list can fill in at different
 * moments. Before the replies the title reads 0 and the list has only its head row.
 */
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { SchoolHeaderCard } from '../../components/subject_combination/combination_headers';
import { useProvider } from '../../nimbo/utils/use_provider';
import { useRouteArg } from '../../router/route_args';
import { UniversityMajorDetailSubProvider } from './university_major_detail_sub_provider';
import '../../components/university_list_card/university_list_card.css';
import './university_major_detail_sub_page.css';

/** "大学查选科": a university's majors for one combination, with their requirements. */
export default function UniversityMajorDetailSubPage() {
  const arg = useRouteArg('/university_major_detail_sub');
  // The subject serves twice in the provider: as a parameter of the majors request and as the key
  // of the count.
  const p = useProvider(
    () => new UniversityMajorDetailSubProvider(arg?.id ?? '', arg?.subject ?? ''),
  );
  return (
    <ImgSearchTitle
      data-page="/university_major_detail_sub"
      className="university-major-detail-sub-page"
      title="大学查选科"
      body={
        <>
          <SchoolHeaderCard school={p.school} />
          <div className="combination-total">
            &apos;{p.subject}&apos;选科匹配的专业（{p.count}）个
          </div>
          <div className="umds-card" role="region" tabIndex={0} aria-label="匹配的专业">
            <div className="university-list-head">
              <span>专业名称</span>
              <span>选科</span>
            </div>
            {(p.majors?.list ?? []).map((m, i) => (
              <div key={i} className="umds-row">
                <span className="umds-name">{m.remark ?? ''}</span>
                <span className="umds-subject">{m.firstSubject ?? ''}</span>
              </div>
            ))}
          </div>
        </>
      }
    />
  );
}
