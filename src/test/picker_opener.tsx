import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { LoadingHost } from '../nimbo/components/loading';
import { AppNavigator } from '../nimbo/navigator/navigator';
import { NavigatorView } from '../nimbo/navigator/navigator_view';
import { Utils } from '../nimbo/utils/utils';
import { resolveRoute } from '../router/app_router';

const OPENER = '/__opener';

/**
 * Renders a small page that opens `route` as a caller would and shows what came back, written
 * by `show` ("无结果" when nothing did). The opener lives only in this navigator's resolver,
 * never in the app's route table.
 */
export async function renderOpener(route: string, show: (result: unknown) => string) {
  function Opener() {
    const [text, setText] = useState('未打开');
    return (
      <div data-page={OPENER}>
        <button
          type="button"
          onClick={async () => {
            const result = await Utils.nav.pushNamed(route);
            setText(result === undefined ? '无结果' : show(result));
          }}
        >
          打开
        </button>
        <output aria-label="结果">{text}</output>
      </div>
    );
  }
  const nav = new AppNavigator((name) =>
    name === OPENER ? () => Promise.resolve({ default: Opener }) : resolveRoute(name),
  );
  Utils.navigatorKey.currentState = nav;
  void nav.pushNamed(OPENER);
  const view = render(
    <>
      <NavigatorView nav={nav} />
      <LoadingHost />
    </>,
  );
  await screen.findByText('打开');
  fireEvent.click(screen.getByText('打开'));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  const names = () => nav.entries.map((e) => e.name);
  const shown = () => screen.getByLabelText('结果').textContent;
  return {
    nav,
    ...view,
    names,
    /** What the opener shows once the picker has closed. */
    shown,
    /** The picker has closed and the opener shows what came back (it renders a moment later). */
    closed: () =>
      waitFor(() => {
        expect(names()).toEqual([OPENER]);
        expect(shown()).not.toBe('未打开');
      }),
  };
}
