import type { TestProject } from 'vitest/node';
import { startServer } from '../../server/lib/app';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Root address of the stand-in API server, with a trailing slash. */
    apiUrl: string;
  }
}

// The stand-in server's today in tests: the sample membership cards then sell the 2024 to 2026
// exams, as the tests read them.
const PINNED_NOW = '2024-06-01T08:00:00+08:00';

export default async function setup(project: TestProject) {
  const server = await startServer({ now: PINNED_NOW });
  project.provide('apiUrl', server.url);
  return () => server.close();
}
