import { StatusBar, Style } from '@capacitor/status-bar';
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { Env } from './env/env';
import { SettingsError } from './env/settings';
import { globals } from './globals';
import { MyApp } from './page/MyApp';
import { Utils } from './nimbo/utils/utils';
import { whenIdle } from './nimbo/utils/when_idle';
import { preload } from './nimbo/navigator/loaded_component';
import { preloadCenterDialog } from './nimbo/navigator/navigator_view';
import { resolveRoute } from './router/app_router';
import { mainTabPage } from './router/main_tabs';
import './theme.css';
// The first screens ship in the entry itself: one file compresses better than twenty.
import './page/splash_screen/splash_screen_page';
import './page/main/main_page';
import './page/home/home_page';
// So are the web layers the splash reads through (the stored token, the WeChat registration).
import '@capacitor/preferences/dist/esm/web';
import './platform/wechat/wechat_web';

// antd-mobile's imperative Toast/Dialog need a React 19 renderer.
unstableSetRender((node, container) => {
  const c = container as Element & { _velmoraRoot?: Root };
  c._velmoraRoot ??= createRoot(container);
  c._velmoraRoot.render(node);
  return async () => {
    await Promise.resolve();
    c._velmoraRoot?.unmount();
    delete c._velmoraRoot;
  };
});

function setSystemBars(): void {
  // Transparent status bar with dark icons; not available in the browser build.
  void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  void StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
}

/**
 * The splash, the main page and its home tab are taken from the entry as it runs (should one
 * ever ship apart, its fetch starts here); resolves once the splash page is at hand.
 */
function loadFirstScreens(): Promise<unknown> {
  const splash = resolveRoute('/splash_screen');
  for (const loader of [splash, resolveRoute('/main'), mainTabPage(0)]) if (loader) preload(loader);
  return splash ? splash().catch(() => undefined) : Promise.resolve();
}

/** Pages one tap away from the main tabs, the likeliest first. */
const NEXT_PAGES = [
  '/wzst',
  '/mnks',
  '/stjl',
  '/cthg',
  '/scj',
  '/zxlx',
  '/member_center',
  '/orders',
  '/pingjia',
  '/setting',
  '/login',
];

/**
 * Once the main page shows, its next pages load one by one in idle time, so that a first tap
 * finds its page at hand; nothing of theirs competes with the first screens.
 */
function warmNextPages(): void {
  let next = 0;
  const step = () => {
    if (Utils.navigatorKey.currentState?.entries.some((e) => e.name === '/main')) {
      // The centred dialog first: most pages' first tap that asks something opens one.
      if (next === 0) preloadCenterDialog();
      const loader = resolveRoute(NEXT_PAGES[next++]);
      if (loader) preload(loader);
    }
    if (next < NEXT_PAGES.length) whenIdle(step);
  };
  whenIdle(step);
}

export function main(): void {
  setSystemBars();
  const root = createRoot(document.getElementById('root')!);
  try {
    globals.apiBaseUrl = Env._xabcfdgm.baseUrl;
  } catch (e) {
    if (e instanceof SettingsError) {
      root.render(<pre className="settings-error">{e.message}</pre>);
      return;
    }
    throw e;
  }
  // The page's own splash picture stays until the splash page can replace it without a spinner.
  void loadFirstScreens().then(() => root.render(<MyApp />));
  warmNextPages();
  // The bench opens pages as a tap does, also those that no control on screen opens.
  if (import.meta.env.VITE_BENCH === '1') Object.assign(window, { velmoraNav: Utils.navigatorKey });
}

main();
