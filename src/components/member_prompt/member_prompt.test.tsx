/*
 * Checks how the membership prompt closes and when it navigates. Each test mounts a navigator on a
 * home page, opens the prompt with `showMemberPrompt` and leaves it by a button, the back key or a
 * tap on the mask. The route names then tell whether the membership centre was opened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator } from '../../nimbo/navigator/navigator';
import { NavigatorView } from '../../nimbo/navigator/navigator_view';
import { Utils } from '../../nimbo/utils/utils';
import { showMemberPrompt } from './member_prompt';

/**
 * Stands in for both known routes, as only the route names matter here.
 */
const Blank = () => <div>页面</div>;

/**
 * Returns `names` as a function because the entries change during a test; a list taken here would
 * go stale.
 */
async function mount() {
  const nav = new AppNavigator((name) =>
    name === '/home' || name === '/member_center'
      ? () => Promise.resolve({ default: Blank })
      : undefined,
  );
  Utils.navigatorKey.currentState = nav;
  void nav.pushNamed('/home');
  render(<NavigatorView nav={nav} />);
  // The page is loaded through a promise, so one timer turn inside `act` lets it resolve and
  // render before a prompt is opened.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return { nav, names: () => nav.entries.map((e) => e.name) };
}

/**
 * Waits for the text to go, as the dialog need not have left the DOM right after the event.
 */
const closed = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull());

describe('showMemberPrompt', () => {
  it('shows the caller\'s message and opens the membership centre in its place on "开通"', async () => {
    const { names } = await mount();
    let done = false;
    act(() => {
      void showMemberPrompt({ text: '下载需开通会员', barrierDismissible: true }).then(() => {
        done = true;
      });
    });
    expect(await screen.findByText('下载需开通会员')).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    fireEvent.click(screen.getByText('开通'));
    // The exact list shows that the prompt leaves no entry of its own between home and the
    // membership centre.
    await waitFor(() => expect(names()).toEqual(['/home', '/member_center']));
    expect(done).toBe(true);
  });

  it('only closes on "取消", and the back key closes it too', async () => {
    const { nav, names } = await mount();
    act(() => void showMemberPrompt({ text: '查看需开通会员', barrierDismissible: false }));
    fireEvent.click(await screen.findByText('取消'));
    await closed('查看需开通会员');
    expect(names()).toEqual(['/home']);

    // The same text is used again, so the first prompt had to be gone before this one could be
    // told from it.
    act(() => void showMemberPrompt({ text: '查看需开通会员', barrierDismissible: false }));
    await screen.findByText('查看需开通会员');
    // `barrierDismissible` is false here, so this shows that the back key does not depend on it.
    // Home must remain afterwards: the key closes the prompt, not the page beneath.
    await act(() => nav.handleBack());
    await closed('查看需开通会员');
    expect(names()).toEqual(['/home']);
  });

  it.each([
    ['closes', true],
    ['stays', false],
  ])('%s on a tap beside it as the caller asks', async (_what, barrierDismissible) => {
    await mount();
    act(() => void showMemberPrompt({ text: '查看需开通会员', barrierDismissible }));
    await screen.findByText('查看需开通会员');
    // The mask has no text or role to search by, so it is found by its class inside the
    // navigator's root.
    fireEvent.click(document.querySelector('.nav-root .adm-mask')!);
    // The tap closes it at once or never.
    if (barrierDismissible) await closed('查看需开通会员');
    else expect(screen.getByText('查看需开通会员')).toBeInTheDocument();
  });
});
