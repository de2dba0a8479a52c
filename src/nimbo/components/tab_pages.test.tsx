/*
 * Drives both tab hosts through the DOM with taps and synthetic touches, then checks which tab is
 * marked as selected, which page buttons are reachable and which pages were mounted. The pages log
 * each mount in the shared `built` list and hold a click count in their labels, so a lost or kept
 * state shows up as text. The list is emptied before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { TabBarPages } from './tab_bar_pages';
import { TabPages, type TabPage } from './tab_pages';

let built: string[];

/** A tab page that counts its builds and keeps a counter of its own, to see what survives. */
const counted = (name: string) =>
  function Counted() {
    // The initializer runs once per mount, so a re-render adds nothing to `built`.
    const [n, setN] = useState(() => {
      built.push(name);
      return 0;
    });
    return (
      <button type="button" onClick={() => setN(n + 1)}>
        {`${name}:${n}`}
      </button>
    );
  };

const TABS: TabPage[] = [
  { title: '甲', page: counted('a') },
  { title: '乙', page: counted('b') },
  { title: '丙', page: counted('c') },
];

const tap = (title: string) =>
  fireEvent.click(
    [...document.querySelectorAll('.adm-tabs-tab')].find((t) => t.textContent === title)!,
  );
/**
 * The finger goes down at (200, 300) and lifts at that point plus the offsets; no move events are
 * needed, as the host compares only start and end.
 */
const swipe = (dx: number, dy = 0) => {
  const view = document.querySelector('.tab-pages-view')!;
  const at = (x: number, y: number) => ({ clientX: x, clientY: y, identifier: 1 });
  fireEvent.touchStart(view, { touches: [at(200, 300)], changedTouches: [at(200, 300)] });
  fireEvent.touchEnd(view, { touches: [], changedTouches: [at(200 + dx, 300 + dy)] });
};
const selected = () => document.querySelector('.adm-tabs-tab-active')?.textContent;
/**
 * Role queries skip hidden elements, so kept-alive pages in the background are left out.
 */
const visible = () => screen.queryAllByRole('button').map((b) => b.textContent);

beforeEach(() => (built = []));

describe('tab host', () => {
  it('builds only the shown tab, anew each time it shows, unless kept alive', () => {
    const { unmount } = render(<TabPages tabs={TABS} initialIndex={1} />);
    expect(selected()).toBe('乙');
    fireEvent.click(screen.getByText('b:0'));
    tap('甲');
    tap('乙');
    expect(visible()).toEqual(['b:0']);
    expect(built).toEqual(['b', 'a', 'b']);
    // Without this the first host would stay in the document and the lookups below would find its
    // tabs too.
    unmount();

    built = [];
    render(<TabPages tabs={TABS} keepAlive />);
    fireEvent.click(screen.getByText('a:0'));
    tap('丙');
    tap('甲');
    // The hidden tab stays built but out of reach.
    expect(visible()).toEqual(['a:1']);
    // 'b' is missing because its tab was never shown; 'a' appears once although it was shown
    // twice.
    expect(built).toEqual(['a', 'c']);
    expect(screen.getByText('c:0').closest('[hidden]')).not.toBeNull();
  });

  it.each([
    ['left', 0, -120, 0, '乙'],
    ['right', 1, 120, 0, '甲'],
    ['left on the last tab', 2, -120, 0, '丙'],
    ['too short a way', 0, -40, 0, '甲'],
    ['mostly downwards', 0, -120, 80, '甲'],
  ])('a swipe %s goes from tab %s as the finger goes', (_w, start, dx, dy, title) => {
    // From tab 2 a left swipe asks for index 3, which is out of range. With offsets -120 and 80,
    // 120 is less than 2 × 80, so the swipe is not level enough.
    render(<TabPages tabs={TABS} initialIndex={start} swipe />);
    swipe(dx, dy);
    expect(selected()).toBe(title);
  });

  it('ignores a swipe when tap-only', () => {
    render(<TabPages tabs={TABS} />);
    swipe(-120);
    expect(selected()).toBe('甲');
  });

  it("shows the owner's tab and reports taps on the bottom bar without changing by itself", () => {
    const onChange = vi.fn();
    const icon = (active: boolean) => <i data-testid={active ? 'on' : 'off'} />;
    const tabs = TABS.slice(0, 2).map((t) => ({ ...t, icon }));
    const { rerender } = render(<TabBarPages tabs={tabs} index={0} onChange={onChange} />);
    fireEvent.click(screen.getByText('乙'));
    expect(onChange).toHaveBeenCalledWith(1);
    expect(visible()).toEqual(['a:0']);
    // The owner still holds index 0, so this tap picks the tab already shown and reports nothing.
    fireEvent.click(screen.getByText('甲'));
    expect(onChange).toHaveBeenCalledTimes(1);
    rerender(<TabBarPages tabs={tabs} index={1} onChange={onChange} />);
    expect(visible()).toEqual(['b:0']);
    expect(document.querySelector('.adm-tab-bar-item-active')).toHaveTextContent('乙');
    expect(screen.getAllByTestId('on')).toHaveLength(1);
  });
});
