import { asMap, parseList, type JsonMap } from '../model/json';
import { HttpNet, type Params } from '../nimbo/net/http_net';
import { MethodTypes } from '../nimbo/net/method_types';

export type { Ctor } from '../nimbo/utils/change_notifier';
export { MethodTypes };

export interface CallResult<T> {
  /** The envelope's result, or undefined on any failure (already shown as a toast). */
  result: T | undefined;
  /** True when the envelope said "success"; a successful envelope may carry no result. */
  ok: boolean;
}

/** One API call through a fresh HttpNet with the loading overlay. Never throws. */
export async function apiCall<T = unknown>(
  method: MethodTypes,
  path: string,
  data?: unknown,
  params?: Params | null,
): Promise<CallResult<T>> {
  const net = HttpNet.withLoading();
  const result = await net.request<T>(method, path, data, params);
  return { result, ok: net.succeeded };
}

/** Query parameters without empty values, for the calls that leave them out. */
export function nonEmpty(params: Params): Params {
  const out: Params = {};
  for (const [k, v] of Object.entries(params)) {
    if (v !== undefined && v !== null && v !== '') out[k] = v;
  }
  return out;
}

/** A list of key-value records (exam questions, packages); anything else is a malformed reply. */
export function parseMapList(json: unknown): JsonMap[] | undefined {
  return parseList((x) => asMap(x), json);
}
