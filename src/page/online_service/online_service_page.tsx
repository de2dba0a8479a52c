/*
 * Shows a single picture as a button. A tap hands over to showMenuList, the helper shared with the
 * search-title component, which the page's test expects to open the customer-service chat.
 */
import { showMenuList } from '../../components/img_search_title/img_search_title';
import { AppPage } from '../../nimbo/components/app_page';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { OnlineServiceProvider } from './online_service_provider';
import './online_service_page.css';

export default function OnlineServicePage() {
  // The returned provider is ignored because the page has no state to read.
  useProvider(() => new OnlineServiceProvider());
  return (
    <AppPage
      data-page="/online_service"
      className="online-service-page"
      title="在线客服"
      backgroundColor="var(--vm-white)"
      body={
        <div className="online-service-body">
          <button type="button" className="online-service-open" onClick={() => showMenuList()}>
            <img src={Utils.getImgPath('server')} alt="联系在线客服" />
          </button>
        </div>
      }
    />
  );
}
