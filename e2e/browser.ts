import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { controlClient } from '../server/lib/control';
import { launchChromium, PHONE } from './chromium';
import { accessibilityFindings, watchAccessibility } from './axe';

/** Address of the built app, with a trailing slash. */
export const appUrl = inject('appUrl');
/** The stand-in server's test endpoints: reset, requests, fault, member. */
export const api = controlClient(inject('apiUrl'));

let browser: Promise<Browser> | undefined;
const contexts = new Set<BrowserContext>();
const pageErrors: string[] = [];

export interface OpenAppOptions {
  /** Route to open from the address fragment, e.g. '/check_university' or '#/oneOrder?arguments=…'. */
  hash?: string;
  /** Leave the consent flag unset, as on the first run (default: consent already given). */
  firstRun?: boolean;
  /** Stored login token, e.g. 'test-token' for the sample member. */
  token?: string;
  /** Settings of the WeChat stand-in, stored as JSON under "velmora.wechat". */
  wechat?: object;
  /** Settings of the Alipay stand-in, stored as JSON under "velmora.alipay". */
  alipay?: object;
  /** Further stored preferences, by preference key. */
  preferences?: Record<string, string>;
}

/**
 * Opens the app in a fresh phone-sized context, after about:blank so that leaving the app
 * through the back key lands there. Preferences are stored before the app's first script runs.
 */
export async function openApp(opts: OpenAppOptions = {}): Promise<Page> {
  browser ??= launchChromium();
  const context = await (await browser).newContext(PHONE);
  contexts.add(context);
  context.on('page', (p) =>
    p.on('pageerror', (e) => pageErrors.push(`${p.url()}: ${e.stack ?? e}`)),
  );

  const prefs: Record<string, string> = { ...opts.preferences };
  if (!opts.firstRun) prefs.frist = 'value';
  if (opts.token !== undefined) prefs.token = opts.token;
  const storage = Object.fromEntries(
    Object.entries(prefs).map(([k, v]) => [`CapacitorStorage.${k}`, v]),
  );
  if (opts.wechat) storage['velmora.wechat'] = JSON.stringify(opts.wechat);
  if (opts.alipay) storage['velmora.alipay'] = JSON.stringify(opts.alipay);
  await context.addInitScript(
    ({ origin, storage }) => {
      // Once per tab: a reload must see what the app stored, not the preset again.
      if (location.origin !== origin || sessionStorage.getItem('e2e.preset')) return;
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
      sessionStorage.setItem('e2e.preset', '1');
    },
    { origin: new URL(appUrl).origin, storage },
  );

  const page = await context.newPage();
  await watchAccessibility(page);
  await page.goto('about:blank');
  const hash = opts.hash?.replace(/^#/, '');
  await page.goto(appUrl + (hash ? `#${hash}` : ''));
  return page;
}

/**
 * Closes the test's contexts (screenshots first when named); fails on an uncaught page error or
 * an accessibility violation on any page the test opened.
 */
export async function endTest(screenshotName?: string): Promise<void> {
  const a11y = await accessibilityFindings([...contexts].flatMap((c) => c.pages()));
  if (screenshotName) {
    const dir = join(tmpdir(), 'velmora-e2e-shots', '/');
    mkdirSync(dir, { recursive: true });
    for (const c of contexts) {
      for (const [i, p] of c.pages().entries()) {
        const file = `${dir}${screenshotName.replace(/[^\w\u4e00-\u9fff-]+/g, '_')}-${i}.png`;
        await p.screenshot({ path: file }).catch(() => undefined);
      }
    }
  }
  await Promise.all([...contexts].map((c) => c.close()));
  contexts.clear();
  const errors = pageErrors.splice(0);
  if (errors.length) throw new Error(`uncaught page errors:\n${errors.join('\n')}`);
  if (a11y.length) throw new Error(`accessibility violations:\n${[...new Set(a11y)].join('\n')}`);
}

export async function closeBrowser(): Promise<void> {
  const b = browser;
  browser = undefined;
  if (b) await (await b).close();
}

/**
 * The browser's back button, which the app takes as its back key. Resolves once the app has
 * taken it and drawn what it did (two frames after the key's event); what a page's own back rule
 * shows later (a question, a page after a load) the test waits for.
 */
export async function back(page: Page): Promise<void> {
  await page
    .evaluate(
      () =>
        new Promise<void>((resolve) => {
          const drawn = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
          addEventListener('popstate', drawn, { once: true });
          history.back();
        }),
    )
    // Leaving the app's document ends the evaluation.
    .catch(() => undefined);
}

/**
 * Waits until the page has drawn two more frames: what the last tap, key or scroll did at once
 * is on the screen by then. For a check that something did not happen.
 */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

/**
 * Waits until every dialog on the screen has moved in: the app takes no tap on a dialog while it
 * still moves in, and a busy machine can draw it before it is in place.
 */
export async function dialogsInPlace(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.nav-dialog:not(.nav-dialog-leaving)')].every((d) =>
      d.getAnimations({ subtree: true }).every((a) => a.playState === 'finished'),
    ),
  );
  // The dialog learns that its move ended one task after the animation does.
  await drawn(page);
}

const exactly = (text: string) =>
  new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);

/** Waits for a toast showing exactly `text`. */
export async function expectToast(page: Page, text: string, timeout = 5000): Promise<void> {
  await page
    .locator('.adm-toast-main', { hasText: exactly(text) })
    .first()
    .waitFor({ timeout });
}

/** The page of a route name, e.g. page.locator('[data-page="/main"]'). */
export const routePage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/**
 * A finger drag with real touch events, one move per frame (antd-mobile's swipers and
 * pull-to-refresh react to touch only). The finger rests at the end before it lifts, so no fling
 * follows: Chrome swallows a tap that lands during a fling.
 */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { steps = 10, rest = 100 }: { steps?: number; rest?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', i: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              {
                x: from.x + ((to.x - from.x) * i) / steps,
                y: from.y + ((to.y - from.y) * i) / steps,
              },
            ],
    });
  const frame = (ms: number) => new Promise((r) => setTimeout(r, ms));
  await touch('touchStart', 0);
  for (let i = 1; i <= steps; i++) {
    await frame(16);
    await touch('touchMove', i);
  }
  await frame(rest);
  await touch('touchMove', steps);
  await frame(rest);
  await touch('touchEnd', steps);
  await cdp.detach();
}
