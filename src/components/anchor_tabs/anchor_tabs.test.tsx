/*
 * Drives the anchor tabs through a small host component with a faked layout, since the hook works
 * purely from measured rectangles and scrollTop. One shared offset stands for the scroll position:
 * the faked rectangles subtract it, the column's scrollTop reads and writes it, and the tests
 * assert on it. Taps go through the real tab bar, while user scrolling is an input event, a new
 * offset and a scroll event, in that order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { ANCHOR_TRIES, AnchorTabBar, useAnchorTabs, type AnchorTabsOptions } from './anchor_tabs';

// jsdom lays nothing out: each section's top and height come from its data attributes, measured
// within the column's scrolled content, and the column keeps the offset it is given.
const SECTIONS = [
  { top: 0, height: 300 },
  { top: 300, height: 200 },
  { top: 500, height: 400 },
  { top: 900, height: 300 },
];
/**
 * Shared by the rectangle mock and every rendered column, so it has to return to 0 before each
 * test.
 */
let offset = 0;

beforeEach(() => {
  offset = 0;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    // Mimics a viewport position: at offset 500 the section with top 900 measures 400, and the
    // hook adds scrollTop back to get 900. The column has no data-top and measures 0.
    const top = this.dataset.top === undefined ? 0 : Number(this.dataset.top) - offset;
    const height = Number(this.dataset.height ?? 0);
    return {
      top,
      height,
      bottom: top + height,
      left: 0,
      right: 0,
      width: 0,
      x: 0,
      y: top,
    } as DOMRect;
  });
});

afterEach(() => vi.restoreAllMocks());

function Anchored({
  lateFrom = 4,
  sections = SECTIONS,
  tabOf = [0, 0, 1, 2],
  options,
}: {
  /**
   * Sections from this index on are not rendered, so their refs stay unset as if not built yet.
   */
  lateFrom?: number;
  sections?: typeof SECTIONS;
  /**
   * By default the first two sections share tab 0, which gives the bands 0 to 500, 500 to 900 and
   * 900 to 1200.
   */
  tabOf?: number[];
  options?: AnchorTabsOptions;
}) {
  const a = useAnchorTabs(tabOf, options);
  return (
    <>
      <AnchorTabBar titles={['甲', '乙', '丙']} tab={a.tab} onTap={a.goto} />
      <div
        data-testid="column"
        ref={(el) => {
          a.column.current = el;
          // The inline ref is a new function on each render, so React calls it again with the same
          // element; defining the non-configurable property a second time would throw.
          if (el && !Object.hasOwn(el, 'scrollTop')) {
            Object.defineProperty(el, 'scrollTop', {
              get: () => offset,
              set: (v: number) => (offset = v),
            });
          }
        }}
      >
        {sections.slice(0, lateFrom).map((s, i) => (
          <section key={i} ref={a.section(i)} data-top={s.top} data-height={s.height} />
        ))}
      </div>
    </>
  );
}

const marked = () => screen.getByRole('tab', { selected: true }).textContent;
const column = () => screen.getByTestId('column');
const userScrollsTo = (y: number) => {
  // The touch has to come first: the hook ignores scroll events until an input event has marked
  // the scrolling as the user's.
  fireEvent.touchStart(column());
  offset = y;
  fireEvent.scroll(column());
};

