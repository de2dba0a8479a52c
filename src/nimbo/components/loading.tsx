import { SpinLoading } from 'antd-mobile';
import { useSyncExternalStore, type MouseEvent } from 'react';
import type { StackEntry } from '../navigator/navigator';
import { Utils } from '../utils/utils';
import './loading.css';

// One overlay for the whole app; concurrent requests share it and the first reply closes it.
// It belongs to the page on top when it showed: once that page has left the stack the overlay
// goes with it, so the page beneath is never blocked by a request of a page already gone.
let visible = false;
let text = '加载中..';
let owner: StackEntry | undefined;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

function topPage(): StackEntry | undefined {
  const entries = Utils.navigatorKey.currentState?.entries ?? [];
  return [...entries].reverse().find((e) => e.kind === 'page');
}

function shown(): boolean {
  if (!visible) return false;
  const entries = Utils.navigatorKey.currentState?.entries;
  return owner === undefined || entries === undefined || entries.includes(owner);
}

export const Loading = {
  show(status = '加载中..'): void {
    visible = true;
    text = status;
    owner = topPage();
    emit();
  },
  dismiss(): void {
    if (!visible) return;
    visible = false;
    owner = undefined;
    emit();
  },
  get visible(): boolean {
    return shown();
  },
};

/**
 * The overlay blocks taps on the page, all but those on the page's back control: the way back
 * is never closed by a request that runs.
 */
function passBack(e: MouseEvent): void {
  for (const el of document.querySelectorAll<HTMLElement>('.page-frame-back')) {
    if (el.closest('[inert], [hidden]')) continue;
    const r = el.getBoundingClientRect();
    if (e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom)
      return el.click();
  }
}

export function LoadingHost() {
  const on = useSyncExternalStore((cb) => {
    listeners.add(cb);
    // The stack is watched too: the overlay goes when its page is left.
    const nav = Utils.navigatorKey.currentState;
    const off = nav?.subscribe(cb);
    return () => {
      listeners.delete(cb);
      off?.();
    };
  }, shown);
  if (!on) return null;
  return (
    <div className="app-loading-mask" role="status" onClick={passBack}>
      <div className="app-loading-box">
        <SpinLoading color="white" style={{ '--size': '32px' }} />
        <div className="app-loading-text">{text}</div>
      </div>
    </div>
  );
}
