/*
 * Runs the splash screen against the preference store and the real one-second countdown, then
 * checks the main page it leads to. The splash may decide only when two things have happened, the
 * countdown's end and the store's answer, so several tests hold one stored read back and look at
 * the route stack before and after its release. The last group covers the back key, the tabs and
 * the logout of the main page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage } from '../../test/render_page';
import { SharepredUtils } from '../../nimbo/utils/sharepred_utils';
import { globals } from '../../globals';
import { MyApp } from '../MyApp';
import { MainProvider } from '../../provider/main_provider';
import { MemberInfoModel } from '../../model/member_info_model';

/**
 * Waits in real time; act lets React apply the updates that the countdown causes meanwhile.
 */
const later = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
const QUESTION = '服务条款和隐私政策提示';

/** Holds the preference store's read of `key` until the test releases it. */
function holdRead(key: string): () => Promise<void> {
  // The bound original is taken before the spy goes in; read through SharepredUtils later, it
  // would be the mock calling itself.
  const read = SharepredUtils.getInfo.bind(SharepredUtils);
  // The promise executor runs synchronously, so release is set before holdRead returns, which the
  // "!" tells the type checker.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  vi.spyOn(SharepredUtils, 'getInfo').mockImplementation(async (k) => {
    // Other keys pass straight through, so one stored value can be late while the other is already
    // there.
    if (k === key) await gate;
    return read(k);
  });
  // Opening the gate inside act lets the provider's follow-up work reach the screen before the
  // test goes on.
  return () => act(async () => release());
}

/** The countdown has ended ("跳过 " is up): the splash decides once the store has answered. */
const countdownEnded = () => screen.findByText('跳过', { exact: false }, { timeout: 2500 });

describe('splash screen', () => {
  it('asks for consent on the first run; "不同意" then "跳过 " asks again; "同意" opens the main page', async () => {
    const { names } = await renderPage('/splash_screen');
    // The count starts at 1 and drops to 0 at the first tick after 1000 ms, so nothing can have
    // been asked yet.
    expect(screen.queryByText('服务条款和隐私政策提示')).toBeNull();
    await waitFor(() => expect(screen.getByText('服务条款和隐私政策提示')).toBeInTheDocument(), {
      timeout: 2500,
    });
    fireEvent.click(screen.getByText('不同意'));
    await waitFor(() => expect(screen.queryByText('服务条款和隐私政策提示')).toBeNull());
    // Declining saves nothing and leaves isFrist true, so the next tap reaches the question again
    // instead of the main page.
    fireEvent.click(screen.getByText('跳过', { exact: false }));
    await waitFor(() => expect(screen.getByText('服务条款和隐私政策提示')).toBeInTheDocument());
    fireEvent.click(screen.getByText('同意'));
    await waitFor(() => expect(names()).toEqual(['/main']));
    // Written by agree() before the page change, so it is already stored when "/main" is on the
    // stack.
    expect(await SharepredUtils.getInfo('frist')).toBe('value');
    expect(globals.loginToken).toBeUndefined();
  });

  it('goes to the main page after one second on a later run, with the stored token in memory', async () => {
    await SharepredUtils.saveInfo('frist', 'value');
    await SharepredUtils.saveInfo('token', 'tok-1');
    const { names } = await renderPage('/splash_screen');
    // Half of the single 1000 ms tick: the count is still 1 and the splash must still be alone.
    await later(500);
    expect(names()).toEqual(['/splash_screen']);
    await waitFor(() => expect(names()).toEqual(['/main']), { timeout: 1500 });
    expect(screen.queryByText('服务条款和隐私政策提示')).toBeNull();
    expect(globals.loginToken).toBe('tok-1');
  });
});

