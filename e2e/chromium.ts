/*
 * Finds the installed Chromium and starts it headless with fixed flags, next to the phone settings
 * that each browser context is given.
 */
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';

/** The phone the journeys run on. */
export const PHONE = {
  viewport: { width: 375, height: 667 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
};

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's chromium (never a downloaded build): CHROMIUM_PATH, else `chromium` on PATH. */
export function chromiumPath(): string {
  // Returned without checking that the file exists, so a wrong path shows up only at launch.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, 'chromium');
    // An empty PATH entry would turn into a path relative to the working directory, so it is
    // skipped.
    if (dir && existsSync(file)) return file;
  }
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

export const launchChromium = () =>
  chromium.launch({ executablePath: chromiumPath(), headless: true, args: ARGS });
