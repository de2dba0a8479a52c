import { SpinLoading } from 'antd-mobile';
import { useSyncExternalStore } from 'react';
import './loading.css';

// One overlay for the whole app; concurrent requests share it and the first reply closes it.
let visible = false;
let text = '加载中..';
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export const Loading = {
  show(status = '加载中..'): void {
    visible = true;
    text = status;
    emit();
  },
  dismiss(): void {
    if (!visible) return;
    visible = false;
    emit();
  },
  get visible(): boolean {
    return visible;
  },
};

export function LoadingHost() {
  const shown = useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => visible,
  );
  if (!shown) return null;
  return (
    <div className="app-loading-mask" role="status">
      <div className="app-loading-box">
        <SpinLoading color="white" style={{ '--size': '32px' }} />
        <div className="app-loading-text">{text}</div>
      </div>
    </div>
  );
}
