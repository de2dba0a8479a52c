/*
 * Draws `NavigatorView` and checks what a user's taps and a slow page load do to the stack. The
 * first group counts how often a page's provider is made. The second opens a list page through
 * `open`, which sets the navigator and the list of answers its helpers read, then taps at awkward
 * moments: twice in one task, while a dialog moves in, and while it fades out. Stubbed animations
 * let a test stop inside a move and end it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { stubAnimations } from '../../test/animations';
import { Loading, LoadingHost } from '../components/loading';
import { ChangeNotifier } from '../utils/change_notifier';
import { useProvider } from '../utils/use_provider';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator_view';

let made = 0;
class CountingProvider extends ChangeNotifier {
  constructor() {
    super();
    made++;
    // A provider that loads at once, as pages do: the overlay updates while the page mounts.
    Loading.show();
    // Deferred to a microtask, so the overlay is shown and hidden in two separate updates around
    // the page's mounting.
    queueMicrotask(() => Loading.dismiss());
  }
}

function LoadingPage() {
  useProvider(() => new CountingProvider());
  return <div>已加载</div>;
}

describe('NavigatorView', () => {
  it('makes a lazily loaded page provider once, although the overlay updates while it mounts', async () => {
    made = 0;
    // The resolver makes a new loader at each call, but it is called once for a push and the entry
    // keeps the result. The 10 ms delay makes the view draw its fallback first.
    const nav = new AppNavigator((n) =>
      n === '/p'
        ? () => new Promise((r) => setTimeout(() => r({ default: LoadingPage }), 10))
        : undefined,
    );
    void nav.pushNamed('/p');
    render(
      <>
        <NavigatorView nav={nav} />
        <LoadingHost />
      </>,
    );
    expect(await screen.findByText('已加载')).toBeInTheDocument();
    // The overlay came and went before the page was drawn.
    expect(Loading.visible).toBe(false);
    // A second provider would mean the page was mounted again, with its requests sent twice.
    expect(made).toBe(1);
  });
});

describe('NavigatorView taps around dialogs', () => {
  let nav: AppNavigator;
  let answers: (boolean | undefined)[];

  function ListPage() {
    // The answer is true from the button and undefined when the dialog is dismissed, so `answers`
    // tells the two apart.
    const ask = () =>
      void nav
        .showDialog<boolean>(
          (close) => (
            <div role="dialog" aria-label="删除志愿？">
              <button type="button" onClick={() => close(true)}>
                确定
              </button>
            </div>
          ),
          { position: 'center', barrierDismissible: true, backDismissible: true },
        )
        .then((ok) => answers.push(ok));
    return (
      <div>
        <button type="button" onClick={ask}>
          删除
        </button>
        <button type="button" onClick={() => void nav.pushNamed('/next')}>
          新建志愿表
        </button>
      </div>
    );
  }

  async function open() {
    answers = [];
    nav = new AppNavigator((n) =>
      n === '/list'
        ? async () => ({ default: ListPage })
        : n === '/next'
          ? async () => ({ default: () => <div>下一页</div> })
          : undefined,
    );
    void nav.pushNamed('/list');
    render(<NavigatorView nav={nav} />);
    // The page's loader resolves later, so its button is awaited before a test taps it.
    await screen.findByText('删除');
  }

  const kinds = () => nav.entries.map((e) => e.name || 'dialog');
  const mask = () => document.querySelector('.nav-layer-dialog .adm-mask')!;
  const barrier = () => document.querySelector('.nav-dialog-barrier');

  it.each([
    ['删除', ['/list', 'dialog']],
    ['新建志愿表', ['/list', '/next']],
  ])('two taps in one task on "%s" open one entry', async (label, after) => {
    await open();
    const control = screen.getByText(label);
    // Both clicks come before the next drawing. After the first, `nav.top` is the new entry while
    // `drawnTop` is still the list page, so the page's layer swallows the second. Without that,
    // the first row would end as ['/list', 'dialog', 'dialog'].
    act(() => {
      control.click();
      control.click();
    });
    expect(kinds()).toEqual(after);
  });

  describe('while a dialog moves', () => {
    let moves: ReturnType<typeof stubAnimations>;
    beforeEach(() => {
      // jsdom has no `animate`, and without it dialogs come and go at once, leaving no moment in
      // between to test.
      moves = stubAnimations();
    });
    afterEach(() => moves.restore());

    it('takes no tap while it moves in, then closes on a tap beside it', async () => {
      await open();
      fireEvent.click(screen.getByText('删除'));
      // `moveIn` starts only when the dialog's component is loaded, so a running move also shows
      // that the dialog is drawn.
      expect(moves.running).toBeGreaterThan(0);
      // Mask and button both lie inside the dialog's box, whose capture handler stops clicks while
      // `appearing` is set.
      fireEvent.click(mask());
      fireEvent.click(screen.getByText('确定'));
      expect([kinds(), answers]).toEqual([['/list', 'dialog'], []]);
      await moves.finish();
      fireEvent.click(mask());
      // Lets the promise of `showDialog` run its `then`, which fills `answers`.
      await act(() => Promise.resolve());
      expect([kinds(), answers]).toEqual([['/list'], [undefined]]);
    });

    it('answers at once, and covers the page until its shade has faded out', async () => {
      await open();
      fireEvent.click(screen.getByText('删除'));
      await moves.finish();
      fireEvent.click(screen.getByText('确定'));
      await act(() => Promise.resolve());
      // The entry is removed and its promise resolved before the fade ends, so the caller never
      // waits for the animation.
      expect([kinds(), answers]).toEqual([['/list'], [true]]);
      const leaving = barrier()!.parentElement!;
      // This also hides the body from the role query below, although it is still in the document.
      expect(leaving).toHaveAttribute('aria-hidden', 'true');
      // Leaving dialogs are drawn after the live entries: the list page has index 0 and level 1,
      // this layer index 1 and level 2.
      expect(Number(leaving.style.zIndex)).toBeGreaterThan(1);
      // Its body stays only while the shade fades, out of reach.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(leaving.querySelector('.nav-dialog-leaving')).toHaveAttribute('inert');
      // The end of the fade calls `nav.left`, which drops the entry and draws the view without its
      // layer.
      await moves.finish();
      expect(barrier()).toBeNull();
      expect(document.querySelector('.nav-layer-dialog')).toBeNull();
    });
  });
});
