import { act, render } from '@testing-library/react';
import { AppNavigator } from '../nimbo/navigator/navigator';
import { NavigatorView } from '../nimbo/navigator/navigator_view';
import { preload } from '../nimbo/navigator/loaded_component';
import { LoadingHost } from '../nimbo/components/loading';
import { Utils } from '../nimbo/utils/utils';
import { resolveRoute } from '../router/app_router';

/**
 * Loads a route's page module ahead of its first showing: the first test of a file would
 * otherwise spend its waits on the first import of the page.
 */
export async function loadRoute(name: string): Promise<void> {
  const loader = resolveRoute(name);
  if (loader) await preload(loader);
}

/**
 * Renders the app's navigator with one page pushed, as the running app would show it.
 * Returns the navigator so tests can check what the page opened or handed back.
 */
export async function renderPage(name: string, args?: unknown) {
  await loadRoute(name);
  const nav = new AppNavigator(resolveRoute);
  Utils.navigatorKey.currentState = nav;
  const result = nav.pushNamed(name, args);
  const view = render(
    <>
      <NavigatorView nav={nav} />
      <LoadingHost />
    </>,
  );
  // Let the page's first effects run.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return { nav, result, ...view, names: () => nav.entries.map((e) => e.name) };
}
