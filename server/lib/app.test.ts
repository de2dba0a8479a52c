// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type ServerHandle } from './app';
import { controlClient, scopedUrl } from './control';
import { State } from './state';
import { ApiError, type MultipartBody, type Route } from './types';

/**
 * Routes for this suite, added by startServer to those of the route files. A method and path
 * defined twice make the start fail, so keep new ones under the t/ prefix. Between them the
 * handlers return a value or nothing, refuse with an ApiError, and crash with an ordinary error.
 */
const testRoutes: Route[] = [
  { method: 'GET', path: 't/echo', handle: ({ query, member }) => ({ query, member }) },
  { method: 'POST', path: 't/echo', handle: ({ body }) => body },
  { method: 'GET', path: 't/nothing', handle: () => undefined },
  { method: 'GET', path: 't/me', auth: true, handle: ({ member }) => member?.id },
  {
    method: 'POST',
    path: 't/count',
    handle: ({ state }) => {
      // The counter lives in the session's State, so it lasts from request to request until a
      // reset puts a new State in place; the first call after that answers 1.
      const counter = state.get('counter', () => ({ n: 0 }));
      return ++counter.n;
    },
  },
  {
    method: 'GET',
    path: 't/refuse',
    handle: ({ query }) => {
      // Without a code in the query the error's code is undefined, and JSON leaves the key out of
      // the envelope.
      throw new ApiError(query.code ? Number(query.code) : undefined, '余额不足');
    },
  },
  {
    method: 'GET',
    path: 't/crash',
    handle: () => {
      throw new Error('boom');
    },
  },
  { method: 'GET', path: 't/files/*', handle: ({ rest }) => rest },
];

let server: ServerHandle;
let api: ReturnType<typeof controlClient>;

beforeAll(async () => {
  // No port is given, so the system picks a free one; the address is known only once the server
  // listens.
  server = await startServer({ routes: testRoutes });
  api = controlClient(server.url);
});
afterAll(() => server.close());
// The tests share the root session, so records, faults and holds left by one would otherwise reach
// the next. A reset keeps the list of unknown requests, which has its own clean-up further down.
beforeEach(() => api.reset());

/**
 * The server's address ends in a slash, so paths are given without a leading one.
 */
const get = (path: string, init?: RequestInit) => fetch(server.url + path, init);
const post = (path: string, body: unknown) =>
  fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('envelope', () => {
  it('wraps what a handler returns', async () => {
    const res = await get('t/echo?a=1&b=%E4%B8%AD');
    expect(res.status).toBe(200);
    // No token was sent, so the echoed `member` is undefined and missing from the JSON.
    expect(await res.json()).toEqual({
      code: 200,
      success: true,
      message: '操作成功',
      result: { query: { a: '1', b: '中' } },
    });
  });

  it('leaves "result" out when the handler returns nothing', async () => {
    expect(await (await get('t/nothing')).json()).toEqual({
      code: 200,
      success: true,
      message: '操作成功',
    });
  });

  it.each([
    ['with a code', 't/refuse?code=4001', { code: 4001 }],
    ['without a code', 't/refuse', {}],
  ])('turns an ApiError %s into a failed envelope with status 200', async (_, path, code) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      ...code,
      success: false,
      message: '余额不足',
      result: null,
    });
  });

  it('answers status 500 when a handler crashes', async () => {
    // An error that is not an ApiError counts as a bug in the handler: it is logged to the console
    // and answered with a real HTTP error status.
    const res = await get('t/crash');
    expect(res.status).toBe(500);
    expect(await res.json()).toMatchObject({ success: false });
  });

  it('answers an unknown path or method with a 404 envelope', async () => {
    // t/me exists for GET only, so a POST to it is as unknown as a path that no route has.
    for (const res of [await get('wxApi/nowhere'), await post('t/me', {})]) {
      expect(res.status).toBe(404);
      expect(await res.json()).toMatchObject({ code: 404, success: false });
    }
  });

  it('matches a wildcard route below its prefix only', async () => {
    // The prefix compared is "t/files/" with its slash, and what follows it becomes `rest`.
    // "t/filesx" does not start with that prefix, so it finds no route.
    expect((await (await get('t/files/a/b.xlsx')).json()).result).toBe('a/b.xlsx');
    expect((await get('t/filesx')).status).toBe(404);
  });

  it('serves dictionaries by type, an unknown type as an empty list', async () => {
    // This path is not among the test routes; it comes from the route files loaded at start.
    const dict = async (type: string) =>
      (await (await get(`system/dict/data/keyValue?dictType=${type}`)).json()).result;
    expect(await dict('school_nature')).toContainEqual({ key: '1', value: '公办' });
    expect(await dict('no_such_type')).toEqual([]);
  });
});