describe('the stored values read late', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a user who agreed goes to the main page, no question asked', 'value', false],
    ['a first run is asked once the read has ended', undefined, true],
  ])('consent: %s', async (_what, stored, asked) => {
    await SharepredUtils.saveInfo('frist', stored ?? '');
    const release = holdRead('frist');
    const { names } = await renderPage('/splash_screen');
    await countdownEnded();
    // The countdown is over but the consent is unknown. Deciding now would use the initial isFrist
    // of true and ask a user who had already agreed.
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(names()).toEqual(['/splash_screen']);
    await release();
    if (asked) {
      expect(await screen.findByText(QUESTION)).toBeInTheDocument();
      // The splash and its one dialog.
      expect(names()).toEqual(['/splash_screen', '']);
    } else {
      await waitFor(() => expect(names()).toEqual(['/main']));
      expect(screen.queryByText(QUESTION)).toBeNull();
    }
  });

  it('token: the main page opens only once it is read, with the token in memory', async () => {
    await SharepredUtils.saveInfo('frist', 'value');
    await SharepredUtils.saveInfo('token', 'tok-1');
    const release = holdRead('token');
    const { nav, names } = await renderPage('/splash_screen');
    // What the pages of "/main" would send their first requests with.
    const tokenAtMain: unknown[] = [];
    // Bound before the spy replaces the method, so that the mock can still perform the real
    // navigation.
    const replace = nav.pushReplacementNamed.bind(nav);
    vi.spyOn(nav, 'pushReplacementNamed').mockImplementation((...args) => {
      // Recorded before the navigation runs; reading the token after it would not show whether it
      // was there in time.
      tokenAtMain.push(globals.loginToken);
      return replace(...args);
    });
    await countdownEnded();
    // The consent has been read by now, but the provider waits for both reads together, so the
    // token alone holds the splash.
    expect(names()).toEqual(['/splash_screen']);
    await release();
    await waitFor(() => expect(names()).toEqual(['/main']));
    expect(tokenAtMain).toEqual(['tok-1']);
  });
});

describe('"跳过 " tapped while the stored consent is still read', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a user who agreed: the main page opens once', 'value'],
    ['a first run: one question', undefined],
  ])('%s', async (_what, stored) => {
    await SharepredUtils.saveInfo('frist', stored ?? '');
    const release = holdRead('frist');
    const { nav, names } = await renderPage('/splash_screen');
    const replaced = vi.spyOn(nav, 'pushReplacementNamed');
    // The countdown has ended and its decision waits for the store: two taps join it.
    fireEvent.click(await countdownEnded());
    // The countdown's own decision is still running, so this makes three calls of checkFrist for
    // one outcome.
    fireEvent.click(screen.getByText('跳过', { exact: false }));
    await release();
    if (stored) {
      await waitFor(() => expect(names()).toEqual(['/main']));
      // The stack alone would look the same after two replacements; the call count tells them
      // apart.
      expect(replaced).toHaveBeenCalledTimes(1);
    } else {
      // Declined, the one question leaves the splash alone; a second would stay in the stack.
      fireEvent.click(await screen.findByText('不同意'));
      await waitFor(() => expect(names()).toEqual(['/splash_screen']));
      expect(screen.queryByText(QUESTION)).toBeNull();
    }
  });
});

describe('main page', () => {
  it('refuses the first back press with a toast and allows a second within two seconds', async () => {
    const { nav } = await renderPage('/main');
    await nav.handleBack();
    await waitFor(() => expect(document.body).toHaveTextContent('连续按两次返回键退出应用'));
    expect(nav.onExit).toBeDefined();
    // Replaces the exit handler so that the second back press can be counted.
    const exit = vi.fn();
    nav.onExit = exit;
    await nav.handleBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('switches tabs by tapping "我的"', async () => {
    await renderPage('/main');
    fireEvent.click(screen.getByText('我的'));
    await waitFor(() =>
      expect(screen.getByText('我的').closest('.adm-tab-bar-item')).toHaveClass(
        'adm-tab-bar-item-active',
      ),
    );
  });

  it('logout clears the member records and the token and leaves only a fresh main page', async () => {
    const { nav, names } = await renderPage('/main');
    // Puts a second page on the stack; without it the test could not show that logout removes the
    // pages above.
    void nav.pushNamed('/splash_screen');
    MainProvider.of().memberInfoModel = new MemberInfoModel({ id: 'm1' });
    globals.loginToken = 'tok';
    MyApp.waitRelogin();
    await waitFor(() => expect(names()).toEqual(['/main']));
    expect(MainProvider.of().memberInfoModel).toBeUndefined();
    expect(MainProvider.of().memberScoreModel).toBeUndefined();
    expect(globals.loginToken).toBe('');
    expect(await SharepredUtils.getInfo('token')).toBe('');
  });
});
