/*
 * Draws the login page and passes each tap on to LoginProvider, which holds the agreement tick and
 * runs the WeChat authorisation. Setting a provider field notifies its listeners, and that is how
 * a changed tick comes back to the screen. The provider is handed a callback that closes this
 * page, used by the cross as well as after a login attempt.
 */
import { Checkbox } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { AppPage } from '../../nimbo/components/app_page';
import { useCloseSelf } from '../../nimbo/navigator/route_context';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { LoginProvider } from './login_provider';
import './login_page.css';

/** WeChat login: tick the agreement, then "微信一键登录". */
export default function LoginPage() {
  // Closes this page's own route, whereas Utils.nav.pop would take whichever page is on top. The
  // difference matters because the login finishes asynchronously, when another page may have been
  // opened.
  const closeSelf = useCloseSelf();
  // The provider registers its WeChat listener on construction and removes it on disposal, so its
  // life has to match that of the page.
  const p = useProvider(
    () =>
      new LoginProvider({
        close: () => closeSelf(),
      }),
  );
  // The agreements open on top of the login page, so the tick is still there on return. Only the
  // plain parts of the sentence call toggle; a link opens its text without agreeing to it.
  const open = (name: string) => void Utils.nav.pushNamed(name);
  // Has to go through the setter: writing the private field would change the value without
  // notifying the page. The checkbox passes its new value to the same setter.
  const toggle = () => (p.check = !p.check);
  return (
    <AppPage
      data-page="/login"
      className="login-page"
      leading={
        <button
          type="button"
          className="page-frame-back login-close"
          aria-label="关闭"
          onClick={() => p.context.close()}
        >
          <CloseOutline />
        </button>
      }
      body={
        <div className="login-body">
          <img className="login-icon" src={Utils.getImgPath('app_icon')} alt="" />
          <div className="login-block" role="button" onClick={() => void p.wxlogin()}>
            {p.lastchoice === 'phone' && (
              <img className="login-badge" src={Utils.getImgPath('zuijsy', 'svg')} alt="" />
            )}
            <div className="login-button">微信一键登录</div>
          </div>
          <div className="login-agreement">
            <Checkbox className="login-check" checked={p.check} onChange={(v) => (p.check = v)}>
              {/* The box's name for screen readers; the visible text beside it has the links. */}
              <span className="screen-reader-only">同意用户协议和隐私政策</span>
            </Checkbox>
            <span className="login-agreement-text">
              <span onClick={toggle}>我已阅读并同意</span>
              <span className="login-link" onClick={() => open('/user_private')}>
                《用户协议》
              </span>
              <span onClick={toggle}>和</span>
              <span className="login-link" onClick={() => open('/privacy_policy')}>
                《隐私政策》
              </span>
            </span>
          </div>
        </div>
      }
    />
  );
}
