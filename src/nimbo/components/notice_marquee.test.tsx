import { act, render, screen } from '@testing-library/react';
import { easeInOut, NoticeMarquee } from './notice_marquee';

const NOTICES = [
  '用户138****2261刚刚开通了搜题卡',
  '用户159****0817购买了100次搜题包',
  '用户186****4432刚刚完成了模拟考试',
  '用户137****9025收藏了5道错题',
  '用户152****7716开通了VIP会员',
  '用户199****3308购买了考试资料',
];

/** Vertical offset of a notice in px, as its slide has placed it. */
function offsetOf(text: string): number | undefined {
  const el = screen.queryByText(text)?.closest<HTMLElement>('.notice-marquee-item');
  if (!el) return undefined;
  const m = /translateY\((-?[\d.e-]+)px\)/.exec(el.style.transform);
  return m ? Number(m[1]) : undefined;
}

/** The notice standing in the bar once the slides have finished. */
function shown(): string | undefined {
  return NOTICES.find((n) => offsetOf(n) === 0);
}

/** Lets time pass in frames, so that React renders between timer firings as in a browser. */
async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(50, left));
    });
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('rolling notice bar', () => {
  const bar = () =>
    render(
      <NoticeMarquee
        items={NOTICES.map((n) => (
          <span key={n}>{n}</span>
        ))}
      />,
    );

  it('shows the first notice, the second after 5 s and the first again after 30 s', async () => {
    bar();
    await advance(900);
    expect(shown()).toBe(NOTICES[0]);
    for (let i = 1; i < 6; i++) {
      await advance(5000);
      expect(shown()).toBe(NOTICES[i]);
    }
    await advance(5000);
    expect(shown()).toBe(NOTICES[0]);
  });

  it('moves the leaving notice up and out while the next one comes up into place, in 800 ms', async () => {
    bar();
    await advance(5000);
    const h = window.innerHeight;
    // At the start of the step the leaving notice is in place and the next one a screen below.
    expect(offsetOf(NOTICES[0])).toBeCloseTo(0, 0);
    expect(offsetOf(NOTICES[1])).toBeCloseTo(h, 0);
    await advance(400);
    const leaving = offsetOf(NOTICES[0])!;
    const arriving = offsetOf(NOTICES[1])!;
    expect(leaving).toBeLessThan(0);
    expect(leaving).toBeGreaterThan(-h);
    expect(arriving).toBeGreaterThan(0);
    expect(arriving).toBeLessThan(h);
    await advance(450);
    expect(offsetOf(NOTICES[0])).toBe(-h);
    expect(offsetOf(NOTICES[1])).toBe(0);
    // Notices that are neither leaving nor arriving are not in the bar.
    expect(screen.queryByText(NOTICES[2])).toBeNull();
  });

  it('ignores a tap on a notice', async () => {
    bar();
    await advance(900);
    act(() => screen.getByText(NOTICES[0]).click());
    await advance(100);
    expect(shown()).toBe(NOTICES[0]);
  });

  it('stops rolling when it is removed', async () => {
    const { unmount } = bar();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps a single notice in place and rolls two in turn', async () => {
    const one = render(<NoticeMarquee items={[<span key="a">{NOTICES[0]}</span>]} />);
    await advance(6000);
    expect(shown()).toBe(NOTICES[0]);
    one.unmount();

    render(
      <NoticeMarquee
        items={NOTICES.slice(0, 2).map((n) => (
          <span key={n}>{n}</span>
        ))}
      />,
    );
    await advance(900);
    expect(shown()).toBe(NOTICES[0]);
    for (const i of [1, 0, 1]) {
      await advance(5000);
      expect(shown()).toBe(NOTICES[i]);
    }
  });

  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('eases %d of the time to %d of the way', (t, v) => {
    expect(easeInOut(t)).toBeCloseTo(v, 3);
  });

  it('starts and ends a slide slowly', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });
});
