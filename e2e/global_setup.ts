import { rmSync } from 'node:fs';
import type { ChildProcess } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { startServer } from '../server/lib/app';
import { appEnv, buildApp, ROOT, startPreview, stop } from '../scripts/lib';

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

export default async function setup(project: TestProject) {
  const server = await startServer();
  let preview: ChildProcess | undefined;
  const teardown = async () => {
    if (preview) stop(preview);
    await server.close();
    rmSync(`${ROOT}.e2e-tmp/dist-${process.pid}`, { recursive: true, force: true });
  };
  const watchdog = setTimeout(() => {
    console.error(`browser journeys still running after ${TIME_LIMIT_MS / 1000} s: stopped`);
    void teardown().finally(() => process.exit(1));
  }, TIME_LIMIT_MS);
  watchdog.unref();

  try {
    // One folder per run, so runs side by side never load each other's chunks.
    const outDir = `${ROOT}.e2e-tmp/dist-${process.pid}`;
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
