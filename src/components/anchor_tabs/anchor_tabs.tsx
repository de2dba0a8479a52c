/*
 * Sections in one scrolling column under a bar of anchor tabs. A tap puts the first section of its
 * tab at the top of the column at once (or as far as the column scrolls); only the user's own
 * scrolling (touch, wheel, mouse, keys) moves the mark, to the tab whose band holds the offset.
 * A tab's band runs from its first section to the first section of the next tab, so a section
 * without a tab of its own belongs to the tab before it. With `bands: 'heights'` the bands are
 * instead the running sum of the tabs' sections' own heights (outer margins included), so rows
 * between the sections count toward no band and the mark moves before the next section's top.
 *
 *   const a = useAnchorTabs([0, 0, 1, 2]);        // the tab of each section, in order
 *   <AnchorTabBar titles={['甲', '乙', '丙']} tab={a.tab} onTap={a.goto} />
 *   <div ref={a.column} tabIndex={0}> <section ref={a.section(0)}>…</section> … </div>
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import './anchor_tabs.css';

/** A section not laid out yet is waited for this many frames, then the walk gives up. */
export const ANCHOR_TRIES = 10;

const INPUTS = ['touchstart', 'wheel', 'mousedown', 'keydown'] as const;

export interface AnchorTabsOptions {
  /** How the user's offset finds its tab: from section tops (default), or by summed heights. */
  bands?: 'tops' | 'heights';
}

/** A section's laid-out height with its vertical margins. */
function outerHeight(node: HTMLElement): number {
  const style = getComputedStyle(node);
  return (
    node.getBoundingClientRect().height +
    (parseFloat(style.marginTop) || 0) +
    (parseFloat(style.marginBottom) || 0)
  );
}

export function useAnchorTabs(
  tabOf: readonly number[],
  { bands = 'tops' }: AnchorTabsOptions = {},
) {
  const column = useRef<HTMLDivElement>(null);
  const sections = useRef<(HTMLElement | null)[]>([]);
  const [tab, setTab] = useState(0);
  // Cleared by a tap's walk, set by the user's next input: scrolls meanwhile are the walk's.
  const userDriven = useRef(false);
  const walk = useRef(0);
  const tabs = useRef(tabOf);
  tabs.current = tabOf;

  /** The top of a section within the column's scrolled content. */
  const topOf = (el: HTMLElement, node: HTMLElement) =>
    node.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;

  const goto = useCallback((t: number) => {
    setTab(t);
    userDriven.current = false;
    const mine = ++walk.current;
    const attempt = (tries: number) => {
      // A later tap has taken over.
      if (mine !== walk.current) return;
      const el = column.current;
      const node = sections.current[tabs.current.indexOf(t)];
      if (!el || !node || !node.isConnected) {
        if (tries < ANCHOR_TRIES) requestAnimationFrame(() => attempt(tries + 1));
        return;
      }
      el.scrollTop = topOf(el, node);
    };
    attempt(0);
  }, []);

  useEffect(() => {
    const el = column.current;
    if (!el) return;
    const byUser = () => (userDriven.current = true);
    const bySum = (offset: number) => {
      let start = 0;
      const count = Math.max(...tabs.current) + 1;
      for (let t = 0; t < count; t++) {
        let h = 0;
        tabs.current.forEach((of, i) => {
          const node = sections.current[i];
          if (of === t && node) h += outerHeight(node);
        });
        if (offset >= start && offset < start + h) {
          setTab(t);
          return;
        }
        start += h;
      }
    };
    const onScroll = () => {
      if (!userDriven.current) return;
      const offset = el.scrollTop;
      if (bands === 'heights') {
        bySum(offset);
        return;
      }
      const firsts: number[] = [];
      tabs.current.forEach((t, i) => {
        if (firsts[t] === undefined) firsts[t] = i;
      });
      const last = sections.current[tabs.current.length - 1];
      const end = last ? topOf(el, last) + last.getBoundingClientRect().height : 0;
      for (let t = 0; t < firsts.length; t++) {
        const next = sections.current[firsts[t + 1]];
        const start = t === 0 ? 0 : topOf(el, sections.current[firsts[t]] ?? el);
        const stop = next ? topOf(el, next) : end;
        if (offset >= start && offset < stop) {
          setTab(t);
          return;
        }
      }
    };
    for (const name of INPUTS) el.addEventListener(name, byUser, { passive: true });
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      for (const name of INPUTS) el.removeEventListener(name, byUser);
      el.removeEventListener('scroll', onScroll);
    };
  }, [bands]);

  const section = useCallback(
    (i: number) => (node: HTMLElement | null) => {
      sections.current[i] = node;
    },
    [],
  );
  return { column, section, tab, goto };
}

/** Equal tabs; the marked one is blue with a line under its label. A tap on any tab walks. */
export function AnchorTabBar({
  titles,
  tab,
  onTap,
  className,
}: {
  titles: string[];
  tab: number;
  onTap: (tab: number) => void;
  className?: string;
}) {
  return (
    <div className={`anchor-tab-bar ${className ?? ''}`} role="tablist">
      {titles.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === tab}
          className={i === tab ? 'anchor-tab anchor-tab-on' : 'anchor-tab'}
          onClick={() => onTap(i)}
        >
          <span className="anchor-tab-label">{t}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The tab bar over its scrolling column of sections, as a page lays them out: `prefix` names the
 * page's own classes ("<prefix>-tabs", "<prefix>-column"), `label` the column for screen readers.
 */
export function AnchoredColumn({
  anchors,
  titles,
  prefix,
  label,
  children,
}: {
  anchors: ReturnType<typeof useAnchorTabs>;
  titles: string[];
  prefix: string;
  label: string;
  children: ReactNode;
}) {
  return (
    <>
      <AnchorTabBar
        className={`${prefix}-tabs`}
        titles={titles}
        tab={anchors.tab}
        onTap={anchors.goto}
      />
      <div
        className={`${prefix}-column`}
        ref={anchors.column}
        role="region"
        tabIndex={0}
        aria-label={label}
      >
        {children}
      </div>
    </>
  );
}
