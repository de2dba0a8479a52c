/*
 * Checks the stack rules of `AppNavigator` without drawing anything. Pushes, pops and removals
 * change `entries` before they return, so most tests read the stack straight away. Waiting is
 * needed for results, which come as promises, and for the back key, which may wait on a page's own
 * rules.
 */
import { AppNavigator } from './navigator';

const Page = () => null;
const routes = new Set(['/a', '/b', '/c', '/main']);
const make = () => {
  // One loader serves all routes of a navigator, and a new one is made each time, so no load state
  // passes between tests.
  const loader = async () => ({ default: Page });
  const nav = new AppNavigator((n) => (routes.has(n) ? loader : undefined));
  nav.onExit = vi.fn();
  return nav;
};
/**
 * A dialog's name is the empty string, which falls through to the word used here.
 */
const names = (nav: AppNavigator) => nav.entries.map((e) => e.name || 'dialog');

describe('AppNavigator', () => {
  it('hands a page result back to its opener', async () => {
    const nav = make();
    void nav.pushNamed('/a');
    const r = nav.pushNamed<string>('/b', { x: 1 });
    expect(nav.top?.args).toEqual({ x: 1 });
    nav.pop('chosen');
    await expect(r).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['/a']);
  });

  it('opens nothing for a name without a page and resolves to nothing', async () => {
    const nav = make();
    void nav.pushNamed('/a');
    // The resolver finds no loader, so the promise comes back already resolved and without an
    // entry to push.
    await expect(nav.pushNamed('/add_address')).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/a']);
  });

  it('replaces the top page and clears the stack on remove-until', () => {
    const nav = make();
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    void nav.pushReplacementNamed('/c');
    expect(names(nav)).toEqual(['/a', '/c']);
    // The rule keeps nothing: ['/a', '/c'] is emptied before '/main' goes on. With one entry left,
    // `canPop` is false.
    void nav.pushNamedAndRemoveUntil('/main', () => false);
    expect(names(nav)).toEqual(['/main']);
    expect(nav.canPop()).toBe(false);
  });

  // The two flags are set against each other in each row, so reading the barrier's flag for the
  // back key would fail both.
  it.each([
    [{ backDismissible: true, barrierDismissible: false }, ['/a']],
    [{ backDismissible: false, barrierDismissible: true }, ['/a', 'dialog']],
  ])('the back key on a dialog follows its rule %j', async (rule, after) => {
    const nav = make();
    void nav.pushNamed('/a');
    void nav.showDialog(() => null, { ...rule, position: 'center' });
    await nav.handleBack();
    expect(names(nav)).toEqual(after);
  });

  it('asks the page its own back rule before popping, and leaves from the last page', async () => {
    const nav = make();
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    let allow = false;
    // The rule reads `allow` anew at each back key, so one registration covers both the refusal
    // and the consent.
    nav.top!.willPop.add(() => allow);
    await nav.handleBack();
    expect(names(nav)).toEqual(['/a', '/b']);
    allow = true;
    await nav.handleBack();
    expect(names(nav)).toEqual(['/a']);
    // '/a' has no rule and nothing beneath it, so `onExit` is called instead of a pop.
    await nav.handleBack();
    expect(nav.onExit).toHaveBeenCalledTimes(1);
  });

  it('a page opened from a dialog lies above it, and the dialog is there when it closes', () => {
    const nav = make();
    void nav.pushNamed('/a');
    void nav.showDialog(() => null, {
      backDismissible: false,
      barrierDismissible: false,
      position: 'center',
    });
    void nav.pushNamed('/b');
    // `pop` takes the top entry only, here the page; the dialog's own flags play no part.
    nav.pop();
    expect(names(nav)).toEqual(['/a', 'dialog']);
  });
});

describe('AppNavigator dialogs', () => {
  const center = { backDismissible: true, barrierDismissible: true, position: 'center' } as const;

  it('a closed dialog leaves the stack at once and is on its way out until it has left', async () => {
    const nav = make();
    void nav.pushNamed('/a');
    const answer = nav.showDialog<string>(() => null, center);
    const dialog = nav.top!;
    nav.remove(dialog, 'ok');
    expect(await answer).toBe('ok');
    expect([names(nav), nav.leaving]).toEqual([['/a'], [dialog]]);
    // The dialog is no longer in `entries`, so this returns early. Otherwise it would join
    // `leaving` a second time.
    nav.remove(dialog, 'again');
    nav.left(dialog);
    expect(nav.leaving).toEqual([]);
  });

  it('a page that closes is gone at once', () => {
    const nav = make();
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    nav.pop();
    // Only entries of kind 'dialog' pass through `leaving`; a page has no way out to wait for.
    expect(nav.leaving).toEqual([]);
  });
});
