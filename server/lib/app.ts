import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseBody } from './body';
import { CONTROL_PATHS } from './control';
import { State } from './state';
import { ApiError, RawReply, type Ctx, type Member, type Method, type Route } from './types';

export const FAULT_KINDS = [
  'status500',
  'status302',
  'status401',
  'code510',
  'fail',
  'null',
  'empty',
  'garbage',
  'array',
  'badType',
  'status201',
  'slow',
  'drop',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** Only requests to this path (no leading slash needed) are hit; every request when absent. */
  path?: string;
  /** How many requests it hits, 1 by default. */
  count?: number;
  /** For 'fail': the envelope's message (none when absent). */
  message?: string;
  /** For 'slow': the delay, 35000 ms by default. */
  delayMs?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
}

/** What a test asks to hold: requests to `path` whose query and body carry the given values. */
export interface HoldRequest {
  path: string;
  /** Every key given must be in the query with this text. */
  query?: Record<string, string>;
  /** Every top-level key given must be in the body with this value (compared as JSON). */
  body?: Record<string, unknown>;
  /** How many requests it captures, 1 by default. */
  count?: number;
}

/** A hold as the control reports it: what it captured, oldest first, and which still wait. */
export interface HoldReport {
  id: number;
  captured: RecordedRequest[];
  /** Arrival indexes of the captured requests not released yet. */
  waiting: number[];
}

export interface ServerHandle {
  port: number;
  /** Base address with a trailing slash, e.g. http://127.0.0.1:8787/ */
  url: string;
  close(): Promise<void>;
}

interface Session {
  state: State;
  requests: RecordedRequest[];
  faults: Fault[];
  /** Requests to endpoints this server does not know; a reset keeps them for the test's check. */
  unknown: RecordedRequest[];
  /** Unknown paths a test asks for on purpose, until the next check. */
  allowedUnknown: Set<string>;
  holds: Hold[];
}

interface Hold {
  id: number;
  match: HoldRequest;
  captured: RecordedRequest[];
  /** By arrival index: lets the request run (true) or drops it (false). */
  gates: Map<number, (run: boolean) => void>;
}

function holdMatches(h: HoldRequest, r: RecordedRequest): boolean {
  if (h.path !== r.path) return false;
  for (const [k, v] of Object.entries(h.query ?? {})) if (r.query[k] !== String(v)) return false;
  const body = (r.body ?? {}) as Record<string, unknown>;
  for (const [k, v] of Object.entries(h.body ?? {})) {
    if (typeof body !== 'object' || JSON.stringify(body[k]) !== JSON.stringify(v)) return false;
  }
  return true;
}

/** Lets a held request go nowhere: the test that held it has ended. */
const dropHolds = (holds: Hold[]) => {
  for (const h of holds) for (const gate of h.gates.values()) gate(false);
};

interface Reply {
  status: number;
  body: string | Buffer;
  headers: Record<string, string>;
}

const MAX_BODY = 30 * 1024 * 1024;
const ALLOWED_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;
const JSON_TYPE = 'application/json;charset=UTF-8';

const json = (status: number, value: unknown): Reply => ({
  status,
  body: JSON.stringify(value),
  headers: { 'Content-Type': JSON_TYPE },
});
const envelope = (code: number, success: boolean, message: string, result?: unknown) =>
  json(200, { code, success, message, result });

async function loadRoutes(extra: Route[]): Promise<Route[]> {
  const dir = fileURLToPath(new URL('../routes/', import.meta.url));
  const files = (await readdir(dir)).filter(
    (f) => /\.[tj]s$/.test(f) && !/\.(test|d)\.ts$/.test(f),
  );
  const sources: [string, Route[]][] = [];
  for (const file of files.sort()) {
    const mod = (await import(pathToFileURL(dir + file).href)) as { routes?: Route[] };
    if (!Array.isArray(mod.routes)) throw new Error(`server/routes/${file} exports no routes`);
    sources.push([file, mod.routes]);
  }
  sources.push(['startServer options', extra]);
  const seen = new Map<string, string>();
  for (const [file, routes] of sources) {
    for (const r of routes) {
      const key = `${r.method} ${r.path}`;
      const other = seen.get(key);
      if (other) throw new Error(`${key} is defined in both ${other} and ${file}`);
      seen.set(key, file);
    }
  }
  return sources.flatMap(([, routes]) => routes);
}

function findRoute(routes: Route[], method: string, path: string): [Route, string] | undefined {
  let best: [Route, string] | undefined;
  for (const r of routes) {
    if (r.method !== method) continue;
    if (r.path === path) return [r, ''];
    if (r.path.endsWith('/*')) {
      const prefix = r.path.slice(0, -1);
      if (path.startsWith(prefix) && (!best || prefix.length > best[0].path.length - 1)) {
        best = [r, path.slice(prefix.length)];
      }
    }
  }
  return best;
}

