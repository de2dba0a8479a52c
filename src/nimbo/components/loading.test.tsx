/*
 * Ties the loading overlay to a real two-page stack: it goes with the page that was on top when it
 * was shown, and a tap on that page's back control passes through it. The open helper builds the
 * stack, and each test acts on the navigator it returns.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator } from '../navigator/navigator';
import { NavigatorView } from '../navigator/navigator_view';
import { Utils } from '../utils/utils';
import { AppPage } from './app_page';
import { Loading, LoadingHost } from './loading';

const Page =
  ({ title }: { title: string }) =>
  () => (
    <AppPage title={title}>
      <button type="button" onClick={() => Utils.showMsg(`${title}的按钮`)}>
        按钮
      </button>
    </AppPage>
  );
const PAGES: Record<string, () => React.JSX.Element> = {
  '/a': Page({ title: 'A' }),
  '/b': Page({ title: 'B' }),
};

async function open() {
  const nav = new AppNavigator((n) =>
    PAGES[n] ? () => Promise.resolve({ default: PAGES[n] }) : undefined,
  );
  // Set before render, because LoadingHost subscribes to this navigator when it mounts.
  Utils.navigatorKey.currentState = nav;
  void nav.pushNamed('/a');
  void nav.pushNamed('/b');
  render(
    <>
      <NavigatorView nav={nav} />
      <LoadingHost />
    </>,
  );
  await screen.findByText('B');
  return nav;
}

const mask = () => document.querySelector('.app-loading-mask');

// The overlay's state is module-level, so it would outlive a test.
afterEach(() => Loading.dismiss());

describe('the loading overlay', () => {
  it('goes with the page it showed on, and stays for a page pushed above it', async () => {
    const nav = await open();
    act(() => Loading.show());
    expect(mask()).not.toBeNull();
    act(() => nav.pop());
    expect(mask()).toBeNull();
    expect(Loading.visible).toBe(false);

    // The owner is now '/a', which stays in the stack beneath the new '/b'.
    act(() => Loading.show());
    act(() => void nav.pushNamed('/b'));
    expect(mask()).not.toBeNull();
  });

  it('lets a tap on the back arrow through (the journeys check that other taps are kept)', async () => {
    const nav = await open();
    act(() => Loading.show());
    const arrow = screen.getByRole('button', { name: '返回' }).getBoundingClientRect();
    // The tap lands on the mask; passBack compares its point with the arrow's box, edges included,
    // so the top left corner counts even if the box has no size.
    fireEvent.click(mask()!, { clientX: arrow.left, clientY: arrow.top });
    await waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['/a']));
    expect(mask()).toBeNull();
  });
});
