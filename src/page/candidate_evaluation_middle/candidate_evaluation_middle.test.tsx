/*
 * Checks the introduction shown before a test: its texts, the agreement that guards the start
 * button, and a route opened without its card. The middle case follows the flag through a refused
 * start, an accepted one and the return from the test page. CARD stands for the argument the test
 * list would pass.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Utils } from '../../nimbo/utils/utils';
import { MainProvider } from '../../provider/main_provider';
import { api } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { CandidateTestStore } from '../../test_bank/candidate_test_store';

const CARD = { title: '厌学情绪评估厌学症测试', testDone: '999+', img: 'yximg' };
/**
 * The toast leaves out the "我已" that opens the checkbox label, so the two texts are told apart by
 * exact comparison.
 */
const TOAST = '请认真阅读并领会测评介绍和测评须知';

beforeEach(async () => {
  await api.reset();
  MainProvider.resetForTest();
  CandidateTestStore.resetForTest();
});
afterEach(() => vi.restoreAllMocks());

describe('test introduction', () => {
  it('shows the introduction and the notice with the test’s own count', async () => {
    await renderPage('/candidate_evaluation_middle', CARD);
    expect(await screen.findByText('测评须知(建议开通会员后再进行测评)')).toBeInTheDocument();
    const points = [...document.querySelectorAll('.cand-mid-notice li')].map((e) => e.textContent);
    expect(points).toHaveLength(7);
    expect(points[0]).toBe('VIP、SVIP均可免费参加测评+免费获得测评结果，非会员用户可免费参加测评');
    // Point 2 takes its number from the question counts by title, here 20 for the study-aversion
    // test.
    expect(points[1]).toContain('共20道题');
    expect(points[2]).toBe('任何一个答案都没有好坏之分，只是用来探索人与人的不同。');
    expect(document.querySelector('.cand-mid-intro')!.textContent).toContain('厌学');
  });

  it('starts only once ticked, stays ticked on return, and asks every time it is not', async () => {
    const msg = vi.spyOn(Utils, 'showMsg');
    // names() lists the open routes from the bottom up, which shows further down that the
    // introduction stays under the test page.
    const { nav, names } = await renderPage('/candidate_evaluation_middle', CARD);
    const push = vi.spyOn(nav, 'pushNamed');
    const start = await screen.findByText('开始测试');
    const box = screen.getByRole('checkbox', { name: '我已认真阅读并领会测评介绍和测评须知' });
    fireEvent.click(start);
    fireEvent.click(box);
    // Two taps bring the box back to unticked, so the second start is refused like the first: two
    // toasts and no push.
    fireEvent.click(box);
    fireEvent.click(start);
    expect(msg.mock.calls.filter(([t]) => t === TOAST)).toHaveLength(2);
    expect(push).not.toHaveBeenCalled();

    fireEvent.click(box);
    fireEvent.click(start);
    // The card is passed on whole, with the same title, count and image it came with.
    expect(push).toHaveBeenCalledWith('/personality_test', CARD);
    await waitFor(() =>
      expect(names()).toEqual(['/candidate_evaluation_middle', '/personality_test']),
    );
    await act(async () => nav.pop());
    // The page was covered and not closed, so its notifier still holds the tick.
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });

  // With no card there is no title to introduce. The route still draws its page frame, but without
  // the start button.
  it('without a card map shows an empty page to leave', async () => {
    await renderPage('/candidate_evaluation_middle');
    expect(document.querySelector('[data-page="/candidate_evaluation_middle"]')).not.toBeNull();
    expect(screen.queryByText('开始测试')).toBeNull();
  });
});
