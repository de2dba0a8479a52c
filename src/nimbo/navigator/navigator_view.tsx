import {
  Component,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { preload, useLoadedComponent, type ComponentLoader } from './loaded_component';
import { SpinLoading } from 'antd-mobile';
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
const loadCenterDialog = (() => import('./center_dialog')) as ComponentLoader;
/** Tests that read a centred dialog at once need its code in. */
export const preloadCenterDialog = () => preload(loadCenterDialog);

const APPEAR_MS = 250;
const LEAVE_MS = 200;

// jsdom cannot animate: there a dialog comes and goes at once.
const animates = (el: HTMLElement | null): el is HTMLElement => typeof el?.animate === 'function';

/** Fades a dialog in, its body moving in with it; resolves once it is in place. */
function moveIn(box: HTMLElement | null, bottom: boolean): Promise<unknown> | undefined {
  if (!animates(box)) return undefined;
  const timing = { duration: APPEAR_MS, easing: 'ease-out' };
  const moves = [box.animate([{ opacity: 0 }, { opacity: 1 }], timing)];
  const body = box.querySelector<HTMLElement>('.adm-popup-body, .adm-center-popup-body');
  const away = bottom ? 'translateY(100%)' : 'scale(0.85)';
  if (body) moves.push(body.animate([{ transform: away }, { transform: 'none' }], timing));
  return Promise.allSettled(moves.map((m) => m.finished));
}

/** Fades out the shade of a closed dialog; resolves once it is gone. */
function fadeOut(box: HTMLElement | null): Promise<unknown> | undefined {
  if (!animates(box)) return undefined;
  const fade = box.animate([{ opacity: 1 }, { opacity: 0 }], {
    duration: LEAVE_MS,
    easing: 'ease-in',
    fill: 'forwards',
  });
  return fade.finished.catch(() => undefined);
}

const swallow = (e: MouseEvent) => {
  e.stopPropagation();
  e.preventDefault();
};

function DialogLayer({
  nav,
  entry,
  leaving,
}: {
  nav: AppNavigator;
  entry: StackEntry;
  leaving: boolean;
}) {
  const opts = entry.dialog!;
  const box = useRef<HTMLDivElement>(null);
  // While it moves in, the dialog takes no taps: the second tap of a double tap on the control
  // that opened it would otherwise close it at once, or choose in it unseen.
  const appearing = useRef(false);
  const close = (r?: unknown) => nav.remove(entry, r);
  const onMask = () => {
    if (opts.barrierDismissible) close(undefined);
  };
  const bottom = opts.position === 'bottom';
  const sheet = useLoadedComponent(bottom ? loadBottomSheet : loadCenterDialog);
  const Sheet = sheet.component as ComponentType<BottomSheetProps> | undefined;
  const ready = Sheet !== undefined;
  useLayoutEffect(() => {
    if (!ready || leaving) return;
    const moved = moveIn(box.current, bottom);
    if (!moved) return;
    appearing.current = true;
    void moved.then(() => (appearing.current = false));
  }, [ready, leaving, bottom]);
  useLayoutEffect(() => {
    if (!leaving) return;
    const moved = fadeOut(box.current);
    if (moved) void moved.then(() => nav.left(entry));
    else nav.left(entry);
  }, [leaving, nav, entry]);
  const body = entry.render!(close);
  const popup = Sheet ? (
    <Sheet onMask={onMask} className={opts.className}>
      {body}
    </Sheet>
  ) : null;
  return (
    <>
      <div
        ref={box}
        className={leaving ? 'nav-dialog nav-dialog-leaving' : 'nav-dialog'}
        inert={leaving || undefined}
        onClickCapture={(e) => {
          if (appearing.current) swallow(e);
        }}
      >
        {popup}
      </div>
      {/* A closed dialog's body is hidden at once and its shade fades out, covering the screen
          meanwhile: a quick second tap on its button lands here, not on the page beneath. */}
      {leaving && <div className="nav-dialog-barrier" />}
    </>
  );
}

/** Renders the whole stack: covered pages stay mounted but hidden and inert. */
export function NavigatorView({ nav }: { nav: AppNavigator }) {
  useSyncExternalStore(
    (cb) => nav.subscribe(cb),
    () => nav.version,
  );
  const entries = nav.entries;
  // The entry on top when the screen was last drawn.
  const drawnTop = useRef<StackEntry | undefined>(undefined);
  useLayoutEffect(() => {
    drawnTop.current = entries[entries.length - 1];
  });
  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  // Dialogs on their way out lie over everything until they are gone.
  return (
    <div className="nav-root">
      {[...entries, ...nav.leaving].map((e, i) => {
        const leaving = i >= entries.length;
        const hidden = !leaving && i < topPage;
        const inert = !leaving && i < entries.length - 1;
        const loader = e.loader;
        return (
          <div
            key={e.id}
            className={
              e.kind === 'page' ? 'nav-layer nav-layer-page' : 'nav-layer nav-layer-dialog'
            }
            style={{ zIndex: i + 1, visibility: hidden ? 'hidden' : undefined }}
            aria-hidden={hidden || leaving || undefined}
            inert={inert || undefined}
            // A layer still drawn on top but covered meanwhile takes no tap: the second of two
            // taps in one task, after the first opened a dialog or page over it (or closed it).
            onClickCapture={(ev) => {
              if (drawnTop.current === e && nav.top !== e) swallow(ev);
            }}
          >
            <RouteContext.Provider value={e}>
              <PageErrorBoundary>
                {loader ? (
                  <LoadedPage loader={loader} />
                ) : (
                  <DialogLayer nav={nav} entry={e} leaving={leaving} />
                )}
              </PageErrorBoundary>
            </RouteContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
