/**
 * Shows a `PagedList` in the app's `RefreshList`: pull-down refresh, the load-more footer, what
 * its owner shows for no rows, and windowed rows.
 *
 *   <PagedListView list={p.list} empty={<EmptyState />} row={(item, i) => <Card … />} />
 *
 * Past `WINDOW_FROM` rows only those near the screen are in the page, so a list of 1,000 rows
 * paints as fast as one of 20 and scrolls without dropping frames; each row is measured once
 * drawn, so rows may differ in height (a row's margins count, its wrapper holds them). Where
 * nothing is laid out (jsdom) every row is drawn.
 * The footer is hidden while page 1 is on its way and under an empty list (pull down to retry).
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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
  /** Shown once a load has ended with no row (the shared `EmptyState`, say); null for nothing. */
  empty: ReactNode;
  /** A first guess of a row's height in pixels, margins included. */
  rowHeight?: number;
  /** Class of a block around the rows (the list's padding, say). */
  rowsClassName?: string;
  /** Shown above the rows (or the empty state), scrolling and refreshing with them. */
  header?: ReactNode;
}

export function PagedListView<T>({
  list,
  row,
  className,
  empty,
  rowHeight = 80,
  rowsClassName,
  header,
}: PagedListViewProps<T>) {
  useListen(list);
  const none = list.items.length === 0;
  const pullUpOnly = list.more === 'always' && !list.lastFull;
  const loadMore = () => (list.loading ? Promise.resolve(true) : list.loadMore());
  return (
    <RefreshList
      className={className}
      onRefresh={() => list.refresh()}
      onLoadMore={() => list.loadMore()}
      // Past a short page of an "always" list, only the user asks for more.
      hasMore={list.hasMore && !pullUpOnly}
      failed={list.failed}
      hideFooter={list.refreshing || none || pullUpOnly}
      onPullUp={pullUpOnly ? () => void loadMore() : undefined}
    >
      {header}
      {none && !list.loading && empty}
      {!none && (
        <div className={rowsClassName}>
          <WindowedRows items={list.items} row={row} rowHeight={rowHeight} />
        </div>
      )}
      {pullUpOnly && !none && (
        <div role="button" onClick={() => void loadMore()}>
          {reflashFooter(list.loading ? 'loading' : list.failed ? 'failed' : 'idle')}
        </div>
      )}
    </RefreshList>
  );
}

/**
 * The rows, on their own so that a scroll redraws only them; a row already drawn for the same
 * items and `row` is handed back as it was, so React passes over it. Also for a list that is not
 * paged (the order tabs): it scrolls in the nearest `RefreshList`.
 */
export function WindowedRows<T>({
  items,
  row,
  rowHeight,
}: {
  items: readonly T[];
  row: (item: T, index: number) => ReactNode;
  rowHeight: number;
}) {
  const block = useRef<HTMLDivElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const rows = useVirtualizer({
    count: items.length,
    // The list's scrolling element, an ancestor that React gives its ref only after this runs.
    getScrollElement: () => block.current?.closest<HTMLElement>('.refresh-list') ?? null,
    estimateSize: () => rowHeight,
    overscan: 6,
    scrollMargin,
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
  });
  // Where the rows begin inside the scrolling element (its padding, anything above them).
  useLayoutEffect(() => {
    const box = rows.scrollElement;
    if (!box || !block.current || !(box instanceof HTMLElement)) return;
    const top =
      block.current.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    if (Math.abs(top - scrollMargin) >= 1) setScrollMargin(top);
  }, [items.length, scrollMargin, rows.scrollElement]);

  const drawn = useRef<{
    items: readonly T[];
    row: typeof row;
    nodes: Map<number | string, ReactNode>;
  }>(undefined);
  if (drawn.current?.items !== items || drawn.current.row !== row)
    drawn.current = { items, row, nodes: new Map() };
  const nodes = drawn.current.nodes;
  // Rows are measured as soon as they are drawn, so that the switch to windowing keeps every
  // offset; until then the browser lays the rows out and the virtualizer must not scroll.
  const windowed = items.length > WINDOW_FROM && rows.scrollRect?.height !== 0;
  rows.shouldAdjustScrollPositionOnItemSizeChange = windowed ? undefined : () => false;
  // Each windowed row stands at its own offset: a scroll moves no drawn row, so none repaints.
  const draw = (index: number, start?: number) => {
    const key = start === undefined ? index : `${index}@${start}`;
    let node = nodes.get(key);
    if (node === undefined) {
      node = (
        <div
          key={index}
          data-index={index}
          ref={rows.measureElement}
          className={start === undefined ? 'paged-row' : 'paged-row paged-row-windowed'}
          style={
            start === undefined ? undefined : { transform: `translateY(${start - scrollMargin}px)` }
          }
        >
          {row(items[index], index)}
        </div>
      );
      nodes.set(key, node);
    }
    return node;
  };
  return (
    <div
      ref={block}
      className={windowed ? 'paged-rows-windowed' : undefined}
      style={windowed ? { height: rows.getTotalSize() } : undefined}
    >
      {windowed
        ? rows.getVirtualItems().map((r) => draw(r.index, r.start))
        : items.map((_, i) => draw(i))}
    </div>
  );
}
