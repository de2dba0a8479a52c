/*
 * Checks the exam result page, from the arithmetic of the pass rate to the rendered ring, figures
 * and buttons. The page receives the number of wrong answers out of 20 as its route argument, so
 * the tests vary that argument and compare what is shown. Navigation tests read the names on the
 * page stack, and the event test counts what reaches the bus.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { popmoni } from '../../events/tab_change_event';
import { eventBus } from '../../event_bus';
import { api, loginAsSample } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { delivered } from '../../test/bus';
import { passPercentText, passShare } from './jjcg_provider';

beforeEach(async () => {
  await api.reset();
  await loginAsSample();
});

describe('pass rate', () => {
  // The share is (20 - wrong) / 20, so 3 wrong gives 17 / 20 = 0.85 and 85%. toBe compares
  // exactly, so even a tiny rounding error in the share would fail.
  it.each([
    { wrong: 0, share: 1, text: '100%' },
    { wrong: 1, share: 0.95, text: '95%' },
    { wrong: 3, share: 0.85, text: '85%' },
    { wrong: 9, share: 0.55, text: '55%' },
    { wrong: 17, share: 0.15, text: '15%' },
    { wrong: 20, share: 0, text: '0%' },
  ])('$wrong wrong of 20: $text', ({ wrong, share, text }) => {
    expect(passShare(wrong)).toBe(share);
    expect(passPercentText(wrong)).toBe(text);
  });
});

describe('result page', () => {
  // With 20 wrong the progress is 0 and the arc has no length, so the ring draws its track alone
  // and the arc element is missing.
  it.each([
    { wrong: 0, percent: '100%', value: '100', arc: true },
    { wrong: 3, percent: '85%', value: '85', arc: true },
    { wrong: 20, percent: '0%', value: '0', arc: false },
  ])(
    '$wrong wrong: the ring and both figures read $percent',
    async ({ wrong, percent, value, arc }) => {
      await renderPage('/jjcg', wrong);
      expect(await screen.findByText('交卷成功')).toBeInTheDocument();
      expect(screen.getByRole('progressbar', { name: '测试通过率' })).toHaveAttribute(
        'aria-valuenow',
        value,
      );
      // The percentage stands in two places, and both must agree with the ring.
      expect(screen.getAllByText(percent)).toHaveLength(2);
      expect(screen.getByText('错题数').previousSibling).toHaveTextContent(String(wrong));
      expect(!!document.querySelector('.circular-progress-bar-arc')).toBe(arc);
    },
  );

  it('"再次考试" fires popmoni once and closes the page; the back key closes it without', async () => {
    const heard = vi.fn();
    const off = eventBus.on(popmoni, heard);
    // A page underneath gives the result page something to return to, so closing it shows as a
    // shorter stack.
    const { nav, names } = await renderPage('/scj');
    void nav.pushNamed('/jjcg', 2);
    await waitFor(() => expect(screen.getByText('再次考试')).toBeInTheDocument());
    fireEvent.click(screen.getByText('再次考试'));
    await waitFor(() => expect(names()).toEqual(['/scj']));
    // Lets events still on their way reach the listener before they are counted.
    await delivered();
    expect(heard).toHaveBeenCalledTimes(1);

    void nav.pushNamed('/jjcg', 2);
    await waitFor(() => expect(names()).toEqual(['/scj', '/jjcg']));
    await nav.handleBack();
    await delivered();
    expect(names()).toEqual(['/scj']);
    // Still the one call from the button; leaving by the back key added none.
    expect(heard).toHaveBeenCalledTimes(1);
    off();
  });

  it('"查看错题" opens the wrong questions above the result, and back returns to it', async () => {
    const { nav, names } = await renderPage('/jjcg', 5);
    fireEvent.click(await screen.findByText('查看错题'));
    await waitFor(() => expect(screen.getByText('错题集')).toBeInTheDocument());
    // The result page stays on the stack below, so going back finds it again without the count
    // being passed anew.
    expect(names()).toEqual(['/jjcg', '/cthg']);
    await nav.handleBack();
    expect(names()).toEqual(['/jjcg']);
  });

  // The four cases are no argument, a number given as text, a count above 20 and a fraction. Each
  // must lead to the empty page and not to a made-up percentage.
  it.each([{ arg: undefined }, { arg: '3' }, { arg: 21 }, { arg: 2.5 }])(
    'without a usable count ($arg) it shows an empty page with a back arrow',
    async ({ arg }) => {
      const { nav } = await renderPage('/scj');
      void nav.pushNamed('/jjcg', arg);
      await waitFor(() => expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument());
      expect(screen.queryByText('交卷成功')).toBeNull();
      expect(screen.queryByText('再次考试')).toBeNull();
    },
  );
});
