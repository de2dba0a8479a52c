import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';
import { Env } from '../env/env';
import { MainProvider } from '../provider/main_provider';
import { AppNavigator } from '../nimbo/navigator/navigator';
import { NavigatorView } from '../nimbo/navigator/navigator_view';
import { installBackKey } from '../nimbo/navigator/back_key';
import { LoadingHost } from '../nimbo/components/loading';
import { SharepredUtils } from '../nimbo/utils/sharepred_utils';
import { Utils } from '../nimbo/utils/utils';
import { resolveRoute } from '../router/app_router';
import { globals } from '../globals';
import { clearAccountState } from '../utils/utils';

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

/** Ends the login: empties the member records and the token, then a fresh main page only. */
MyApp.waitRelogin = (): void => {
  const main = MainProvider.of();
  main.memberInfoModel = undefined;
  main.memberScoreModel = undefined;
  globals.loginToken = '';
  clearAccountState();
  void SharepredUtils.saveInfo('token', '').then(() => {
    Utils.navigatorKey.currentState?.pushNamedAndRemoveUntil('/main', () => false);
  });
};
