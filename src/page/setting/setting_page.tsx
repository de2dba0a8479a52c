/*
 * Draws the settings list and the logout button. The two agreement rows navigate directly, while
 * deletion and logout go to the provider, which does the asking, sending and resetting. The
 * version arrives as the route argument and is only displayed.
 */
import { RightOutline } from 'antd-mobile-icons';
import { AppPage } from '../../nimbo/components/app_page';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { useRouteArg } from '../../router/route_args';
import { SettingProvider } from './setting_provider';
import './setting_page.css';

/**
 * Being a button, the row can be reached and pressed by keyboard. The version row shares its class
 * but is a plain div, without an arrow or a tap.
 */
function LinkRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="setting-row" onClick={onTap}>
      <span className="setting-row-label">{label}</span>
      <RightOutline className="setting-row-arrow" />
    </button>
  );
}

/**
 * Deletion asks first, whereas logout runs at the first tap. A successful deletion ends in the
 * same reLogin.
 */
export default function SettingPage() {
  // The version name handed over by the user tab; without one the row shows nothing.
  const version = useRouteArg('/setting') ?? '';
  // The provider holds the guard against a second deletion, which works only while renders share
  // one instance.
  const p = useProvider(() => new SettingProvider());
  return (
    <AppPage
      data-page="/setting"
      className="setting-page"
      title="设置"
      body={
        <div className="setting-list">
          <LinkRow label="帐号注销" onTap={() => p.writeOffAccount()} />
          <LinkRow label="隐私协议" onTap={() => void Utils.nav.pushNamed('/privacy_policy')} />
          <LinkRow label="用户协议" onTap={() => void Utils.nav.pushNamed('/user_private')} />
          <div className="setting-row">
            <span className="setting-row-label">版本号</span>
            <span className="setting-row-value">{version}</span>
          </div>
        </div>
      }
      floatingActionButton={
        <button type="button" className="setting-logout" onClick={() => p.reLogin()}>
          退出登录
        </button>
      }
    />
  );
}
