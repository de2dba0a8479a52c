import { DotLoading, InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useRef, useState, type ReactNode, type Ref } from 'react';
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
  /** Load the next page; resolve false when it failed. */
  onLoadMore?: () => Promise<boolean | void>;
  hasMore: boolean;
  children: ReactNode;
  className?: string;
  /** Hide the footer entirely (short lists). */
  hideFooter?: boolean;
  /** A pull up past the end of the list (touch or wheel), for lists that load more only then. */
  onPullUp?: () => void;
  /** The scrolling element, for windowed rows. */
  scrollRef?: Ref<HTMLDivElement>;
}

/** A scrolling list with the app's pull-to-refresh look and load-more footer. */
export function RefreshList(props: RefreshListProps) {
  const [failed, setFailed] = useState(false);
  const busy = useRef(false);
  const touchY = useRef<number | undefined>(undefined);
  const pulledUp = (el: HTMLElement, moved: number) => {
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    if (atEnd && moved > 40) props.onPullUp?.();
  };
  const loadMore = async () => {
    if (!props.onLoadMore || busy.current) return;
    busy.current = true;
    try {
      const ok = await props.onLoadMore();
      if (ok === false) {
        setFailed(true);
        // InfiniteScroll retries on a thrown error only when asked; stop it here.
        throw new Error('load failed');
      }
      setFailed(false);
    } finally {
      busy.current = false;
    }
  };
  const list = (
    <>
      {props.children}
      {props.onLoadMore && !props.hideFooter && (
        <InfiniteScroll loadMore={loadMore} hasMore={props.hasMore && !failed} threshold={100}>
          {(hasMore, f, retry) =>
            reflashFooter(
              failed || f ? 'failed' : hasMore ? 'loading' : 'noMore',
              failed
                ? () => {
                    setFailed(false);
                    void retry();
                  }
                : retry,
            )
          }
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
      onTouchStart={props.onPullUp && ((e) => (touchY.current = e.touches[0]?.clientY))}
      onTouchEnd={
        props.onPullUp &&
        ((e) => {
          const start = touchY.current;
          const end = e.changedTouches[0]?.clientY;
          if (start !== undefined && end !== undefined) pulledUp(e.currentTarget, start - end);
          touchY.current = undefined;
        })
      }
      onWheel={props.onPullUp && ((e) => pulledUp(e.currentTarget, e.deltaY))}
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
            setFailed(false);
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
