/*
 * Frames the two major tabs under one title bar. TabPages builds the page of the tab being shown
 * and keeps it alive afterwards, so the junior catalogue is requested on its first visit and its
 * chosen root and class survive a switch to the other tab.
 */
import { UndergraduateMajorPage } from '../../components/undergraduate_major/undergraduate_major_page';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { TabPages, type TabPage } from '../../nimbo/components/tab_pages';
import { useProvider } from '../../nimbo/utils/use_provider';
import { CheckMajorProvider } from '../../components/major_catalogue/check_major_provider';
import { JuniorCollegePage } from './junior_college_page';
import './check_major_page.css';

/**
 * The order is the order on screen, and the first entry is the tab shown on opening.
 */
const TABS: TabPage[] = [
  { title: '本科专业', page: UndergraduateMajorPage },
  { title: '专科专业', page: JuniorCollegePage },
];

/** "查专业": the search-card packages and the junior-college catalogue, tap-only tabs kept alive. */
export default function CheckMajorPage() {
  useProvider(() => new CheckMajorProvider());
  return (
    <ImgSearchTitle
      data-page="/check_major"
      className="check-major-page"
      title="查专业"
      body={
        <TabPages
          tabs={TABS}
          keepAlive
          className="check-major-tabs"
          barClassName="major-tabs"
          viewClassName="check-major-view"
        />
      }
    />
  );
}
