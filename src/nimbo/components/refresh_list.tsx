import { DotLoading, InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useRef, type ReactNode, type Ref } from 'react';
import './refresh_list.css';

export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

/** The load-more footer every refreshable list shares. */
export function reflashFooter(state: FooterState, retry?: () => void): ReactNode {
  let content: ReactNode;
  switch (state) {
    case 'loading':
      content = <DotLoading color="primary" />;
      break;
    case 'failed':
      content = (
        <span className="reflash-footer-retry" onClick={retry}>
          加载失败！点击重试！
        </span>
      );
      break;
    case 'noMore':
      content = '没有更多数据了!';
      break;
    default:
      content = '上拉加载';
  }
  return <div className="reflash-footer">{content}</div>;
}

export interface RefreshListProps {
  /** Pull-to-refresh; resolve false when the reload failed. */
  onRefresh?: () => Promise<boolean | void>;
  /** Load the next page; a failure is told through `failed`. */
  onLoadMore?: () => Promise<unknown>;
  hasMore: boolean;
  /**
   * The last load-more failed: the footer offers a retry, and so do a pull-up and reaching the
   * end again after leaving it (once per arrival). Held by the list's owner, so a list that
   * starts again from page 1 ends it.
   */
  failed?: boolean;
  children: ReactNode;
  className?: string;
  /** Hide the footer entirely (short lists). */
  hideFooter?: boolean;
  /** A pull up past the end of the list (touch or wheel), for lists that load more only then. */
  onPullUp?: () => void;
  /** The scrolling element, for windowed rows. */
  scrollRef?: Ref<HTMLDivElement>;
}

/** How near the end, in pixels, the footer starts the next page. */
const THRESHOLD = 100;

const nearEnd = (el: HTMLElement, within: number) =>
  el.scrollTop + el.clientHeight >= el.scrollHeight - within;

/** A scrolling list with the app's pull-to-refresh look and load-more footer. */
export function RefreshList(props: RefreshListProps) {
  const failed = props.failed === true;
  const busy = useRef(false);
  // Whether being at the end may ask: every load spends it, leaving the end earns it again.
  // Scroll and wheel events come in streams while the student stays at the end; without this
  // each of them would send the retry of a failed page.
  const armed = useRef(true);
  const touchY = useRef<number | undefined>(undefined);
  // A failed page is never thrown to InfiniteScroll: once thrown, it asks for nothing more
  // until its own retry runs. It only pauses while `failed` holds and the retries below ask.
  const loadMore = async () => {
    if (!props.onLoadMore || busy.current) return;
    busy.current = true;
    armed.current = false;
    try {
      await props.onLoadMore();
    } finally {
      busy.current = false;
    }
  };
  const retry = () => {
    if (failed && !props.hideFooter) void loadMore();
  };
  const scrolled = (el: HTMLElement) => {
    if (!nearEnd(el, THRESHOLD)) armed.current = true;
    // An arrival while a page is on its way belongs to that page.
    else if (busy.current) armed.current = false;
    else if (failed && armed.current) retry();
  };
  // A finger's pull-up is one gesture and asks once; a wheel's is a stream and asks once per
  // arrival, a turn back up counting as leaving the end.
  const pulledUp = (el: HTMLElement, moved: number, wheel = false) => {
    if (wheel && moved < 0) armed.current = true;
    if (!nearEnd(el, 2) || moved <= 40 || (wheel && !armed.current)) return;
    armed.current = false;
    props.onPullUp?.();
    retry();
  };
  const pullUpWatched = props.onPullUp !== undefined || props.onLoadMore !== undefined;
  const list = (
    <>
      {props.children}
      {props.onLoadMore && !props.hideFooter && (
        <InfiniteScroll
          loadMore={loadMore}
          hasMore={props.hasMore && !failed}
          threshold={THRESHOLD}
        >
          {(hasMore) => reflashFooter(failed ? 'failed' : hasMore ? 'loading' : 'noMore', retry)}
        </InfiniteScroll>
      )}
    </>
  );
  return (
    <div
      ref={props.scrollRef}
      className={`refresh-list ${props.className ?? ''}`}
      // Reachable by keyboard, so the list scrolls without a pointer too.
      tabIndex={0}
      onScroll={props.onLoadMore ? (e) => scrolled(e.currentTarget) : undefined}
      onTouchStart={pullUpWatched ? (e) => (touchY.current = e.touches[0]?.clientY) : undefined}
      onTouchEnd={
        pullUpWatched
          ? (e) => {
              const start = touchY.current;
              const end = e.changedTouches[0]?.clientY;
              if (start !== undefined && end !== undefined) pulledUp(e.currentTarget, start - end);
              touchY.current = undefined;
            }
          : undefined
      }
      onWheel={pullUpWatched ? (e) => pulledUp(e.currentTarget, e.deltaY, true) : undefined}
    >
      {props.onRefresh ? (
        <PullToRefresh
          headHeight={60}
          threshold={60}
          pullingText={<RefreshHead icon="↓" text="下拉，使用下拉.." />}
          canReleaseText={<RefreshHead icon="↻" text="松开将加载新数据.." />}
          refreshingText={<RefreshHead icon={<DotLoading />} text="刷新加载中" />}
          completeText={<RefreshHead icon="✓" text="刷新加载完成" />}
          completeDelay={600}
          onRefresh={async () => {
            const ok = await props.onRefresh!();
            if (ok === false) throw new Error('refresh failed');
          }}
        >
          {list}
        </PullToRefresh>
      ) : (
        list
      )}
    </div>
  );
}

function RefreshHead({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div className="refresh-head">
      <span className="refresh-head-icon">{icon}</span>
      <span>{text}</span>
    </div>
  );
}
