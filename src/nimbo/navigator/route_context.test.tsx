/*
 * Checks that a page's own close removes that page's entry and no other, wherever it lies on the
 * stack. openCloser pushes '/main' and '/closer', renders the navigator and waits for '/closer' to
 * appear, because its render is what fills closeSelf. Each test then changes the stack and calls
 * the kept function from outside the page.
 */
import { act, render, screen } from '@testing-library/react';
import { Utils } from '../utils/utils';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { useCloseSelf } from './route_context';

/** The close of the page '/closer', kept as a provider keeps it for after a reply. */
let closeSelf: ((result?: unknown) => void) | undefined;

function Named({ name }: { name: string }) {
  return <div>{name}</div>;
}

function Closer() {
  closeSelf = useCloseSelf();
  return <div>/closer</div>;
}

const page = (name: string) => () =>
  Promise.resolve({ default: name === '/closer' ? Closer : () => <Named name={name} /> });

async function openCloser() {
  const nav = new AppNavigator((n) => page(n));
  // The close looks the navigator up here when it is called, not when the page renders.
  Utils.navigatorKey.currentState = nav;
  void nav.pushNamed('/main');
  const result = nav.pushNamed('/closer');
  render(<NavigatorView nav={nav} />);
  await screen.findByText('/closer');
  return { nav, result, names: () => nav.entries.map((e) => e.name) };
}

describe('useCloseSelf', () => {
  it('closes its own page with the result, under a page opened above it meanwhile', async () => {
    const { nav, result, names } = await openCloser();
    act(() => void nav.pushNamed('/above'));
    act(() => closeSelf!('saved'));
    // A close that popped the top entry would have taken '/above' instead.
    expect(names()).toEqual(['/main', '/above']);
    expect(await result).toBe('saved');
    // A second close finds its page gone.
    act(() => closeSelf!());
    expect(names()).toEqual(['/main', '/above']);
  });

  it.each([
    ['left by the back key', (nav: AppNavigator) => nav.handleBack()],
    ['replaced', (nav: AppNavigator) => void nav.pushReplacementNamed('/other')],
  ])('does nothing once its page was %s', async (_, leave) => {
    const { nav, names } = await openCloser();
    await act(() => leave(nav));
    // Taken after leaving, so both cases can share one check whatever stack they end with.
    const left = names();
    expect(left).not.toContain('/closer');
    act(() => closeSelf!());
    expect(names()).toEqual(left);
  });
});
