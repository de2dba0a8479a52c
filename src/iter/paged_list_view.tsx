/**
 * Shows a `PagedList` in the app's `RefreshList`: pull-down refresh, the load-more footer, the
 * empty state, and windowed rows.
 *
 *   <PagedListView list={p.list} className="exam-data-list" row={(item, i) => <Card … />} />
 *
 * Past `WINDOW_FROM` rows only those near the screen are in the page, so a list of 1,000 rows
 * paints as fast as one of 20 and scrolls without dropping frames; each row is measured once
 * drawn, so rows may differ in height (a row's margins count, its wrapper holds them). Where
 * nothing is laid out (jsdom) every row is drawn.
 * The footer is hidden while page 1 is on its way and under an empty list (pull down to retry).
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { reflashFooter, RefreshList } from '../nimbo/components/refresh_list';
import { useListen } from '../nimbo/utils/use_provider';
import type { PagedList } from './paged_list';
import './paged_list_view.css';

/** Lists up to this many rows draw them all; longer ones only those near the screen. */
export const WINDOW_FROM = 100;

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  row: (item: T, index: number) => ReactNode;
  className?: string;
  /** Shown once a load has ended with no row. */
  empty?: ReactNode;
  /** A first guess of a row's height in pixels, margins included. */
  rowHeight?: number;
  /** Class of a block around the rows (the list's padding, say). */
  rowsClassName?: string;
}

export function PagedListView<T>({
  list,
  row,
  className,
  empty = null,
  rowHeight = 80,
  rowsClassName,
}: PagedListViewProps<T>) {
  useListen(list);
  const scrollEl = useRef<HTMLDivElement | null>(null);
  const rowsEl = useRef<HTMLDivElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const items = list.items;
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollEl.current,
    estimateSize: () => rowHeight,
    overscan: 6,
    scrollMargin,
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
  });
  // Where the rows begin inside the scrolling element (its padding, anything above them).
  useLayoutEffect(() => {
    const box = scrollEl.current;
    const block = rowsEl.current;
    if (!box || !block) return;
    const top = block.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    if (Math.abs(top - scrollMargin) >= 1) setScrollMargin(top);
  }, [items.length, scrollMargin]);
  const setScroll = useCallback((el: HTMLDivElement | null) => {
    scrollEl.current = el;
  }, []);

  // Rows are measured as soon as they are drawn, so that the switch to windowing keeps every
  // offset; until then the browser lays the rows out and the virtualizer must not scroll.
  const windowed = items.length > WINDOW_FROM && rows.scrollRect?.height !== 0;
  rows.shouldAdjustScrollPositionOnItemSizeChange = windowed ? undefined : () => false;
  const shown = windowed
    ? rows.getVirtualItems()
    : items.map((_, index) => ({ index, key: index, start: scrollMargin }));
  const offset = (shown[0]?.start ?? scrollMargin) - scrollMargin;
  const none = items.length === 0;
  const pullUpOnly = list.hasMore && !list.lastFull;
  const loadMore = () => (list.loading ? Promise.resolve(true) : list.loadMore());

  return (
    <RefreshList
      className={className}
      scrollRef={setScroll}
      onRefresh={() => list.refresh()}
      onLoadMore={() => list.loadMore()}
      // Past a short page of an "always" list, only the user asks for more.
      hasMore={list.hasMore && !pullUpOnly}
      hideFooter={list.refreshing || none || pullUpOnly}
      onPullUp={pullUpOnly ? () => void loadMore() : undefined}
    >
      {none && !list.loading && empty}
      {!none && (
        <div className={rowsClassName}>
          <div ref={rowsEl} style={windowed ? { height: rows.getTotalSize() } : undefined}>
            <div style={offset ? { transform: `translateY(${offset}px)` } : undefined}>
              {shown.map((r) => (
                <div
                  key={r.key}
                  data-index={r.index}
                  ref={rows.measureElement}
                  className="paged-row"
                >
                  {row(items[r.index], r.index)}
                </div>
              ))}
            </div>
          </div>
        </div>
      )}
      {pullUpOnly && !none && (
        <div role="button" onClick={() => void loadMore()}>
          {reflashFooter(list.loading ? 'loading' : 'idle')}
        </div>
      )}
    </RefreshList>
  );
}
