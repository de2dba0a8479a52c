import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ChildProcess } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { startServer } from '../server/lib/app';
import { appEnv, buildApp, startPreview, stop } from '../scripts/lib';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Root address of the stand-in API server, with a trailing slash. */
    apiUrl: string;
    /** Address of the built app, with a trailing slash. */
    appUrl: string;
  }
}

// A hung browser or build must not hold the whole run until the CI limit.
const TIME_LIMIT_MS = Number(process.env.E2E_TIME_LIMIT_MS ?? 25 * 60_000);

// The stand-in server's today in tests: the sample membership cards then sell the 2024 to 2026
// exams, as the tests read them.
const PINNED_NOW = '2024-06-01T08:00:00+08:00';

export default async function setup(project: TestProject) {
  const server = await startServer({ now: PINNED_NOW });
  // One folder per run, outside the project: runs side by side never load each other's chunks,
  // and a dev server running from the project never sees the build.
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
  let preview: ChildProcess | undefined;
  const teardown = async () => {
    if (preview) stop(preview);
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  const watchdog = setTimeout(() => {
    console.error(`browser journeys still running after ${TIME_LIMIT_MS / 1000} s: stopped`);
    void teardown().finally(() => process.exit(1));
  }, TIME_LIMIT_MS);
  watchdog.unref();

  try {
    await buildApp(outDir, appEnv(server.url));
    const started = await startPreview(outDir);
    preview = started.child;
    project.provide('apiUrl', server.url);
    project.provide('appUrl', started.url);
  } catch (e) {
    clearTimeout(watchdog);
    await teardown();
    throw e;
  }
  return async () => {
    clearTimeout(watchdog);
    await teardown();
  };
}
