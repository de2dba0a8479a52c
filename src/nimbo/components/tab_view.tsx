/*
 * The core of both tab hosts (`TabPages` with its row of titles, `TabBarPages` with its bar of
 * items): the shown tab, the swipe and the view of the pages.
 */
import { useRef, useState, type ComponentType, type ReactNode, type TouchEvent } from 'react';
import './tab_pages.css';

export interface TabPage {
  title: ReactNode;
  /** The picture of a bottom-bar item, given whether it is selected. */
  icon?: (active: boolean) => ReactNode;
  page: ComponentType;
}

export interface TabPagesProps {
  tabs: readonly TabPage[];
  /** The tab shown, when the owner keeps it (with `onChange`). */
  index?: number;
  /** The tab shown first, when the host keeps it. */
  initialIndex?: number;
  onChange?: (index: number) => void;
  /** A sideways swipe over the pages changes the tab too; tap-only otherwise. */
  swipe?: boolean;
  /** A tab once shown stays built while hidden; otherwise it is built anew each time it shows. */
  keepAlive?: boolean;
  className?: string;
  viewClassName?: string;
  barClassName?: string;
}

/** How far a finger must travel sideways, mostly level, to change the tab. */
const SWIPE_PX = 60;

/** The shown tab, the swipe and the page view that both kinds of tab host share. */
export function useTabView({
  tabs,
  index: held,
  initialIndex = 0,
  onChange,
  swipe = false,
  keepAlive = false,
  viewClassName,
}: TabPagesProps): { index: number; select: (i: number) => void; view: ReactNode } {
  const [own, setOwn] = useState(initialIndex);
  const index = held ?? own;
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (keepAlive && !shown.has(index)) setShown(new Set(shown).add(index));
  const start = useRef<{ x: number; y: number } | undefined>(undefined);

  const select = (i: number) => {
    if (i === index || i < 0 || i >= tabs.length) return;
    if (held === undefined) setOwn(i);
    onChange?.(i);
  };

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = undefined;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    select(index + (dx < 0 ? 1 : -1));
  };
  const touch = swipe
    ? { onTouchStart, onTouchEnd, onTouchCancel: () => (start.current = undefined) }
    : {};

  const Page = tabs[index]?.page;
  const view = (
    <div className={cls('tab-pages-view', viewClassName)} {...touch}>
      {keepAlive
        ? tabs.map(({ page: P }, i) =>
            shown.has(i) ? (
              <div
                key={i}
                className="tab-pages-page"
                hidden={i !== index}
                inert={i !== index || undefined}
              >
                <P />
              </div>
            ) : null,
          )
        : // Keyed by position so a tab shown again is built again.
          Page && <Page key={index} />}
    </div>
  );

  return { index, select, view };
}

/** A base class name with the owner's own added. */
export const cls = (base: string, extra: string | undefined) => (extra ? `${base} ${extra}` : base);