describe('login', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'nope'],
  ])('answers code 510 to an account route with %s', async (_, token) => {
    const res = await get('t/me', { headers: token ? { 'X-Access-Token': token } : {} });
    // A missing login is reported inside the envelope, not by the HTTP status, so a client has to
    // look at the code.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      code: 510,
      success: false,
      message: '登录超时',
      result: null,
    });
  });

  it('knows the sample member by "test-token"', async () => {
    // The member is looked up from the token even on a route that does not require a login.
    const res = await get('t/echo', { headers: { 'X-Access-Token': 'test-token' } });
    expect((await res.json()).result.member).toMatchObject({ id: 'm1', nickname: '小明' });
  });

  it('logs in a member added by a test', async () => {
    const { token } = await api.member({ id: 'm9', vipType: 2 });
    const res = await get('t/me', { headers: { 'X-Access-Token': token } });
    // The id shows that the fresh token leads to the new member and not to the sample one.
    expect((await res.json()).result).toBe('m9');
  });
});

describe('faults', () => {
  it.each([
    ['status500', 500, ''],
    ['status401', 401, '{"code":401,"success":false,"message":"未授权","result":null}'],
    ['code510', 200, '{"code":510,"success":false,"message":"token失效","result":null}'],
    ['null', 200, 'null'],
    ['empty', 200, ''],
    ['array', 200, '[1,2]'],
    ['badType', 200, '{"code":200,"success":"yes","message":"操作成功","result":null}'],
  ] as const)('%s answers status %i with %j', async (kind, status, body) => {
    // With no path and no count, the fault hits the next app request and is then used up. Control
    // calls are answered before faults are looked at, so they never consume one.
    await api.fault({ kind });
    const res = await get('t/echo');
    expect([res.status, await res.text()]).toEqual([status, body]);
  });

  it('answers garbage that is not JSON', async () => {
    await api.fault({ kind: 'garbage' });
    const text = await (await get('t/echo')).text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('fails with the given message and no code', async () => {
    // Faults are used up in the order they were added, one per request: the first get meets the
    // one with a message, the second the one without, whose envelope lacks the key.
    await api.fault({ kind: 'fail', message: '库存不足' });
    await api.fault({ kind: 'fail' });
    expect(await (await get('t/echo')).json()).toEqual({
      success: false,
      message: '库存不足',
      result: null,
    });
    expect(await (await get('t/echo')).json()).toEqual({ success: false, result: null });
  });

  it('redirects to a path that answers, so that following it shows', async () => {
    await api.fault({ kind: 'status302' });
    // Without "manual", fetch would follow the redirect itself and the 302 would never be seen.
    const res = await get('t/echo', { redirect: 'manual' });
    expect(res.status).toBe(302);
    const target = await fetch(new URL(res.headers.get('location')!, server.url));
    expect((await target.json()).result).toBe('redirected');
  });

  it('status201 runs the handler and answers its envelope with 201', async () => {
    await api.fault({ kind: 'status201' });
    const res = await post('t/count', {});
    // A result of 1 shows that the handler really ran, and ran once; only the status was replaced.
    expect([res.status, (await res.json()).result]).toEqual([201, 1]);
  });

  it('slow answers normally after the delay', async () => {
    await api.fault({ kind: 'slow', delayMs: 300 });
    const started = Date.now();
    const res = await get('t/echo?x=1');
    // The limit is 10 ms below the delay because timers and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await res.json()).result.query).toEqual({ x: '1' });
  });

  it('drop closes the connection without a reply', async () => {
    await api.fault({ kind: 'drop' });
    // The socket is destroyed before anything is written, so fetch rejects and there is no status
    // to check.
    await expect(get('t/echo')).rejects.toThrow();
  });

  it('hits only its path, as many times as asked, then answers normally', async () => {
    // The leading slash is removed before paths are compared. The count goes from 2 to 1 to 0 with
    // the two hits, then the fault is taken off the list; the request to t/echo in between leaves
    // it alone.
    await api.fault({ kind: 'status500', path: '/t/count', count: 2 });
    expect((await get('t/echo')).status).toBe(200);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await post('t/count', {})).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('rejects an unknown kind', async () => {
    // @ts-expect-error the kind is checked at run time too
    await expect(api.fault({ kind: 'status999' })).rejects.toThrow(/400/);
  });

  it('is forgotten on reset', async () => {
    await api.fault({ kind: 'status500' });
    // A reset replaces the whole session, so the waiting fault goes with it.
    await api.reset();
    expect((await get('t/echo')).status).toBe(200);
  });
});

describe('holds', () => {
  // Takes the promise of a response, so a test can send a request, leave it held and await its
  // result later.
  const result = async (res: Promise<Response>) => (await (await res).json()).result as unknown;

  // Each row sends the same request, t/echo?x=1; what varies is the hold set up before it and
  // whether that hold should catch it.
  it.each([
    ['the same path', 't/echo', {}, true],
    ['a leading slash', '/t/echo', {}, true],
    ['the query value', 't/echo', { query: { x: '1' } }, true],
    ['another query value', 't/echo', { query: { x: '2' } }, false],
    ['another path', 't/nothing', {}, false],
  ] as const)('%s: held %s', async (_, path, match, held) => {
    const hold = await api.hold(path, match);
    // Not awaited here: a held request gets no reply before its release, so waiting for it now
    // would block the test.
    const reply = get('t/echo?x=1').then((r) => r.status);
    // Another request goes by meanwhile.
    expect((await get('t/files/a')).status).toBe(200);
    // A hold that did not match stays open with nothing captured, until the next reset removes it.
    if (!held) return expect(await reply).toBe(200);
    // Wait for the arrival before releasing. A release of everything with nothing captured ends
    // the hold, and the request would then run straight through.
    const [req] = await hold.arrived();
    expect(req.query).toEqual({ x: '1' });
    await hold.release();
    expect(await reply).toBe(200);
  });

  it('matches a body by its top-level values', async () => {
    // Values are compared as JSON text, so the array matches by content. The first post differs in
    // `id` and runs at once; the second matches, and its extra key `more` is ignored.
    const hold = await api.hold('t/echo', { body: { id: 2, tags: ['a'] } });
    expect(await result(post('t/echo', { id: 1, tags: ['a'] }))).toEqual({ id: 1, tags: ['a'] });
    const held = post('t/echo', { id: 2, tags: ['a'], more: true });
    await hold.arrived();
    await hold.release();
    expect(await result(held)).toEqual({ id: 2, tags: ['a'], more: true });
  });

  it('releases in the order the test chooses, each against the state of its release', async () => {
    const hold = await api.hold('t/count', { count: 2 });
    const first = result(post('t/count', {}));
    const second = result(post('t/count', {}));
    await hold.arrived(2);
    // Requests are logged before they are held, so the log already lists both while they wait.
    expect((await api.requests('t/count')).length).toBe(2);
    // Indexes count arrivals from 0. The handler runs at the release and not at the arrival, so
    // the request released first gets 1 and the other one 2.
    await hold.release(1);
    expect(await second).toBe(1);
    await hold.release(0);
    expect(await first).toBe(2);
    // Its count is taken: the next request runs at once.
    expect(await result(post('t/count', {}))).toBe(3);
  });

  it('ends when all are released: later requests are not held', async () => {
    const hold = await api.hold('t/count', { count: 3 });
    const first = result(post('t/count', {}));
    await hold.arrived(1);
    // Releasing without an index lowers the hold's count from 3 to the 1 request it has captured,
    // so the next post finds the hold full and is not caught.
    await hold.release();
    expect(await first).toBe(1);
    expect(await result(post('t/count', {}))).toBe(2);
  });

  it('refuses a release of a request that does not wait', async () => {
    const hold = await api.hold('t/echo');
    // Nothing has arrived, so index 0 is not waiting; the server answers 400 and the client turns
    // that into an error.
    await expect(hold.release(0)).rejects.toThrow(/400/);
  });

  it('drops what it holds on reset', async () => {
    const hold = await api.hold('t/echo');
    const reply = get('t/echo');
    await hold.arrived();
    // The reset closes the held request's connection without running its handler, which is why the
    // fetch below rejects. The new session has no holds, so asking after the old one fails too.
    await api.reset();
    await expect(reply).rejects.toThrow();
    expect((await get('t/echo')).status).toBe(200);
    await expect(hold.arrived()).rejects.toThrow(/gone/);
  });

  it('is kept per test scope', async () => {
    const scoped = controlClient(scopedUrl(server.url, 'w1'));
    // The reset before each test covers the root session only; a scoped one has to be reset by
    // itself.
    await scoped.reset();
    await scoped.hold('t/echo');
    expect((await get('t/echo')).status).toBe(200);
  });
});

describe('state', () => {
  it('keeps feature records until reset', async () => {
    await post('t/count', {});
    expect((await (await post('t/count', {})).json()).result).toBe(2);
    await api.reset();
    expect((await (await post('t/count', {})).json()).result).toBe(1);
  });

  it('keeps scoped copies apart', async () => {
    const other = controlClient(scopedUrl(server.url, 'w2'));
    await other.reset();
    // The control client reaches only the test endpoints, so an app request in a scope needs the
    // scoped address written out.
    await fetch(scopedUrl(server.url, 'w2') + 't/count', { method: 'POST' });
    await post('t/count', {});
    await other.reset();
    // The reset of w2 emptied its own log, while the root session still has its one request.
    expect(await other.requests()).toEqual([]);
    expect(await api.requests('t/count')).toHaveLength(1);
  });
});

describe('connections', () => {
  // A client whose loop is busy when the server closes an idle connection sends its next
  // request down the closed socket; so only the client closes one.
  it('names no time after which it closes an idle connection', async () => {
    const res = await get('t/echo');
    expect(res.headers.get('connection')).toBe('keep-alive');
    // Node announces its idle limit in this header. With the server's keepAliveTimeout at 0 there
    // is no limit to announce, and the header is left out.
    expect(res.headers.get('keep-alive')).toBeNull();
  });
});

describe('CORS', () => {
  // The origin has to match as a whole: http, one of the two local names and an optional port. The
  // last row begins like an allowed origin but goes on after the address, so it fails.
  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:4173', true],
    ['http://localhost', true],
    ['https://localhost:5173', false],
    ['http://example.com', false],
    ['http://127.0.0.1.example.com:80', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    const res = await get('t/echo', { headers: { Origin: origin } });
    // A refused origin still gets its answer, only without this header; it is the browser that
    // then withholds the answer from the page.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  it('answers a preflight with 204 and the app headers', async () => {
    // The path has no route: preflights are answered before any route is looked up.
    const res = await fetch(server.url + 'wxApi/anything', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-access-token,client,content-type',
      },
    });
    expect(res.status).toBe(204);
    // Header names do not depend on case, so both sides are compared in lower case.
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['x-access-token', 'client', 'content-type']));
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/);
  });
});

