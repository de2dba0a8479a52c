/*
 * The readers of route arguments, for the table in route_arg_table.ts (see route_args.ts). A
 * reader of your own is `(raw: unknown) => T | undefined` (throwing counts as unreadable) and its
 * T is the type; `record` and `fields` infer theirs.
 */
import { asMap, type JsonMap } from '../model/json';

/** Reads a raw argument; undefined (or a throw) means missing or unreadable. */
export type ArgReader<T> = (raw: unknown) => T | undefined;

export interface ArgRule<T, K extends 'need' | 'may' | 'none', R = unknown> {
  readonly kind: K;
  readonly read?: ArgReader<T>;
  /** Title of the empty page shown in place of a `need` page without its argument. */
  readonly title?: string;
  /** Never set: carries the type of what the page hands back. */
  readonly result?: R;
}

/** The page cannot work without it: missing or unreadable shows the empty page. */
export const need = <T>(read: ArgReader<T>, title?: string): ArgRule<T, 'need'> => ({
  kind: 'need',
  read,
  title,
});

/** The page works without it (gets undefined). */
export const may = <T>(read: ArgReader<T>): ArgRule<T, 'may'> => ({ kind: 'may', read });

/** An argument rule whose page also hands back an R when it closes. */
export const withResult =
  <R>() =>
  <T, K extends 'need' | 'may'>(rule: ArgRule<T, K>): ArgRule<T, K, R> =>
    rule as ArgRule<T, K, R>;

/** No argument; the page hands back an R when it closes (pickers). */
export const returns = <R>(): ArgRule<never, 'none', R> => ({ kind: 'none' });

/** A whole number within bounds. */
export const whole =
  ({ min = -Infinity, max = Infinity } = {}): ArgReader<number> =>
  (raw) =>
    typeof raw === 'number' && Number.isInteger(raw) && raw >= min && raw <= max ? raw : undefined;

/** A text that is not empty; a finite number counts as its text (ids and versions). */
export const text = (): ArgReader<string> => (raw) => {
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
  return typeof raw === 'string' && raw !== '' ? raw : undefined;
};

interface RecordClass<T> {
  new (...args: never[]): T;
  fromJson(json: unknown): T;
}

/** A server record: the instance the opener passed, or its JSON read through `fromJson`. */
export const record =
  <T>(cls: RecordClass<T>): ArgReader<T> =>
  (raw) =>
    raw instanceof cls ? raw : cls.fromJson(raw);

/** A field reader for `fields`: a record at a key, an instance or its JSON. */
export const recordField =
  <T>(cls: RecordClass<T>) =>
  (m: JsonMap, k: string): T | undefined => {
    const v = m[k];
    if (v === undefined || v === null) return undefined;
    return v instanceof cls ? v : cls.fromJson(v);
  };

type Field = (m: JsonMap, k: string) => unknown;
type FieldValue<F> = F extends (m: JsonMap, k: string) => infer V ? Exclude<V, undefined> : never;
type Flat<T> = { [K in keyof T]: T[K] };
export type FieldsOf<F extends Record<string, Field>, Req extends keyof F> = Flat<
  { [K in Exclude<keyof F, Req>]?: FieldValue<F[K]> } & { [K in Req]: FieldValue<F[K]> }
>;

/** A map read key by key with the record readers (`J.int`, `J.str`, `recordField`…). */
export function fields<F extends Record<string, Field>, Req extends keyof F & string = never>(
  rule: F,
  required: readonly Req[] = [],
): ArgReader<FieldsOf<F, Req>> {
  return (raw) => {
    const m = asMap(raw, 'arguments');
    const out: Record<string, unknown> = {};
    for (const [k, read] of Object.entries(rule)) {
      const v = read(m, k);
      if (v !== undefined) out[k] = v;
    }
    if (required.some((k) => out[k] === undefined)) return undefined;
    return out as FieldsOf<F, Req>;
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any reader type fits the table
export type AnyRule = ArgRule<any, 'need' | 'may' | 'none', any>;
