/*
 * Shows how many universities and majors match each subject combination of one major. The major
 * comes from the route argument and goes into the provider, which loads the totals and counts. The
 * choice card and the rows share the provider's choice object, so a tapped tile narrows the rows;
 * a tapped row opens the follow-up page with the arguments from subArgs.
 */
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { MajorHeaderCard } from '../../components/subject_combination/combination_headers';
import {
  CombinationRows,
  SubjectChoiceCard,
} from '../../components/subject_combination/subject_combination_view';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { useRouteArg } from '../../router/route_args';
import { MajorClassProvider } from './major_class_provider';
import './major_class_page.css';

/** "专业查选科": the combinations one major accepts, with their matching university majors. */
export default function MajorClassPage() {
  const major = useRouteArg('/major_class');
  // Constructing the provider sends its request, so it is created inside the factory; a bare
  // construction here would ask the server again on every render.
  const p = useProvider(() => new MajorClassProvider(major));
  return (
    <ImgSearchTitle
      data-page="/major_class"
      className="major-class-page"
      title="专业查选科"
      body={
        <>
          <MajorHeaderCard
            name={major.name}
            line={
              <button
                type="button"
                className="major-class-intro"
                onClick={() => void Utils.nav.push('/university_subject_detail', major)}
              >
                专业介绍 &gt;
              </button>
            }
          />
          <div className="combination-total">
            共({p.schoolTotal})所院校开设（{p.specialTotal}）个专业
          </div>
          <SubjectChoiceCard choice={p.choice} />
          <CombinationRows
            choice={p.choice}
            onTap={(key) => void Utils.nav.push('/major_class_sub', p.subArgs(key))}
          />
        </>
      }
    />
  );
}