function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= MAX_BODY) chunks.push(c);
    });
    req.on('end', () => resolve(size > MAX_BODY ? undefined : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin || !ALLOWED_ORIGIN.test(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Headers': 'X-Access-Token, client, Content-Type',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

export interface ServerOptions {
  /** 0 or absent: a free port. */
  port?: number;
  /** Print one line per request. */
  log?: boolean;
  /** Routes added to those of server/routes/ (for tests of the server itself). */
  routes?: Route[];
  /**
   * The time the server takes as now, e.g. '2024-06-01T08:00:00+08:00'. Tests pin it so that
   * dates computed from today (the membership cards' exam years) stay as the tests read them.
   */
  now?: string;
}

export async function startServer(opts: ServerOptions = {}): Promise<ServerHandle> {
  const routes = await loadRoutes(opts.routes ?? []);
  const sessions = new Map<string, Session>();
  const timers = new Set<NodeJS.Timeout>();
  let closing = false;

  const newSession = (): Session => ({
    state: new State(),
    requests: [],
    faults: [],
    unknown: [],
    allowedUnknown: new Set(),
    holds: [],
  });
  let nextHoldId = 1;
  const allSessions = () => [...sessions.values()];
  const sessionOf = (id: string) => {
    let s = sessions.get(id);
    if (!s) sessions.set(id, (s = newSession()));
    return s;
  };

  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  function control(session: Session, id: string, method: string, path: string, body: unknown) {
    const key = `${method} ${path}`;
    switch (key) {
      case 'POST __reset':
        dropHolds(session.holds);
        sessions.set(id, {
          ...newSession(),
          unknown: session.unknown,
          allowedUnknown: session.allowedUnknown,
        });
        return envelope(200, true, '操作成功', null);
      case 'GET __requests':
        return json(200, session.requests);
      case 'DELETE __requests':
        session.requests = [];
        return json(200, []);
      case 'POST __fault': {
        const f = (body ?? {}) as Fault;
        if (!FAULT_KINDS.includes(f.kind)) return json(400, { error: `unknown fault ${f.kind}` });
        const fault = { ...f, path: f.path?.replace(/^\/+/, ''), count: f.count ?? 1 };
        session.faults.push(fault);
        return json(200, fault);
      }
      case 'POST __hold': {
        const h = (body ?? {}) as HoldRequest;
        if (typeof h.path !== 'string') return json(400, { error: 'path must be a text' });
        const hold: Hold = {
          id: nextHoldId++,
          match: { ...h, path: h.path.replace(/^\/+/, ''), count: h.count ?? 1 },
          captured: [],
          gates: new Map(),
        };
        session.holds.push(hold);
        return json(200, { id: hold.id });
      }
      case 'GET __holds':
        return json(
          200,
          session.holds.map((h): HoldReport => ({
            id: h.id,
            captured: h.captured,
            waiting: [...h.gates.keys()],
          })),
        );
      case 'POST __release': {
        const { id: holdId, index } = (body ?? {}) as { id?: number; index?: number };
        const hold = session.holds.find((h) => h.id === holdId);
        if (!hold) return json(404, { error: `no hold ${holdId}` });
        if (index !== undefined && !hold.gates.has(index)) {
          return json(400, { error: `hold ${holdId} has no request ${index} waiting` });
        }
        // Releasing them all ends the hold: later requests run as usual.
        if (index === undefined) hold.match.count = hold.captured.length;
        const indexes =
          index === undefined ? [...hold.gates.keys()].sort((a, b) => a - b) : [index];
        for (const i of indexes) {
          hold.gates.get(i)?.(true);
          hold.gates.delete(i);
        }
        return json(200, { released: indexes });
      }
      case 'POST __member': {
        const member = session.state.putMember((body ?? {}) as Partial<Member>);
        return json(200, { member, token: session.state.issueToken(member.id) });
      }
      case 'GET __unknown':
        return json(200, session.unknown);
      case 'POST __unknown': {
        const p = (body as { path?: unknown } | undefined)?.path;
        if (typeof p !== 'string') return json(400, { error: 'path must be a text' });
        session.allowedUnknown.add(p.replace(/^\/+/, ''));
        return json(200, [...session.allowedUnknown]);
      }
      case 'DELETE __unknown': {
        // The end-of-test check: hands over what was seen and starts the next test clean.
        const seen = session.unknown;
        session.unknown = [];
        session.allowedUnknown.clear();
        return json(200, seen);
      }
      default:
        return json(404, { error: `no control endpoint ${key}` });
    }
  }

  async function answer(ctx: Ctx): Promise<Reply> {
    const found = findRoute(routes, ctx.method, ctx.path);
    if (!found)
      return json(404, { code: 404, success: false, message: '接口不存在', result: null });
    const [route, rest] = found;
    ctx.rest = rest;
    if (route.auth && !ctx.member) return envelope(510, false, '登录超时', null);
    try {
      const result = await route.handle(ctx);
      if (result instanceof RawReply) {
        return { status: result.status, body: result.body, headers: { ...result.headers } };
      }
      return envelope(200, true, '操作成功', result);
    } catch (e) {
      if (e instanceof ApiError) {
        return json(200, { code: e.code, success: false, message: e.message, result: null });
      }
      console.error(`stand-in server: ${ctx.method} ${ctx.path} failed`, e);
      return json(500, { code: 500, success: false, message: String(e), result: null });
    }
  }

  async function faulted(fault: Fault, run: () => Promise<Reply>, base: string): Promise<Reply> {
    const raw = (status: number, body: string, type = JSON_TYPE): Reply => ({
      status,
      body,
      headers: body ? { 'Content-Type': type } : {},
    });
    switch (fault.kind) {
      case 'status500':
        return raw(500, '');
      case 'status302':
        return { status: 302, body: '', headers: { Location: `${base}__redirected` } };
      case 'status401':
        return json(401, { code: 401, success: false, message: '未授权', result: null });
      case 'code510':
        return envelope(510, false, 'token失效', null);
      case 'fail':
        return json(200, { success: false, message: fault.message, result: null });
      case 'null':
        return raw(200, 'null');
      case 'empty':
        return raw(200, '');
      case 'garbage':
        return raw(200, '{"code":200,"success":tru<html>');
      case 'array':
        return raw(200, '[1,2]');
      case 'badType':
        return json(200, { code: 200, success: 'yes', message: '操作成功', result: null });
      case 'status201': {
        const reply = await run();
        return { ...reply, status: 201 };
      }
      case 'slow':
        await delay(fault.delayMs ?? 35000);
        return run();
      case 'drop':
        throw new Error('unreachable');
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const cors = corsHeaders(req.headers.origin);
    const send = (r: Reply) => {
      if (res.destroyed || closing) return;
      res.writeHead(r.status, { ...cors, ...r.headers });
      res.end(r.body);
      if (opts.log) console.log(`${req.method} ${url.pathname}${url.search} -> ${r.status}`);
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }

    // /__s/<id>/… keeps the state of one test worker apart from the others.
    let pathname = decodeURIComponent(url.pathname);
    let id = '';
    const scoped = /^\/__s\/([^/]+)(\/.*)$/.exec(pathname);
    if (scoped) [, id, pathname] = scoped;
    const base = `http://${req.headers.host}/${id ? `__s/${id}/` : ''}`;
    const path = pathname.replace(/^\/+/, '');
    const session = sessionOf(id);

    const raw = await readBody(req);
    if (raw === undefined) return send(json(413, { error: 'body too large' }));
    const body = parseBody(raw, req.headers);
    if (CONTROL_PATHS.has(path)) return send(control(session, id, req.method ?? '', path, body));

    const query = Object.fromEntries(url.searchParams);
    const recorded = { method: req.method ?? '', path, query, body, headers: req.headers };
    session.requests.push(recorded);
    if (!findRoute(routes, recorded.method, path) && !session.allowedUnknown.has(path)) {
      session.unknown.push(recorded);
    }
    const hold = session.holds.find(
      (h) => h.captured.length < (h.match.count ?? 1) && holdMatches(h.match, recorded),
    );
    if (hold) {
      const index = hold.captured.push(recorded) - 1;
      const run = await new Promise<boolean>((resolve) => hold.gates.set(index, resolve));
      if (!run) {
        req.socket.destroy();
        return;
      }
    }
    const token = req.headers['x-access-token'];
    const tokenText = Array.isArray(token) ? token[0] : token;
    const ctx: Ctx = {
      method: req.method as Method,
      path,
      rest: '',
      query,
      body,
      headers: req.headers,
      token: tokenText,
      member: session.state.memberOf(tokenText),
      state: session.state,
      base,
      now: opts.now ? new Date(opts.now) : new Date(),
    };

    const fault = session.faults.find((f) => !f.path || f.path === path);
    if (fault) {
      fault.count = (fault.count ?? 1) - 1;
      if (fault.count <= 0) session.faults.splice(session.faults.indexOf(fault), 1);
    }
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    const run = () => answer(ctx);
    send(await (fault ? faulted(fault, run, base) : run()));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('stand-in server:', e);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  // An idle connection stays open until its client closes it. With Node's default the server
  // closed it after 5 s, and a client whose loop was busy at that moment (a test worker on a
  // loaded machine) sent its next request down the closed socket and got "fetch failed".
  server.keepAliveTimeout = 0;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    port,
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        closing = true;
        allSessions().forEach((s) => dropHolds(s.holds));
        timers.forEach(clearTimeout);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
