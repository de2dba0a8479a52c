/*
 * Opens the image viewer on top of the home tab and checks the picture shown, how it closes and
 * which way the screen is turned. The screen's orientation object is replaced by a mock, whose
 * lock calls show the turn to landscape and back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage } from '../../test/render_page';

async function openOverMain(arg: unknown) {
  const r = await renderPage('/main');
  // The home tab loads on its own; a load still under way when the file ends fails after it.
  await screen.findByText('您好，车主用户！', undefined, { timeout: 5000 });
  // The push is not awaited; the page's element in the document is the sign that it is open.
  void r.nav.pushNamed('/img_show', arg);
  await waitFor(() => expect(document.querySelector('[data-page="/img_show"]')).not.toBeNull());
  return r;
}

// The browser's orientation lock, which the platform layer's web implementation calls.
const lock = vi.fn<(o: string) => Promise<void>>();
beforeAll(() => {
  Object.defineProperty(window.screen, 'orientation', {
    configurable: true,
    value: { type: 'portrait-primary', lock, unlock: vi.fn(), addEventListener: vi.fn() },
  });
});
beforeEach(() => {
  // The reset also removes a refusal set by an earlier test, so the default success has to be set
  // again.
  lock.mockReset();
  lock.mockResolvedValue(undefined);
});

/**
 * Looks only inside the viewer's page, since the home tab beneath has pictures of its own.
 */
const picture = () =>
  document.querySelector<HTMLImageElement>('[data-page="/img_show"] img[src$=".png"]');

describe('image viewer', () => {
  it.each([
    ['the picture', () => picture()!],
    ['the close mark', () => screen.getByRole('button', { name: '关闭' })],
  ])('shows sample picture N full screen and closes on a tap on %s', async (_what, target) => {
    // The number goes straight into the file name: 5 gives b5.png.
    const { names } = await openOverMain(5);
    await waitFor(() => expect(picture()?.getAttribute('src')).toBe('assets/images/b5.png'));
    await waitFor(() => expect(lock).toHaveBeenLastCalledWith('landscape'));
    fireEvent.click(target());
    await waitFor(() => expect(names()).toEqual(['/main']));
    // The turn back comes from the effect's cleanup, when the page is removed.
    await waitFor(() => expect(lock).toHaveBeenLastCalledWith('portrait'));
  });

  it('stays usable where the platform refuses to turn the screen', async () => {
    lock.mockRejectedValue(new DOMException('lock() is not available', 'NotSupportedError'));
    const { names } = await openOverMain(8);
    await waitFor(() => expect(picture()?.getAttribute('src')).toBe('assets/images/b8.png'));
    fireEvent.click(picture()!);
    await waitFor(() => expect(names()).toEqual(['/main']));
    // Once to landscape and once to portrait: the first refusal does not stop the second attempt.
    expect(lock).toHaveBeenCalledTimes(2);
  });

  // The text "5" is not converted to a number, and 2.5 is not rounded.
  it.each([[undefined], ['5'], [2.5]])(
    'without a whole picture number (%s) shows an empty page with a back arrow',
    async (arg) => {
      const { names } = await openOverMain(arg);
      expect(picture()).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await waitFor(() => expect(names()).toEqual(['/main']));
    },
  );
});
