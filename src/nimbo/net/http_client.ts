import type { RequestInterceptor } from './request_interceptor';

export type Params = Record<string, string | number | boolean | undefined | null>;

/** The reply must have arrived, body and all, within this time. */
export const TIMEOUT_MS = 30_000;

/** A 2xx reply; the body is always read as text, the wrapper decodes it. */
export interface HttpReply {
  status: number;
  data: string;
}

export type HttpFailure = 'network' | 'timeout' | 'status' | 'other';

/** Anything but a 2xx reply. A reply with an error status keeps its status, never its body. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: HttpFailure,
    readonly status?: number,
  ) {
    super(message);
  }
}

export interface RequestOptions {
  headers?: Record<string, string>;
  /** Query values; undefined and null ones are left out. */
  params?: Params | null;
}

export function withQuery(url: string, params: Params | null | undefined): string {
  if (!params) return url;
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(params))
    if (v !== undefined && v !== null) q.append(k, String(v));
  const text = q.toString();
  if (text === '') return url;
  return url + (url.includes('?') ? '&' : '?') + text;
}

const escapeField = (s: string) =>
  s.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');

/**
 * A form as a multipart body with its boundary. Written out here rather than left to fetch, so
 * that a form of any origin (a test DOM's as much as the browser's) is sent the same way.
 */
async function multipart(form: FormData): Promise<{ body: Uint8Array<ArrayBuffer>; type: string }> {
  const boundary = `----VelmoraForm${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`;
  const text = new TextEncoder();
  const parts: Uint8Array<ArrayBuffer>[] = [];
  for (const [name, value] of form.entries()) {
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="${escapeField(name)}"`;
    if (typeof value === 'string') {
      parts.push(text.encode(`${head}\r\n\r\n${value.replace(/\r?\n|\r/g, '\r\n')}\r\n`));
    } else {
      const type = value.type || 'application/octet-stream';
      parts.push(
        text.encode(
          `${head}; filename="${escapeField(value.name)}"\r\nContent-Type: ${type}\r\n\r\n`,
        ),
        new Uint8Array(await value.arrayBuffer()),
        text.encode('\r\n'),
      );
    }
  }
  parts.push(text.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    body.set(p, at);
    at += p.length;
  }
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

async function bodyOf(data: unknown, headers: Headers): Promise<BodyInit | undefined> {
  if (data === undefined || data === null) return undefined;
  if (data instanceof FormData) {
    const { body, type } = await multipart(data);
    headers.set('Content-Type', type);
    return body;
  }
  if (typeof data === 'string' || data instanceof Blob || data instanceof URLSearchParams) {
    return data;
  }
  if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  return JSON.stringify(data);
}

function failureOf(e: unknown, signal: AbortSignal): HttpError {
  if (e instanceof HttpError) return e;
  if (signal.aborted) return new HttpError('请求超时，请稍后重试', 'timeout');
  // fetch rejects with a TypeError when no reply came at all (no network, refused, reset).
  if (e instanceof TypeError) return new HttpError(e.message, 'network');
  return new HttpError(e instanceof Error ? e.message : String(e), 'other');
}

/**
 * The app's HTTP client on fetch: one time-out over the whole exchange, redirects reported and
 * never followed, bodies as text, and the request hook around every call.
 */
export class HttpClient {
  constructor(
    private readonly hook: RequestInterceptor,
    private readonly timeoutMs = TIMEOUT_MS,
  ) {}

  get(url: string, opts: RequestOptions = {}): Promise<HttpReply> {
    return this.send('GET', url, undefined, opts);
  }

  post(url: string, data?: unknown, opts: RequestOptions = {}): Promise<HttpReply> {
    return this.send('POST', url, data, opts);
  }

  private async send(
    method: 'GET' | 'POST',
    url: string,
    data: unknown,
    opts: RequestOptions,
  ): Promise<HttpReply> {
    const target = withQuery(url, opts.params);
    const headers = new Headers(opts.headers);
    // A plain controller rather than AbortSignal.timeout, which older Android web views lack.
    const timeout = new AbortController();
    const timer = setTimeout(() => timeout.abort(), this.timeoutMs);
    const signal = timeout.signal;
    this.hook.onRequest();
    try {
      const body = method === 'POST' ? await bodyOf(data, headers) : undefined;
      const res = await fetch(target, { method, headers, body, redirect: 'manual', signal });
      // A redirect not followed comes back opaque, with status 0.
      if (res.type === 'opaqueredirect' || res.status === 0) {
        throw new HttpError('redirect', 'status', 302);
      }
      if (res.status < 200 || res.status >= 300) {
        void res.body?.cancel().catch(() => undefined);
        throw new HttpError(`status ${res.status}`, 'status', res.status);
      }
      const reply = { status: res.status, data: await res.text() };
      log(method, target, String(res.status));
      this.hook.onResponse();
      return reply;
    } catch (e) {
      const failure = failureOf(e, signal);
      log(method, target, failure.status === undefined ? failure.message : String(failure.status));
      this.hook.onError();
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The development log: method, address and outcome; never headers (the token is one). */
function log(method: string, url: string, outcome: string): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test')
    console.debug(`${method} ${url} ${outcome}`);
}
