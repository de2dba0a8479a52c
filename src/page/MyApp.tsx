import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';
import { Env } from '../env/env';
import { loginScope } from '../provider/login_scope';
import { AppNavigator } from '../nimbo/navigator/navigator';
import { NavigatorView } from '../nimbo/navigator/navigator_view';
import { installBackKey } from '../nimbo/navigator/back_key';
import { LoadingHost } from '../nimbo/components/loading';
import { Utils } from '../nimbo/utils/utils';
import { resolveRoute } from '../router/app_router';

let navigator: AppNavigator | undefined;

function appNavigator(): AppNavigator {
  if (!navigator) {
    navigator = new AppNavigator(resolveRoute);
    Utils.navigatorKey.currentState = navigator;
    installBackKey(navigator);
    void navigator.pushNamed('/splash_screen');
  }
  return navigator;
}

/** Closes the keyboard when a tap lands outside the focused text field. */
function closeKeyboardOnTapOutside(e: PointerEvent): void {
  const active = document.activeElement as HTMLElement | null;
  if (!active || !(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) {
    return;
  }
  const target = e.target as Node | null;
  if (target && active.contains(target)) return;
  if (target instanceof HTMLElement && target.closest('input, textarea, button, [role=button]')) {
    return;
  }
  active.blur();
}

export function MyApp() {
  const nav = appNavigator();
  useEffect(() => {
    document.title = Env._xabcfdgm.appTitle;
    document.addEventListener('pointerup', closeKeyboardOnTapOutside);
    return () => document.removeEventListener('pointerup', closeKeyboardOnTapOutside);
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-frame">
        <NavigatorView nav={nav} />
        <LoadingHost />
      </div>
    </ConfigProvider>
  );
}

/**
 * Ends the login: the token goes and what the account held is reset at once, so that a late reply
 * for a page still open finds its login ended; once the empty token is stored, a fresh main page
 * replaces every page.
 */
MyApp.waitRelogin = (): void => {
  void loginScope.logout().then(() => {
    Utils.navigatorKey.currentState?.pushNamedAndRemoveUntil('/main', () => false);
  });
};
