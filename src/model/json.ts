import { MalformedReply } from '../nimbo/net/base_response';
import { Utils } from '../nimbo/utils/utils';

export type JsonMap = Record<string, unknown>;

function bad(key: string, want: string): never {
  throw new MalformedReply(`服务器返回数据格式错误(${key}: ${want})`);
}

/** The value as a JSON object, or a malformed-reply error. */
export function asMap(v: unknown, what = 'record'): JsonMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) bad(what, 'object');
  return v as JsonMap;
}

/** Field readers: a missing key or null gives undefined, a value of another type throws. */
export const J = {
  str(m: JsonMap, k: string): string | undefined {
    const v = m[k];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') bad(k, 'text');
    return v;
  },
  int(m: JsonMap, k: string): number | undefined {
    const v = m[k];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) bad(k, 'integer');
    return v;
  },
  num(m: JsonMap, k: string): number | undefined {
    const v = m[k];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) bad(k, 'number');
    return v;
  },
  bool(m: JsonMap, k: string): boolean | undefined {
    const v = m[k];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') bad(k, 'boolean');
    return v;
  },
  any(m: JsonMap, k: string): unknown {
    const v = m[k];
    return v === null ? undefined : v;
  },
  map(m: JsonMap, k: string): JsonMap | undefined {
    const v = m[k];
    if (v === undefined || v === null) return undefined;
    return asMap(v, k);
  },
  list<T>(m: JsonMap, k: string, item: (v: unknown) => T): T[] | undefined {
    const v = m[k];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) bad(k, 'list');
    return v.map(item);
  },
  strList(m: JsonMap, k: string): string[] | undefined {
    return J.list(m, k, (x) => {
      if (typeof x !== 'string') bad(k, 'text');
      return x;
    });
  },
};

/** Drops keys whose value is undefined, for toJson. */
export function compact(m: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(m)) if (v !== undefined) out[k] = v;
  return out;
}

/**
 * Reads one record from outside input (a server result or a route argument). A malformed value
 * gives undefined and a toast, never an exception in a page.
 */
export function parseRecord<T>(
  fromJson: (json: unknown) => T,
  json: unknown,
  quiet = false,
): T | undefined {
  if (json === undefined || json === null) return undefined;
  try {
    return fromJson(json);
  } catch (e) {
    if (!quiet) Utils.showMsg('服务器返回数据错误');
    Utils.logs(e);
    return undefined;
  }
}

/** Reads a list of records; the whole list is refused when one element is malformed. */
export function parseList<T>(
  fromJson: (json: unknown) => T,
  json: unknown,
  quiet = false,
): T[] | undefined {
  if (json === undefined || json === null) return undefined;
  try {
    if (!Array.isArray(json)) bad('list', 'list');
    return json.map((x) => fromJson(x));
  } catch (e) {
    if (!quiet) Utils.showMsg('服务器返回数据错误');
    Utils.logs(e);
    return undefined;
  }
}
