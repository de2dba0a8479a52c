import type { Fault, HoldReport, HoldRequest, RecordedRequest } from './app';
import type { Member } from './types';
import type { Address } from '../routes/address';
import type { ExamDataFile, ExamPaper } from '../routes/exam_store';
import type { CannedReply } from '../routes/college_school';
import type { OrderRecord } from '../shop_orders';
import { SAMPLE_TOKEN } from './state';

export type { Fault, FaultKind, HoldRequest, RecordedRequest } from './app';

/** How long `arrived` waits for the held requests before it fails the test. */
const ARRIVAL_LIMIT_MS = 15_000;

/** Base address of an isolated copy of the server's state, for test workers running side by side. */
export const scopedUrl = (rootUrl: string, id: string) =>
  `${rootUrl}__s/${encodeURIComponent(id)}/`;

/** The core's own control paths; every other "__" path is a seed of a feature file. */
export const CONTROL_PATHS: ReadonlySet<string> = new Set([
  '__reset',
  '__requests',
  '__fault',
  '__member',
  '__unknown',
  '__hold',
  '__holds',
  '__release',
]);

export interface ControlOptions {
  /** The account that seeds are stored for; the sample member's token when it gives none. */
  token?: () => string | undefined;
}

/**
 * Drives the stand-in server's test endpoints at `baseUrl` (root or scoped, trailing slash): the
 * controls of the core and the seeds of the feature files, so tests write no requests by hand.
 */
export function controlClient(baseUrl: string, opts: ControlOptions = {}) {
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token !== undefined) headers['X-Access-Token'] = token;
    const res = await fetch(baseUrl + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${text}`);
    const reply = JSON.parse(text) as unknown;
    // A seed answers in the envelope; a refusal there is a broken test, not a reply to check.
    const envelope = reply as { success?: unknown; message?: unknown };
    if (path.startsWith('__') && !CONTROL_PATHS.has(path) && envelope.success !== true) {
      throw new Error(`${method} ${path}: ${text}`);
    }
    return reply;
  };
  const seed = (path: string, body: unknown, token?: string) =>
    call('POST', path, body, token ?? (opts.token?.() || SAMPLE_TOKEN)).then(
      (r) => (r as { result: unknown }).result,
    );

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
    /**
     * Holds the replies to the next `count` (1) requests to `path` whose query and body carry the
     * given values, until the test releases them: the test, not the clock, orders the replies.
     * A held request runs against the server's state at its release; a reset drops it.
     */
    hold: async (path: string, match: Omit<HoldRequest, 'path'> = {}) => {
      const { id } = (await call('POST', '__hold', { ...match, path })) as { id: number };
      const report = async () => {
        const holds = (await call('GET', '__holds')) as HoldReport[];
        const own = holds.find((h) => h.id === id);
        if (!own) throw new Error(`hold of ${path} is gone (the server was reset)`);
        return own;
      };
      return {
        /** Waits until `n` requests (the hold's count) are held; returns them, oldest first. */
        arrived: async (n = match.count ?? 1) => {
          const until = Date.now() + ARRIVAL_LIMIT_MS;
          for (;;) {
            const { captured } = await report();
            if (captured.length >= n) return captured.slice(0, n);
            if (Date.now() > until) {
              throw new Error(`${n} request(s) to ${path} awaited, ${captured.length} arrived`);
            }
            await new Promise((r) => setTimeout(r, 10));
          }
        },
        /**
         * Lets the held request of that arrival index (0-based) run, or, without one, every held
         * request in arrival order; the hold then captures nothing more.
         */
        release: async (index?: number) => void (await call('POST', '__release', { id, index })),
      };
    },
    /** Adds (or updates by id) a member and logs it in: returns the member and a fresh token. */
    member: (fields: Partial<Member>) =>
      call('POST', '__member', fields) as Promise<{ member: Member; token: string }>,

    /** For a test that asks for a path the server does not know on purpose: not a failure. */
    allowUnknown: async (path: string) => void (await call('POST', '__unknown', { path })),
    /** Requests to unknown endpoints since the last check; the check clears them. */
    takeUnknown: () => call('DELETE', '__unknown') as Promise<RecordedRequest[]>,

    /** Replaces the account's shipping addresses. */
    seedAddresses: async (addresses: Partial<Address>[], token?: string) =>
      void (await seed('__address/seed', { addresses }, token)),
    /** Replaces the account's earlier orders (those placed in the session stay). */
    seedOrders: async (orders: Partial<OrderRecord>[], token?: string) =>
      void (await seed('__orders/seed', { orders }, token)),
    /** Sets the account's search balance (-1: unlimited) and history count. */
    setAccount: (fields: { account?: number; hisCount?: number }, token?: string) =>
      seed('__account', fields, token) as Promise<{ account: number; hisCount: number }>,
    /** The account and card calls ("wxApi/account/index", the search-card order) that answer false. */
    setFalseReplies: async (paths: string[], token?: string) =>
      void (await seed('__account/false', { paths }, token)),
    /** With blank true, every later photograph shows no question. */
    setRecognition: async (fields: { blank: boolean }) =>
      void (await seed('__recognition', fields)),
    /** Replaces the exam-data files or past papers, to show a list of a chosen length. */
    seedExamStore: async (catalogue: { files?: ExamDataFile[]; papers?: ExamPaper[] }) =>
      void (await seed('__exam_store/catalogue', catalogue)),
    /**
     * Answers the next college request to `path` (whose query holds `query`, when given) with
     * `result`, or refuses it with the message `fail`.
     */
    nextCollegeReply: async (reply: CannedReply) => void (await seed('__college/next', reply)),
    /** Replaces the account's volunteer forms by eleven seeded ones of the three exam regimes. */
    seedForms: async (token?: string) => void (await seed('__college/forms', {}, token)),
    /** Stores the account's exam profile as given (any province id). */
    seedProfile: async (profile: Record<string, unknown>, token?: string) =>
      void (await seed('__college/profile', profile, token)),
  };
}

export type ControlClient = ReturnType<typeof controlClient>;
export type Hold = Awaited<ReturnType<ControlClient['hold']>>;

/** Fails with the list of requests to endpoints the server does not know. */
export function unknownRequestsError(seen: RecordedRequest[]): Error | undefined {
  if (seen.length === 0) return undefined;
  const lines = seen.map((r) => `  ${r.method} /${r.path}`);
  return new Error(
    `requests to endpoints the stand-in server does not know:\n${lines.join('\n')}\n` +
      '(a test that asks for one on purpose calls api.allowUnknown(path) first)',
  );
}
