import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppNavigator } from './navigator';

/**
 * Routes the phone's back key (or the browser's back) to the navigator. On the web one guard
 * history entry stays above the app's own; leaving the app goes back past both.
 */
export function installBackKey(nav: AppNavigator): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => void nav.handleBack());
    nav.onExit = () => void App.exitApp();
    return;
  }
  let exiting = false;
  history.replaceState({ velmora: 'base' }, '');
  history.pushState({ velmora: 'guard' }, '');
  nav.onExit = () => {
    exiting = true;
    history.go(-2);
  };
  window.addEventListener('popstate', (e) => {
    const state = e.state as { velmora?: string } | null;
    if (exiting || state?.velmora !== 'base') return;
    history.pushState({ velmora: 'guard' }, '');
    void nav.handleBack();
  });
}