describe('request bodies', () => {
  it('reads a multipart form into fields and file metadata, keeping the order', async () => {
    const form = new FormData();
    form.append('key', 'vs/examination/1.png');
    form.append('name', '2024-05-01 10:00:00.png');
    form.append('file', new Blob([new Uint8Array(1234)], { type: 'image/png' }), '题目.png');
    await fetch(server.url + 't/echo', { method: 'POST', body: form });
    // Read from the request log, which keeps the parsed body: a file appears as its name, size and
    // type, without its bytes.
    const [{ body }] = await api.requests('t/echo');
    expect(body).toEqual({
      fields: { key: 'vs/examination/1.png', name: '2024-05-01 10:00:00.png' },
      files: { file: { filename: '题目.png', size: 1234, contentType: 'image/png' } },
      order: ['key', 'name', 'file'],
    } satisfies MultipartBody);
  });

  it.each([
    ['urlencoded', 'application/x-www-form-urlencoded', 'a=1&b=%E4%BA%8C', { a: '1', b: '二' }],
    ['JSON', 'application/json', '{"n":[1]}', { n: [1] }],
    ['broken JSON as text', 'application/json', '{"n":', '{"n":'],
  ])('reads a %s body', async (_, type, raw, expected) => {
    const res = await fetch(server.url + 't/echo', {
      method: 'POST',
      headers: { 'Content-Type': type },
      body: raw,
    });
    // The POST handler of t/echo returns the body as parsed. JSON that cannot be parsed comes
    // through as its raw text instead of failing the request.
    expect((await res.json()).result).toEqual(expected);
  });
});

