import { TabBar, Tabs } from 'antd-mobile';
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
  /** A title row above the pages, or an item bar below them. */
  bar?: 'top' | 'bottom';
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

/** A row of tabs over (or a bar of items under) their pages, one page shown at a time. */
export function TabPages({
  tabs,
  index: held,
  initialIndex = 0,
  onChange,
  bar = 'top',
  swipe = false,
  keepAlive = false,
  className,
  viewClassName,
  barClassName,
}: TabPagesProps) {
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

  if (bar === 'bottom') {
    return (
      <div className={cls('tab-pages', className)}>
        {view}
        <TabBar
          className={barClassName}
          activeKey={String(index)}
          onChange={(k) => select(Number(k))}
          safeArea
        >
          {tabs.map((t, i) => (
            <TabBar.Item
              key={String(i)}
              title={t.title}
              icon={t.icon && ((active: boolean) => t.icon!(active || i === index))}
            />
          ))}
        </TabBar>
      </div>
    );
  }
  return (
    <div className={cls('tab-pages', className)}>
      <Tabs className={barClassName} activeKey={String(index)} onChange={(k) => select(Number(k))}>
        {tabs.map((t, i) => (
          <Tabs.Tab title={t.title} key={String(i)} />
        ))}
      </Tabs>
      {view}
    </div>
  );
}

const cls = (base: string, extra: string | undefined) => (extra ? `${base} ${extra}` : base);
