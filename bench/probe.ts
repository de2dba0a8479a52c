// Code run inside the page under test. Each function is handed to the browser as source, so it
// may use only its own arguments and the page's globals (and tsx's name helper, see NAME_HELPER).

/** tsx wraps named inner functions in `__name(...)`; the page needs a stand-in for it. */
export const NAME_HELPER = 'window.__name = (f) => f;';

export interface StartFigures {
  fcp?: number;
  splashPaint?: number;
  mainAt?: number;
  homeAt?: number;
  waitStart?: number;
  waitEnd?: number;
  scripts: { path: string; end: number }[];
}

declare global {
  interface Window {
    __bench: Omit<StartFigures, 'scripts'> & { homeSeen?: boolean };
    velmoraNav?: { currentState?: { pushNamed(n: string, a?: unknown): unknown; pop(): void } };
  }
}

/** Installed before any script of the page: paints, the splash's one-second wait, the home tab. */
export function installProbe(): void {
  const b: Window['__bench'] = (window.__bench = {});
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  // A picture marked elementtiming="splash" reports its own paint time, the exact figure.
  new PerformanceObserver((l) => {
    for (const e of l.getEntries() as (PerformanceEntry & {
      renderTime: number;
      identifier: string;
    })[]) {
      if (e.identifier === 'splash' && e.renderTime > 0) {
        b.splashPaint = Math.min(b.splashPaint ?? Infinity, e.renderTime);
      }
    }
  }).observe({ type: 'element', buffered: true });
  performance.setResourceTimingBufferSize(1000);
  // The splash counts down with a one-second interval: its first tick ends the wait.
  const setIntervalOf = window.setInterval.bind(window);
  window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    if (ms === 1000 && b.waitStart === undefined && typeof fn === 'function') {
      b.waitStart = performance.now();
      const f = fn as (...a: unknown[]) => void;
      fn = (...a: unknown[]) => {
        b.waitEnd ??= performance.now();
        f(...a);
      };
    }
    return setIntervalOf(fn, ms, ...rest);
  }) as typeof window.setInterval;
  // Painted = present at one frame, stamped at the next one. (Chromium gives no paint entry for a
  // picture that fills the screen, so the splash is timed this way too.)
  let splashSeen = false;
  const tick = () => {
    const now = performance.now();
    if (splashSeen && b.splashPaint === undefined) b.splashPaint = now;
    const img = document.querySelector<HTMLImageElement>('img[src*="splash"]');
    splashSeen ||=
      !!img && img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0;
    if (b.homeSeen) {
      b.homeAt = now;
      return;
    }
    if (b.mainAt === undefined && document.querySelector('[data-page="/main"]')) b.mainAt = now;
    if (document.querySelector('[data-page="/main"] [data-tab="home"]')) b.homeSeen = true;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

export function startFigures(): StartFigures {
  const scripts = performance
    .getEntriesByType('resource')
    .filter((e) => new URL(e.name).pathname.endsWith('.js'))
    .map((e) => ({
      path: new URL(e.name).pathname,
      end: (e as PerformanceResourceTiming).responseEnd,
    }));
  const b = window.__bench;
  // A page that is ready within its first frames may be read before the paint observer has run.
  const fcp = b.fcp ?? performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  return {
    fcp,
    splashPaint: b.splashPaint,
    mainAt: b.mainAt,
    homeAt: b.homeAt,
    waitStart: b.waitStart,
    waitEnd: b.waitEnd,
    scripts,
  };
}

/** Opens a route as a tap would and gives the ms until its page, and its rows, were painted. */
export async function openRoute(a: {
  route: string;
  arg?: unknown;
  rows?: string;
}): Promise<{ page?: number; rows?: number }> {
  const visible = (sel: string) => {
    const el = document.querySelector(sel);
    if (!el || el.closest('[inert], [hidden]')) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.top < innerHeight;
  };
  const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));
  const root = `[data-page="${a.route}"]`;
  const out: { page?: number; rows?: number } = {};
  let page = false;
  let rows = false;
  const t0 = performance.now();
  void window.velmoraNav!.currentState!.pushNamed(a.route, a.arg);
  while (performance.now() - t0 < 20_000) {
    const t = await frame();
    if (page) out.page ??= t - t0;
    if (rows) out.rows ??= t - t0;
    if (out.page !== undefined && (!a.rows || out.rows !== undefined)) break;
    page ||= visible(root);
    if (a.rows) rows ||= visible(`${root} ${a.rows}`);
  }
  return out;
}

/** Closes the top page and waits until it is gone and the screen has settled. */
export async function closeRoute(route: string): Promise<void> {
  window.velmoraNav!.currentState!.pop();
  const t0 = performance.now();
  while (document.querySelector(`[data-page="${route}"]`) && performance.now() - t0 < 5000) {
    await new Promise((r) => setTimeout(r, 20));
  }
  await new Promise((r) => setTimeout(r, 300));
}

/** Scrolls the page's list to its end until no more rows come, then back to the top. */
export async function loadAllRows(a: { route: string; rows: string }): Promise<number> {
  let el = document.querySelector<HTMLElement>(`[data-page="${a.route}"] ${a.rows}`);
  while (
    el &&
    !(/(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight)
  ) {
    el = el.parentElement;
  }
  const list = el;
  if (!list) throw new Error(`no scrolling list in ${a.route}`);
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
  let height = 0;
  let still = 0;
  for (let i = 0; i < 2000 && still < 15; i++) {
    list.scrollTop = list.scrollHeight;
    // A list that loads more only on a pull past its end gets one.
    list.dispatchEvent(new WheelEvent('wheel', { deltaY: 100, bubbles: true }));
    await sleep(100);
    if (list.textContent?.includes('没有更多数据了!')) break;
    still = list.scrollHeight === height ? still + 1 : 0;
    height = list.scrollHeight;
  }
  list.scrollTop = 0;
  await sleep(500);
  return list.querySelectorAll('[data-index]').length;
}

/** Scrolls the list holding the page's rows a fixed step per frame: the gaps between frames. */
export function scrollFrames(a: {
  route: string;
  rows: string;
  frames: number;
  step: number;
}): Promise<{ gaps: number[]; scrolled: number }> {
  let el = document.querySelector<HTMLElement>(`[data-page="${a.route}"] ${a.rows}`);
  while (
    el &&
    !(/(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight)
  ) {
    el = el.parentElement;
  }
  const list = el;
  if (!list) return Promise.reject(new Error(`no scrolling list in ${a.route}`));
  return new Promise((resolve) => {
    const times: number[] = [];
    const top = list.scrollTop;
    const step = (t: number) => {
      times.push(t);
      list.scrollTop += a.step;
      if (times.length <= a.frames) requestAnimationFrame(step);
      else
        resolve({
          gaps: times.slice(1).map((x, i) => x - times[i]),
          scrolled: list.scrollTop - top,
        });
    };
    requestAnimationFrame(step);
  });
}