describe('bucket', () => {
  // This State belongs to the test, not to the server. The uploads rely on both having the same
  // policy, key id and signature.
  const { oss } = new State();
  const upload = async (signature: string, key = 'vs/examination/17000000000001.png') => {
    const form = new FormData();
    const fields = {
      key,
      policy: oss.policy,
      OSSAccessKeyId: oss.accessKeyId,
      success_action_status: '200',
      signature,
      name: '20240501100000.png',
    };
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    form.append('file', new Blob([new Uint8Array(10)], { type: 'image/png' }), 'a.png');
    return fetch(server.url + '__oss', { method: 'POST', body: form });
  };

  it('stores an upload with the handed-out signature and serves it back as a PNG', async () => {
    const res = await upload(oss.signature);
    expect([res.status, await res.text()]).toEqual([200, '']);
    const picture = await get('__oss/vs/examination/17000000000001.png');
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with one non-letter byte followed by the letters "PNG", hence bytes 1 to
    // 3. The upload was ten zero bytes, so the picture served is not the uploaded content.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it('refuses another signature and stores nothing', async () => {
    const res = await upload('forged');
    expect(res.status).toBe(403);
    // The key is the one the test before stored successfully, so the 404 also depends on the reset
    // having emptied the bucket.
    expect((await get('__oss/vs/examination/17000000000001.png')).status).toBe(404);
  });
});

