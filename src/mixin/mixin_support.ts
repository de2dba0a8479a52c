/*
 * The call kit of every mixin: request keys, one GET or POST through a fresh HttpNet with the
 * loading overlay, and the readers of the reply shapes. Nothing here throws to a page.
 */
import { asMap, parseList, parseRecord, type JsonMap } from '../model/json';
import { HttpNet, type Params } from '../nimbo/net/http_net';
import { MethodTypes } from '../nimbo/net/method_types';
import { loginScope } from '../provider/login_scope';

export type { Ctor } from '../nimbo/utils/change_notifier';
export { MethodTypes };

/** A query or body value as the callers hand it in. */
export type Arg = string | number | null | undefined;

const holds = (v: Arg): v is string | number => v !== undefined && v !== null && v !== '';

/**
 * Builds request keys in a fixed order, each under its own condition. Values stay values:
 * the HTTP client encodes them, so "&" or "#" in a typed name cannot leak into other keys.
 */
export class Keys {
  readonly map: Record<string, string | number> = {};

  /** Every key sent, in the order given; an absent value goes out empty. */
  static of(values: Record<string, Arg>): Keys {
    const keys = new Keys();
    for (const [k, v] of Object.entries(values)) keys.always(k, v);
    return keys;
  }

  /** The keys that hold something, in the order given; absent and empty ones stay out. */
  static nonEmpty(values: Record<string, Arg>): Keys {
    const keys = new Keys();
    for (const [k, v] of Object.entries(values)) keys.notEmpty(k, v);
    return keys;
  }

  /** Sent whatever the argument holds; an absent one goes out empty. */
  always(k: string, v: Arg): this {
    this.map[k] = v ?? '';
    return this;
  }

  /** Sent when present and not the empty text. */
  notEmpty(k: string, v: Arg): this {
    if (holds(v)) this.map[k] = v;
    return this;
  }

  /** Sent when present, the empty text included. */
  present(k: string, v: Arg): this {
    if (v !== undefined && v !== null) this.map[k] = v;
    return this;
  }

  /** Sent, untrimmed, when it holds something other than white space. */
  notBlank(k: string, v: Arg): this {
    if (holds(v) && String(v).trim() !== '') this.map[k] = v;
    return this;
  }

  get params(): Params {
    return this.map;
  }
}

export interface CallResult<T> {
  /** The envelope's result, or undefined on any failure (already shown as a toast). */
  result: T | undefined;
  /** True when the envelope said "success"; a successful envelope may carry no result. */
  ok: boolean;
}

export interface CallOptions {
  /** No loading overlay: a figure beside what the page waits for (a failure still shows its toast). */
  background?: boolean;
}

/**
 * One API call through a fresh HttpNet with the loading overlay (none in the background). Never
 * throws. A reply that comes after a login or logout is dropped quietly: it belongs to an account
 * that is gone.
 */
export async function apiCall<T = unknown>(
  method: MethodTypes,
  path: string,
  data?: unknown,
  params?: Params | null,
  { background = false }: CallOptions = {},
): Promise<CallResult<T>> {
  const scope = loginScope.current();
  const net = background ? HttpNet.inBackground(scope) : HttpNet.withLoading(scope);
  const result = await net.request<T>(method, path, data, params);
  return { result, ok: net.succeeded };
}

/** One GET with its keys; the result as received, or undefined. */
export async function get(path: string, keys?: Keys): Promise<unknown> {
  const { result } = await apiCall(MethodTypes.GET, path, undefined, keys?.params);
  return result;
}

/** A write: true only for a confirmed successful envelope (a failure is already a toast). */
export async function post(path: string, body?: unknown, keys?: Keys): Promise<boolean> {
  const { ok } = await apiCall(MethodTypes.POST, path, body, keys?.params);
  return ok;
}

/** A write whose reply carries what comes next (an order, payment parameters), as received. */
export async function postFor(path: string, body?: unknown, keys?: Keys): Promise<unknown> {
  const { result } = await apiCall(MethodTypes.POST, path, body, keys?.params);
  return result;
}

type FromJson<T> = (json: unknown) => T;

/** The readers of the three reply shapes; no result (and no reply at all) gives undefined. */
function readers(quiet: boolean) {
  const readList = <T>(fromJson: FromJson<T>, result: unknown) =>
    parseList(fromJson, result, quiet);
  const readRecord = <T>(fromJson: FromJson<T>, result: unknown) =>
    parseRecord(fromJson, result, quiet);
  const readMap = (result: unknown): JsonMap | undefined =>
    parseRecord((j) => asMap(j), result, quiet);
  return {
    readList,
    readRecord,
    readMap,
    getList: async <T>(fromJson: FromJson<T>, path: string, keys?: Keys) =>
      readList(fromJson, await get(path, keys)),
    getRecord: async <T>(fromJson: FromJson<T>, path: string, keys?: Keys) =>
      readRecord(fromJson, await get(path, keys)),
    getMap: async (path: string, keys?: Keys) => readMap(await get(path, keys)),
  };
}

/** Readers that answer a reply of the wrong shape with the toast "服务器返回数据错误". */
export const { readList, readRecord, readMap, getList, getRecord, getMap } = readers(false);

/**
 * The same readers ending quietly, for the college data: a reply of the wrong shape gives no
 * result without a toast; rejecting would strand the page's spinner, and the user has nothing to
 * act on.
 */
export const quiet = readers(true);

/** A list of key-value records (exam questions, packages); anything else is a malformed reply. */
export const getMapList = async (path: string, keys?: Keys): Promise<JsonMap[] | undefined> =>
  readList((x) => asMap(x), await get(path, keys));