describe('anchor tabs', () => {
  it("a tap puts the tab's first section at the top without the scroll moving the mark", () => {
    render(<Anchored />);
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    expect(offset).toBe(500);
    // No touch precedes this scroll, so it counts as the tap's own and must leave the mark alone.
    fireEvent.scroll(column());
    expect(marked()).toBe('乙');
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    expect(offset).toBe(500);
    fireEvent.click(screen.getByRole('tab', { name: '甲' }));
    expect(offset).toBe(0);
  });

  it.each([
    [100, '甲'],
    // The second section has no tab of its own: it counts toward the first tab.
    [350, '甲'],
    [500, '乙'],
    [899, '乙'],
    [950, '丙'],
  ])('the user scrolling to %i marks %s', (y, tab) => {
    render(<Anchored />);
    userScrollsTo(y);
    expect(marked()).toBe(tab);
  });

  it('a tap on the marked tab brings its section back to the top', () => {
    render(<Anchored />);
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    // 700 lies inside the second band, so the mark stays put. The next tap then sets the tab it
    // already has, and the column moves because goto writes scrollTop itself rather than reacting
    // to a tab change.
    userScrollsTo(700);
    expect(marked()).toBe('乙');
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    expect(offset).toBe(500);
  });

  // Sections 30 apart, as if title rows lay between them: the bands are the summed heights.
  const SPACED = [
    { top: 0, height: 300 },
    { top: 330, height: 200 },
    { top: 560, height: 400 },
  ];
  // The summed bands are 0 to 300, 300 to 500 and 500 to 900. By section tops, 310 would still
  // belong to the first tab, whose band would end at 330.
  it.each([
    [299, '甲'],
    // Past the first section's height, still above the second section's top.
    [310, '乙'],
    [499, '乙'],
    [500, '丙'],
    [899, '丙'],
  ])('with summed heights the user scrolling to %i marks %s', (y, tab) => {
    render(<Anchored sections={SPACED} tabOf={[0, 1, 2]} options={{ bands: 'heights' }} />);
    // Starting from the last tab keeps the rows that expect the first one from passing on the
    // initial mark.
    fireEvent.click(screen.getByRole('tab', { name: '丙' }));
    userScrollsTo(y);
    expect(marked()).toBe(tab);
  });

  it('with summed heights an offset past them all keeps the mark', () => {
    // The last two sections share a tab, so the heights add up to 300 + 200 + 700 = 1200, and 1250
    // falls in no band.
    render(<Anchored tabOf={[0, 1, 2, 2]} options={{ bands: 'heights' }} />);
    userScrollsTo(350);
    expect(marked()).toBe('乙');
    userScrollsTo(1250);
    expect(marked()).toBe('乙');
  });

  it('an offset past the last band changes nothing', () => {
    render(<Anchored />);
    userScrollsTo(950);
    userScrollsTo(1300);
    expect(marked()).toBe('丙');
  });

  it('a walk to a section not built yet waits a few frames, then gives up', async () => {
    // Taken before the spy is installed, so the frames the test itself waits for below are not
    // counted.
    const frame = window.requestAnimationFrame.bind(window);
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    render(<Anchored lateFrom={3} />);
    fireEvent.click(screen.getByRole('tab', { name: '丙' }));
    // The tap makes try 0 at once; tries 0 to 9 each request a frame, which is ten requests, and
    // try 10 requests none.
    await waitFor(() => expect(frames).toHaveBeenCalledTimes(ANCHOR_TRIES), { timeout: 3000 });
    // Two frames on: the last try has run, and would have asked for another.
    for (let i = 0; i < 2; i++) await act(() => new Promise((r) => frame(r)));
    expect(frames).toHaveBeenCalledTimes(ANCHOR_TRIES);
    expect(offset).toBe(0);
    // The mark moves before the walk starts, so it stays on the tapped tab even though the column
    // never scrolled.
    expect(marked()).toBe('丙');
  });

  it('a walk reaches a section built while it waits', async () => {
    function Late() {
      const [all, setAll] = useState(false);
      // The button defers the build to a frame, so the tap that follows still finds three sections
      // and has to wait.
      return (
        <>
          <button type="button" onClick={() => requestAnimationFrame(() => setAll(true))}>
            建
          </button>
          <Anchored lateFrom={all ? 4 : 3} />
        </>
      );
    }
    render(<Late />);
    fireEvent.click(screen.getByRole('button', { name: '建' }));
    fireEvent.click(screen.getByRole('tab', { name: '丙' }));
    await waitFor(() => expect(offset).toBe(900));
  });
});