describe('request log', () => {
  it('records app requests in order with path, query, body and headers', async () => {
    await get('t/echo?q=1', { headers: { 'X-Access-Token': 'test-token', client: 'app' } });
    // Preflights are answered before the logging, so this one must not show up between the two
    // entries below.
    await fetch(server.url + 't/echo', { method: 'OPTIONS' });
    await post('t/echo', { a: 1 });
    const log = await api.requests();
    expect(log.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['GET', 't/echo', { q: '1' }, undefined],
      ['POST', 't/echo', {}, { a: 1 }],
    ]);
    // Node gives header names in lower case, whatever case the client used.
    expect(log[0].headers).toMatchObject({ 'x-access-token': 'test-token', client: 'app' });
  });

  it('is emptied by DELETE /__requests', async () => {
    await get('t/echo');
    await api.clearRequests();
    // The control calls themselves are not logged, otherwise the DELETE or this GET would appear
    // here.
    expect(await api.requests()).toEqual([]);
  });
});

describe('requests to unknown endpoints', () => {
  // Runs after the outer reset, which leaves this list alone. Without it, the 404 requests of
  // earlier tests would show up in the checks below.
  beforeEach(() => api.takeUnknown());

  it('are kept across a reset until the check takes them', async () => {
    await get('wxApi/nowhere?a=1');
    await post('t/me', {});
    await api.reset();
    expect((await api.takeUnknown()).map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', 'wxApi/nowhere', { a: '1' }],
      ['POST', 't/me', {}],
    ]);
    // Taking the list empties it, so a second check sees only what came in since the first.
    expect(await api.takeUnknown()).toEqual([]);
  });

  it('leave out known routes, controls, seeds and faulted known paths', async () => {
    await get('t/echo');
    await get('t/files/a.png');
    await api.requests();
    await api.fault({ kind: 'status500', path: 't/echo' });
    // Answered with status 500, yet not listed: what counts is whether a route exists for the
    // method and path, not how the reply turned out.
    await get('t/echo');
    await api.seedAddresses([]);
    expect(await api.takeUnknown()).toEqual([]);
  });

  it('count even when a fault answers them', async () => {
    await api.fault({ kind: 'status500' });
    // The request is put on the list before faults are looked at, so the 500 does not hide it.
    await get('wxApi/nowhere');
    expect((await api.takeUnknown()).map((r) => r.path)).toEqual(['wxApi/nowhere']);
  });

  it('leave out a path the test allowed, until the check', async () => {
    await api.allowUnknown('/wxApi/nowhere');
    await get('wxApi/nowhere');
    await get('wxApi/elsewhere');
    expect((await api.takeUnknown()).map((r) => r.path)).toEqual(['wxApi/elsewhere']);
    // The check above also cleared the allowed paths, so the same request counts again.
    await get('wxApi/nowhere');
    expect((await api.takeUnknown()).map((r) => r.path)).toEqual(['wxApi/nowhere']);
  });

  it('are kept per test scope', async () => {
    const other = controlClient(scopedUrl(server.url, 'other'));
    // The scope prefix is cut off before the request is recorded, so the list shows the plain
    // path. The request lands in the session "other" and the root list stays empty.
    await get('__s/other/wxApi/nowhere');
    expect(await api.takeUnknown()).toEqual([]);
    expect((await other.takeUnknown()).map((r) => r.path)).toEqual(['wxApi/nowhere']);
  });
});
