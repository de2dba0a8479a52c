import type { TestProject } from 'vitest/node';
import { startServer } from '../../server/lib/app';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Root address of the stand-in API server, with a trailing slash. */
    apiUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const server = await startServer();
  project.provide('apiUrl', server.url);
  return () => server.close();
}
