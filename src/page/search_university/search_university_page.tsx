import { AppPage } from '../../nimbo/components/app_page';
import { Utils } from '../../nimbo/utils/utils';
import './search_university.css';

/**
 * "查询院校" with a search field only: the field, its search icon and the online-service icon
 * lead nowhere yet, so they are drawn as pictures rather than as controls.
 */
export default function SearchUniversityPage() {
  return (
    <AppPage
      data-page="/search_university"
      className="search-university-page"
      title="查询院校"
      actions={[
        <img
          key="online-service"
          className="search-university-service"
          src={Utils.getImgPath('onlineSerivce', 'svg')}
          alt="在线客服"
        />,
      ]}
      body={
        <div className="search-university-body">
          <label className="search-university-field">
            <input type="text" placeholder="搜索心仪的大学名称" aria-label="搜索心仪的大学名称" />
            <img src={Utils.getImgPath('icon_serarch', 'svg')} alt="" />
          </label>
        </div>
      }
    />
  );
}
