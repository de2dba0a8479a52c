import { LeftOutline } from 'antd-mobile-icons';
import { useContext, useSyncExternalStore, type ReactNode } from 'react';
import { RouteContext } from '../navigator/route_context';
import { Utils } from '../utils/utils';
import './page_frame.css';

const noop = () => () => {};

/** True when a page lies below the page this part is on. */
function useCanGoBack(): boolean {
  const entry = useContext(RouteContext);
  const nav = Utils.navigatorKey.currentState;
  useSyncExternalStore(nav ? (cb) => nav.subscribe(cb) : noop, () => nav?.version ?? 0);
  if (!entry || !nav) return false;
  return nav.entries.findIndex((e) => e.id === entry.id) > 0;
}

/** The back control of a page: goes back as the back key would, honouring the page's rule. */
export function BackControl() {
  const entry = useContext(RouteContext);
  const canGoBack = useCanGoBack();
  if (!canGoBack) return null;
  return (
    <button
      type="button"
      className="page-frame-back"
      aria-label="返回"
      onClick={() => {
        const nav = Utils.navigatorKey.currentState;
        if (nav && entry && nav.top?.id === entry.id) void nav.maybePop();
      }}
    >
      <LeftOutline />
    </button>
  );
}

export interface PageTitleBarProps {
  title?: string;
  /** The part at the left; the back control when undefined, nothing when null. */
  leading?: ReactNode;
  actions?: ReactNode[];
}

/** Transparent title bar: leading part, bold centred title, actions at the right. */
export function PageTitleBar({ title, leading, actions }: PageTitleBarProps) {
  return (
    <div className="page-frame-bar">
      <div className="page-frame-leading">{leading === undefined ? <BackControl /> : leading}</div>
      <div className="page-frame-title">{title ?? ''}</div>
      <div className="page-frame-actions">{actions}</div>
    </div>
  );
}
