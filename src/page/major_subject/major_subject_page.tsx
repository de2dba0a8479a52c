/*
 * Shows the undergraduate and junior college major catalogues as two tabs under one title, with
 * the number of offering schools beside each major. Both tab pages are thin wrappers that hand
 * SchoolCountCatalogue a provider factory and a root layout. The provider then feeds the shared
 * catalogue view and answers its count lookups. A tap on a major pushes /major_class with that
 * major as the argument.
 */
import { CheckMajorProvider } from '../../components/major_catalogue/check_major_provider';
import { MajorCatalogueView } from '../../components/major_catalogue/major_catalogue_view';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { SearchTextField } from '../../nimbo/components/search_text_field';
import { TabPages, type TabPage } from '../../nimbo/components/tab_pages';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import {
  JuniorCollegeSchoolProvider,
  UndergraduateMajorSchoolProvider,
} from './major_school_providers';
import './major_subject_page.css';

function SchoolCountCatalogue({
  create,
  roots,
}: {
  /**
   * The caller passes a factory rather than an instance, so the provider is created through
   * useProvider inside this component. Both provider types must offer countOf, which is called
   * while a major's line is being drawn.
   */
  create: () => UndergraduateMajorSchoolProvider | JuniorCollegeSchoolProvider;
  roots: 'discipline' | 'plain';
}) {
  const p = useProvider(create);
  return (
    <MajorCatalogueView
      provider={p}
      roots={roots}
      classRowHeight={50}
      majorLine={(m) => `开设院校${p.countOf(m)}个`}
      onMajor={(m) => void Utils.nav.push('/major_class', m)}
    />
  );
}

export function UndergraduateMajorSchoolPage() {
  return (
    <SchoolCountCatalogue
      create={() => new UndergraduateMajorSchoolProvider()}
      roots="discipline"
    />
  );
}

export function JuniorCollegeSchoolPage() {
  return <SchoolCountCatalogue create={() => new JuniorCollegeSchoolProvider()} roots="plain" />;
}

/**
 * The array holds component references, not elements, so neither provider is constructed before
 * its tab is rendered. At module level it also stays the same object across renders.
 */
const TABS: TabPage[] = [
  { title: '本科专业', page: UndergraduateMajorSchoolPage },
  { title: '专科专业', page: JuniorCollegeSchoolPage },
];

/** "专业查选科": both catalogues with the number of universities offering each major. */
export default function MajorSubjectPage() {
  useProvider(() => new CheckMajorProvider());
  return (
    <ImgSearchTitle
      data-page="/major_subject"
      className="major-subject-page"
      title="专业查选科"
      body={
        <>
          {/* The box takes text but looks nothing up. */}
          <SearchTextField hint="请输入专业名称" className="major-subject-search" />
          <TabPages
            tabs={TABS}
            keepAlive
            className="major-subject-tabs"
            barClassName="major-tabs"
            viewClassName="major-subject-view"
          />
        </>
      }
    />
  );
}
