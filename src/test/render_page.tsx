import { act, render } from '@testing-library/react';
import { AppNavigator } from '../nimbo/navigator/navigator';
import { NavigatorView } from '../nimbo/navigator/navigator_view';
import { LoadingHost } from '../nimbo/components/loading';
import { Utils } from '../nimbo/utils/utils';
import { resolveRoute } from '../router/app_router';

/**
 * Renders the app's navigator with one page pushed, as the running app would show it.
 * Returns the navigator so tests can check what the page opened or handed back.
 */
export async function renderPage(name: string, args?: unknown) {
  const nav = new AppNavigator(resolveRoute);
  Utils.navigatorKey.currentState = nav;
  const result = nav.pushNamed(name, args);
  const view = render(
    <>
      <NavigatorView nav={nav} />
      <LoadingHost />
    </>,
  );
  // Let the lazy page load.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return { nav, result, ...view, names: () => nav.entries.map((e) => e.name) };
}
