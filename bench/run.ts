// npm run bench [-- --pairs N]: the app against a bare React + antd-mobile shell, side by side.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchChromium, PHONE } from '../e2e/chromium';
import { startServer } from '../server/lib/app';
import { controlClient, type ControlClient } from '../server/lib/control';
import { appEnv, bin, buildApp, finished, start } from '../scripts/lib';
import {
  closeRoute,
  installProbe,
  loadAllRows,
  NAME_HELPER,
  openRoute,
  scrollFrames,
  startFigures,
  type StartFigures,
} from './probe';
import { gzippedScripts, serveFolder } from './serve';
import { report, Samples } from './report';

const { values } = parseArgs({ options: { pairs: { type: 'string', default: '5' } } });
const PAIRS = Math.max(1, Number(values.pairs) || 5);
const ROWS = 1000;
const CPU_SLOWDOWN = 4;

/**
 * Pages opened as a tap opens them, with the argument it gives and the rows they show. The
 * college pages are reached by address; "/filing_page" opens for the sample account, which holds
 * an exam profile.
 */
const OPENS: { route: string; arg?: unknown; rows?: string }[] = [
  { route: '/wzst', arg: 'aaa' },
  { route: '/mnks' },
  { route: '/orders', arg: 0, rows: '.order-item' },
  { route: '/member_centercopy' },
  { route: '/exam_data', rows: '.exam-data-card' },
  { route: '/check_university' },
  { route: '/university_detail', arg: { name: '北京大学', id: '10001' } },
  { route: '/university_ranking_list' },
  { route: '/filing_page' },
  { route: '/candidate_evaluation' },
];
const SCROLLS: { route: string; arg?: unknown; rows: string }[] = [
  { route: '/exam_data', rows: '.exam-data-card' },
  { route: '/stjl', rows: '.stjl-card' },
  { route: '/orders', arg: 0, rows: '.order-item' },
];
/** The shell's references, opened and scrolled the same way in every pair. */
const REF_PAGE = '/bare';
const REF_LIST = { route: '/bare_list', rows: '.bare-row' };
const SCROLL_FRAMES = 300;
/** A frame that took longer than one and a half vsyncs (60 Hz) dropped at least one. */
const DROPPED_MS = 25;
/** The splash is stamped at the frame after it appeared: two frames count as the same paint. */
const FRAME_SLACK_MS = 34;

async function buildShell(outDir: string): Promise<void> {
  const child = start(
    bin('vite'),
    ['build', '--config', 'bench/shell/vite.config.ts', '--outDir', outDir, '--emptyOutDir'],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if ((await finished(child, 240_000)) !== 0) throw new Error('shell build failed');
}

const filesOf = (dir: string) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name).slice(dir.length + 1));

async function seed(api: ControlClient): Promise<void> {
  await api.reset();
  await api.seedOrders(
    Array.from({ length: ROWS }, (_, i) => ({
      id: String(i + 1),
      linkId: `L${i + 1}`,
      orderName: `订单${i + 1}`,
      orderCode: `VM20250601${String(i + 1).padStart(6, '0')}`,
      status: [1, 4, 2, 6][i % 4],
      commentStatus: 0,
      orderType: 3,
      payAmount: 1990,
    })),
  );
  await api.seedExamStore({
    files: Array.from({ length: ROWS }, (_, i) => ({
      id: i + 1,
      name: `2024年第${i + 1}份高考数据`,
      type: 7,
      downNum: i,
      label: '投档线',
      price: 19.9,
    })),
  });
  await api.setAccount({ hisCount: ROWS });
}

async function openPage(browser: Browser, url: string): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: NAME_HELPER });
  await context.addInitScript(() => {
    // A returning, logged-in user: no consent dialog, the home tab with its data.
    localStorage.setItem('CapacitorStorage.frist', 'value');
    localStorage.setItem('CapacitorStorage.token', 'test-token');
  });
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.homeAt !== undefined, null, { timeout: 60_000 });
  return { page, cdp };
}

function startSamples(
  s: Samples,
  who: 'app' | 'shell',
  f: StartFigures,
  sizes: Map<string, number>,
) {
  const before = f.scripts.filter((x) => f.mainAt !== undefined && x.end <= f.mainAt);
  const kb = before.reduce((sum, x) => sum + (sizes.get(x.path) ?? 0), 0) / 1024;
  const wait = f.waitStart !== undefined && f.waitEnd !== undefined ? f.waitEnd - f.waitStart : 0;
  s.add(who, 'js', kb);
  s.add(who, 'fcp', f.fcp);
  s.add(who, 'home', f.homeAt);
  s.add(who, 'wait', wait);
  s.add(who, 'homeNoWait', f.homeAt === undefined ? undefined : f.homeAt - wait);
  if (who === 'app') {
    s.add(who, 'waitStart', f.waitStart);
    s.add(
      who,
      'afterWait',
      f.homeAt === undefined || f.waitEnd === undefined ? undefined : f.homeAt - f.waitEnd,
    );
  }
  if (who === 'app') {
    s.add(who, 'splash', f.splashPaint);
    // The first paint shows the splash when the picture is painted in that same frame.
    s.add(
      who,
      'splashFirst',
      f.fcp !== undefined && f.splashPaint !== undefined && f.splashPaint - f.fcp <= FRAME_SLACK_MS
        ? 1
        : 0,
    );
  }
}

