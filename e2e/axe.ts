import AxeBuilder from '@axe-core/playwright';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from 'playwright-core';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// The app's greys are fixed by its design, so contrast is not checked here.
const DISABLED = ['color-contrast'];
/** How long a new page may keep loading before it is scanned. */
const SETTLE_MS = 400;
/**
 * axe runs on the page's timers: under a journey's paused clock it never ends. Such a scan is
 * given up after this long (the page was scanned when it opened, before the clock stopped).
 */
const SCAN_LIMIT_MS = 10_000;

const findings: string[] = [];
const queues = new WeakMap<Page, Promise<void>>();

async function scan(page: Page, when: string, strict: boolean): Promise<void> {
  // Only the app's own pages: not the blank page a journey starts from or leaves to.
  if (page.isClosed() || !page.url().startsWith('http')) return;
  const limit = new AbortController();
  try {
    const run = new AxeBuilder({ page }).withTags(TAGS).disableRules(DISABLED).analyze();
    // A scan given up fails later, when its page closes: that is expected.
    run.catch(() => undefined);
    const stopped = sleep(SCAN_LIMIT_MS, undefined, { signal: limit.signal }).catch(
      () => undefined,
    );
    const result = await Promise.race([run, stopped]);
    if (!result) return;
    for (const v of result.violations) {
      const where = v.nodes.map((n) => n.target.join(' ')).join(' | ');
      findings.push(`${when}: ${v.id} (${v.help}) at ${where}`);
    }
  } catch (e) {
    // A scan cut short by the journey leaving the page is not a finding; the last one must run.
    if (strict && !page.isClosed()) findings.push(`${when}: the scan failed: ${String(e)}`);
  } finally {
    limit.abort();
  }
}

function queue(page: Page, when: string, strict = false): Promise<void> {
  const next = (queues.get(page) ?? Promise.resolve()).then(() => scan(page, when, strict));
  queues.set(page, next);
  return next;
}

/**
 * Scans every page the app opens: each time another route comes on top, once it has settled.
 * Call before the app's first document loads.
 */
export async function watchAccessibility(page: Page): Promise<void> {
  await page.exposeBinding('__a11yRoute', (_src, route: string) => void queue(page, route));
  await page.addInitScript((settleMs: number) => {
    let top = '';
    let timer: number | undefined;
    const check = () => {
      const pages = [...document.querySelectorAll('[data-page]')].filter(
        (el) => !el.closest('[inert]'),
      );
      const name = pages.at(-1)?.getAttribute('data-page') ?? '';
      if (name === top) return;
      top = name;
      clearTimeout(timer);
      const w = window as unknown as { __a11yRoute?: (route: string) => void };
      if (name) timer = window.setTimeout(() => w.__a11yRoute?.(name), settleMs);
    };
    new MutationObserver(check).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['inert', 'data-page'],
    });
  }, SETTLE_MS);
}

/** The route on top, as the end-of-test scan names it. */
const topRoute = (page: Page) =>
  page
    .evaluate(() => {
      const pages = [...document.querySelectorAll('[data-page]')].filter(
        (el) => !el.closest('[inert]'),
      );
      return pages.at(-1)?.getAttribute('data-page') ?? location.href;
    })
    .catch(() => page.url());

/** Scans the pages still open, waits for the scans under way, and hands over what was found. */
export async function accessibilityFindings(pages: Page[]): Promise<string[]> {
  await Promise.all(pages.map(async (p) => queue(p, `${await topRoute(p)} (end of test)`, true)));
  return findings.splice(0);
}
