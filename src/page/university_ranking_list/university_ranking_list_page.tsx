/*
 * Puts a top picture above two tabs, both driven by the provider's tabIndex. Changing tab sets
 * that index, the provider notifies, and the picture changes along with the tab. Each tab makes
 * its own preview provider, and keepAlive keeps a tab once shown, so coming back to it asks for no
 * previews again.
 */
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { TabPages } from '../../nimbo/components/tab_pages';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { AuthoritySchoolRankPage, EduSchoolRankPage } from './rank_tabs';
import { UniversityRankingListProvider } from './university_ranking_list_provider';
import './university_ranking_list.css';

/**
 * The order matters: index 0 gets the edu_tab_bg picture and index 1 acti_bg, so swapping the
 * entries would pair each tab with the other's picture.
 */
const TABS = [
  { title: '教育部', page: EduSchoolRankPage },
  { title: '权威榜单', page: AuthoritySchoolRankPage },
] as const;

/** "院校排名": the ministry's groups and the published rankings, one tab each, tap only. */
export default function UniversityRankingListPage() {
  const p = useProvider(() => new UniversityRankingListProvider());
  return (
    <ImgSearchTitle
      data-page="/university_ranking_list"
      className="university-ranking-list-page"
      title="院校排名"
      body={
        <>
          <img
            className="university-ranking-list-top"
            src={Utils.getImgPath(p.tabIndex === 0 ? 'edu_tab_bg' : 'acti_bg')}
            alt=""
          />
          <TabPages
            tabs={TABS}
            index={p.tabIndex}
            onChange={(i) => (p.tabIndex = i)}
            keepAlive
            className="university-ranking-list-tabs"
            barClassName="university-ranking-list-bar"
            viewClassName="university-ranking-list-view"
          />
        </>
      }
    />
  );
}
