import { Component, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { preload, useLoadedComponent, type ComponentLoader } from './loaded_component';
import { CenterPopup, SpinLoading } from 'antd-mobile';
import type { BottomSheetProps } from './bottom_sheet';
import type { AppNavigator, StackEntry } from './navigator';
import { RouteContext } from './route_context';
import './navigator.css';

class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    console.error(error);
  }
  render() {
    if (this.state.failed) {
      return <div className="nav-page-error">页面出错了，请返回重试</div>;
    }
    return this.props.children;
  }
}

function PageFallback() {
  return (
    <div className="nav-page-fallback">
      <SpinLoading color="primary" />
    </div>
  );
}

function LoadedPage({ loader }: { loader: ComponentLoader }) {
  const { component: Page, failed, retry } = useLoadedComponent(loader);
  if (Page) return <Page />;
  if (failed) {
    return (
      <div className="nav-page-error" onClick={retry}>
        页面加载失败，点击重试
      </div>
    );
  }
  return <PageFallback />;
}

// Loaded with the first bottom sheet, not at start-up.
const loadBottomSheet = (() => import('./bottom_sheet')) as ComponentLoader;

/** Loads the bottom sheet now, so that a sheet opened next shows at once (tests). */
export const preloadBottomSheet = () => preload(loadBottomSheet);

function DialogLayer({ nav, entry }: { nav: AppNavigator; entry: StackEntry }) {
  const opts = entry.dialog!;
  const close = (r?: unknown) => nav.remove(entry, r);
  const onMask = () => {
    if (opts.barrierDismissible) close(undefined);
  };
  const bottom = opts.position === 'bottom';
  const sheet = useLoadedComponent(bottom ? loadBottomSheet : undefined);
  const body = entry.render!(close);
  if (bottom) {
    const Sheet = sheet.component as ComponentType<BottomSheetProps> | undefined;
    return Sheet ? (
      <Sheet onMask={onMask} className={opts.className}>
        {body}
      </Sheet>
    ) : null;
  }
  return (
    <CenterPopup
      visible
      getContainer={null}
      onMaskClick={onMask}
      bodyClassName={opts.className}
      destroyOnClose
    >
      {body}
    </CenterPopup>
  );
}

/** Renders the whole stack: covered pages stay mounted but hidden and inert. */
export function NavigatorView({ nav }: { nav: AppNavigator }) {
  useSyncExternalStore(
    (cb) => nav.subscribe(cb),
    () => nav.version,
  );
  const entries = nav.entries;
  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <div className="nav-root">
      {entries.map((e, i) => {
        const hidden = i < topPage;
        const inert = i < entries.length - 1;
        const loader = e.loader;
        return (
          <div
            key={e.id}
            className={
              e.kind === 'page' ? 'nav-layer nav-layer-page' : 'nav-layer nav-layer-dialog'
            }
            style={{ zIndex: i + 1, visibility: hidden ? 'hidden' : undefined }}
            aria-hidden={hidden || undefined}
            inert={inert || undefined}
          >
            <RouteContext.Provider value={e}>
              <PageErrorBoundary>
                {loader ? <LoadedPage loader={loader} /> : <DialogLayer nav={nav} entry={e} />}
              </PageErrorBoundary>
            </RouteContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
