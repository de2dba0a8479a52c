import type { Fault, RecordedRequest } from './app';
import type { Member } from './types';

export type { Fault, FaultKind, RecordedRequest } from './app';

/** Base address of an isolated copy of the server's state, for test workers running side by side. */
export const scopedUrl = (rootUrl: string, id: string) =>
  `${rootUrl}__s/${encodeURIComponent(id)}/`;

/** Drives the stand-in server's test endpoints at `baseUrl` (root or scoped, trailing slash). */
export function controlClient(baseUrl: string) {
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(baseUrl + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
    return res.json() as Promise<unknown>;
  };
  return {
    /** Fresh state (sample member and "test-token" only), no recorded requests, no faults. */
    reset: async () => void (await call('POST', '__reset')),
    /** Requests received since the last reset, oldest first; only those to `path` when given. */
    requests: async (path?: string) => {
      const all = (await call('GET', '__requests')) as RecordedRequest[];
      return path === undefined ? all : all.filter((r) => r.path === path.replace(/^\/+/, ''));
    },
    clearRequests: async () => void (await call('DELETE', '__requests')),
    fault: async (fault: Fault) => void (await call('POST', '__fault', fault)),
    /** Adds (or updates by id) a member and logs it in: returns the member and a fresh token. */
    member: (fields: Partial<Member>) =>
      call('POST', '__member', fields) as Promise<{ member: Member; token: string }>,
  };
}

export type ControlClient = ReturnType<typeof controlClient>;
