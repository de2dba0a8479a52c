import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import './notice_marquee.css';

/** The four slide directions. */
export const AnimationDirection = {
  t2b: 't2b',
  b2t: 'b2t',
  l2r: 'l2r',
  r2l: 'r2l',
} as const;
export type AnimationDirection = (typeof AnimationDirection)[keyof typeof AnimationDirection];

type Phase = 'in' | 'out';

/** Start and end offset of a slide, as multiples of the slide distance. */
const RANGES: Record<AnimationDirection, Record<Phase, [number, number]>> = {
  t2b: { in: [-1, 0], out: [0, 1] },
  b2t: { in: [1, 0], out: [0, -1] },
  l2r: { in: [-1, 0], out: [0, 1] },
  r2l: { in: [1, 0], out: [0, -1] },
};

/** The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bez = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  // Solve x(u) = t by bisection; x is monotonic on [0, 1].
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

const frame = (fn: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 16);
  return () => clearTimeout(id);
};

interface ItemProps {
  notice: ReactNode;
  phase: Phase;
  /** Changes whenever the item has to run its slide again. */
  run: number;
  direction: AnimationDirection;
  animationDuration: number;
  distance: number;
}

/** One notice of the bar: slides in when it arrives, out when it leaves. */
export function NoticeMarqueeItem({
  notice,
  phase,
  run,
  direction,
  animationDuration,
  distance,
}: ItemProps) {
  const ref = useRef<HTMLDivElement>(null);
  const horizontal = direction === 'l2r' || direction === 'r2l';

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const [from, to] = RANGES[direction][phase];
    const place = (f: number) => {
      const v = f * distance;
      el.style.transform = horizontal ? `translateX(${v}px)` : `translateY(${v}px)`;
    };
    place(from);
    const start = performance.now();
    let cancel = () => {};
    const tick = () => {
      const t = Math.min(1, (performance.now() - start) / animationDuration);
      place(from + (to - from) * easeInOut(t));
      if (t < 1) cancel = frame(tick);
    };
    cancel = frame(tick);
    return () => cancel();
  }, [phase, run, direction, animationDuration, distance, horizontal]);

  return (
    <div ref={ref} className="notice-marquee-item">
      {notice}
    </div>
  );
}

export interface NoticeMarqueeProps {
  /** The notices, shown one at a time in this order, endlessly. */
  items: ReactNode[];
  /** How long each notice stays, in ms. */
  duration?: number;
  /** How long one slide takes, in ms. */
  animationDuration?: number;
  direction?: AnimationDirection;
  className?: string;
  style?: CSSProperties;
}

interface Step {
  position: number;
  leaving: number;
  arriving: number | undefined;
  /** Counts the steps, so that an item that arrives again runs its slide afresh. */
  count: number;
}

/** Rolling notice bar: every `duration` the shown notice slides out and the next slides in. */
export function NoticeMarquee({
  items,
  duration = 5000,
  animationDuration = 800,
  direction = AnimationDirection.b2t,
  className,
  style,
}: NoticeMarqueeProps) {
  const n = items.length;
  const [step, setStep] = useState<Step>({
    position: 0,
    leaving: 0,
    arriving: undefined,
    count: 0,
  });

  useEffect(() => {
    // A single notice has nowhere to roll to.
    if (n < 2) return;
    const timer = setInterval(() => {
      setStep((s) => {
        const position = s.position + 1 >= n ? 0 : s.position + 1;
        const leaving = position === 0 ? n - 1 : position - 1;
        return { position, leaving, arriving: position, count: s.count + 1 };
      });
    }, duration);
    return () => clearInterval(timer);
  }, [n, duration]);

  if (n === 0) return null;
  const distance = typeof window === 'undefined' ? 667 : window.innerHeight;
  const leaving = Math.min(step.leaving, n - 1);
  const arriving = step.arriving === undefined ? undefined : Math.min(step.arriving, n - 1);
  const item = (i: number, phase: Phase) => (
    <NoticeMarqueeItem
      key={i}
      notice={items[i]}
      phase={phase}
      run={step.count}
      direction={direction}
      animationDuration={animationDuration}
      distance={distance}
    />
  );
  return (
    <div className={className ? `notice-marquee ${className}` : 'notice-marquee'} style={style}>
      {arriving !== undefined && arriving !== leaving && item(arriving, 'in')}
      {item(leaving, step.count === 0 || arriving === leaving ? 'in' : 'out')}
    </div>
  );
}