async function appRun(
  s: Samples,
  browser: Browser,
  url: string,
  api: ControlClient,
  sizes: Map<string, number>,
) {
  await seed(api);
  const { page, cdp } = await openPage(browser, url);
  try {
    startSamples(s, 'app', await page.evaluate(startFigures), sizes);
    await page.waitForTimeout(500);
    for (const o of OPENS) {
      for (const n of [1, 2]) {
        const r = await page.evaluate(openRoute, o);
        s.add('app', `open ${o.route} ${n}`, r.page);
        if (o.rows) s.add('app', `rows ${o.route} ${n}`, r.rows);
        await page.evaluate(closeRoute, o.route);
      }
    }
    for (const l of SCROLLS) {
      await page.evaluate(openRoute, l);
      // The list first holds all its rows (fetched at full speed), then the scroll is timed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.evaluate(loadAllRows, l);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.waitForTimeout(500);
      await scrollSamples(s, 'app', l.route, page, l);
      await page.evaluate(closeRoute, l.route);
    }
  } finally {
    await page.context().close();
  }
}

/** Scrolls the open page's list frame by frame: its dropped frames, longest and mean frame. */
async function scrollSamples(
  s: Samples,
  who: 'app' | 'shell',
  key: string,
  page: Page,
  list: { route: string; rows: string },
) {
  const { gaps, scrolled } = await page.evaluate(scrollFrames, {
    ...list,
    frames: SCROLL_FRAMES,
    step: 25,
  });
  s.add(who, `px ${key}`, scrolled);
  s.add(who, `drop ${key}`, (100 * gaps.filter((g) => g > DROPPED_MS).length) / gaps.length);
  s.add(who, `long ${key}`, Math.max(...gaps));
  s.add(who, `frame ${key}`, gaps.reduce((a, b) => a + b, 0) / gaps.length);
}

const median = (v: number[]) => {
  const x = [...v].sort((a, b) => a - b);
  const m = x.length >> 1;
  return x.length % 2 ? x[m] : (x[m - 1] + x[m]) / 2;
};

async function shellRun(s: Samples, browser: Browser, url: string, sizes: Map<string, number>) {
  const { page } = await openPage(browser, url);
  try {
    startSamples(s, 'shell', await page.evaluate(startFigures), sizes);
    await page.waitForTimeout(500);
    // A bare page opened as the app's pages are: the first open fetches its code, the later ones
    // (three, their median) find it loaded.
    const first = await page.evaluate(openRoute, { route: REF_PAGE });
    s.add('shell', 'open 1', first.page);
    await page.evaluate(closeRoute, REF_PAGE);
    const again: number[] = [];
    for (let i = 0; i < 3; i++) {
      const r = await page.evaluate(openRoute, { route: REF_PAGE });
      again.push(r.page ?? Number.NaN);
      await page.evaluate(closeRoute, REF_PAGE);
    }
    s.add('shell', 'open 2', median(again));
    await page.evaluate(openRoute, REF_LIST);
    await page.waitForTimeout(500);
    await scrollSamples(s, 'shell', 'list', page, REF_LIST);
    await page.evaluate(closeRoute, REF_LIST.route);
  } finally {
    await page.context().close();
  }
}

const work = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
const api = await startServer();
const browser = await launchChromium();
const served: Awaited<ReturnType<typeof serveFolder>>[] = [];
try {
  const appDir = join(work, 'app');
  const shellDir = join(work, 'shell');
  console.log('building the app and the shell…');
  // VITE_BENCH lets the bench open pages through the navigator, as a tap does.
  await Promise.all([
    buildApp(appDir, { ...appEnv(api.url), VITE_BENCH: '1' }),
    buildShell(shellDir),
  ]);
  const app = await serveFolder(appDir);
  const shell = await serveFolder(shellDir);
  served.push(app, shell);
  const appSizes = await gzippedScripts(appDir, filesOf(appDir));
  const shellSizes = await gzippedScripts(shellDir, filesOf(shellDir));
  const control = controlClient(api.url);
  const s = new Samples();
  for (let i = 0; i < PAIRS; i++) {
    console.log(`pair ${i + 1} of ${PAIRS}`);
    // Alternate which one goes first, so that neither always meets a warmer machine.
    if (i % 2 === 0) {
      await appRun(s, browser, app.url, control, appSizes);
      await shellRun(s, browser, shell.url, shellSizes);
    } else {
      await shellRun(s, browser, shell.url, shellSizes);
      await appRun(s, browser, app.url, control, appSizes);
    }
  }
  console.log(
    report(s, {
      pairs: PAIRS,
      rows: ROWS,
      cpu: CPU_SLOWDOWN,
      opens: OPENS.map((o) => ({ route: o.route, rows: o.rows !== undefined })),
      scrolls: SCROLLS.map((l) => l.route),
    }),
  );
} finally {
  await browser.close();
  for (const x of served) x.server.close();
  await api.close();
  rmSync(work, { recursive: true, force: true });
}
