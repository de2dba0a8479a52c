/*
 * Lists the universities that offer one major for one subject combination, with a province button
 * in the title bar. The route argument supplies the major's name and the combination key, and the
 * provider turns them into a paged list. Picking a province assigns it to the provider, which
 * reloads the list; the button label and the total line are read from the same provider.
 */
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { MajorHeaderCard } from '../../components/subject_combination/combination_headers';
import { CombinationUniversityList } from '../../components/subject_combination/combination_university_list';
import { UniversityTypeDialog } from '../../components/university_type_dialog/university_type_dialog';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { useRouteArg } from '../../router/route_args';
import { MajorClassSubProvider } from './major_class_sub_provider';
import './major_class_sub_page.css';

/** "专业查选科": the universities of one major and one combination, by province. */
export default function MajorClassSubPage() {
  const { name, subject } = useRouteArg('/major_class_sub');
  // The provider takes name and subject once, at construction, and asks for the first page there.
  const p = useProvider(() => new MajorClassSubProvider(name, subject));
  const provinceButton = (
    <button
      key="province"
      type="button"
      className="major-class-sub-province"
      onClick={() => UniversityTypeDialog.showProvinceDialog((_, pr) => (p.province = pr))}
    >
      <span>{p.province?.name ?? '省份'}</span>
      <img src={Utils.getImgPath('icon_down_menu', 'svg')} alt="" />
    </button>
  );
  return (
    <ImgSearchTitle
      data-page="/major_class_sub"
      className="major-class-sub-page"
      title="专业查选科"
      actions={[provinceButton]}
      body={
        <>
          <MajorHeaderCard name={name} line={`选科:${subject}`} />
          <CombinationUniversityList
            list={p.list}
            totalLine={`该专业匹配的院校专业(${p.total})个`}
          />
        </>
      }
    />
  );
}
