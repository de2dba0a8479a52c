/*
 * Route arguments. A route whose page reads an argument has one line in ROUTE_ARGS: its reader
 * and whether the page needs it. The reader's type is what `Utils.nav.push(name, arg)` takes and
 * what the page gets from `useRouteArg(name)`; routes without a line take no argument. A reader
 * of your own is `(raw: unknown) => T | undefined` (throwing counts as unreadable) and its T is
 * the type; `record` and `fields` infer theirs.
 *
 *   '/major_class': need(record(MojorItemModel), '专业'),       // a record (instance or JSON)
 *   '/cutoff_score': need(text()),                             // an id as text
 *   '/check_university': may(text()),                          // optional: the page gets T | undefined
 *   '/major_class_sub': need(fields({ name: J.str, subject: J.str }, ['name'])),  // a map
 *   '/university_city': returns<ProvinceModel[]>(),            // no argument, hands back a value
 *
 * The table itself (route_arg_table.ts), with its record parsers, loads with the first page that
 * is not a first screen: the start-up needs none of it.
 *
 * Arguments are outside input (the address fragment carries them too), so every reader parses
 * like a server reply: a value of the wrong type makes the whole argument unreadable. A `need`
 * route whose argument is missing or unreadable shows an empty page with a back arrow (titled as
 * given) instead of its page; see route_page.tsx.
 */
import { useContext } from 'react';
import { asMap, type JsonMap } from '../model/json';
import type { StackEntry } from '../nimbo/navigator/navigator';
import { RouteContext } from '../nimbo/navigator/route_context';
import { Utils } from '../nimbo/utils/utils';
import type { ROUTE_ARGS } from './route_arg_table';
import type { RouteName } from './route_names';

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
type Rules = typeof ROUTE_ARGS;
type ArgRoute = keyof Rules;
type RuleArg<S> = S extends ArgRule<infer T, 'need' | 'may' | 'none'> ? T : never;
type RuleResult<S> = S extends { result?: infer R } ? R : unknown;

/** The argument of a route as its page reads it (and its opener passes it). */
export type RouteArg<N extends ArgRoute> = RuleArg<Rules[N]>;
/** What `useRouteArg` gives a page: an optional argument may be undefined. */
export type PageArg<N extends ArgRoute> = Rules[N] extends { kind: 'need' }
  ? RouteArg<N>
  : RouteArg<N> | undefined;

type AppRouteTable = {
  [N in RouteName]: N extends ArgRoute
    ? { kind: Rules[N]['kind']; arg: RouteArg<N>; result: RuleResult<Rules[N]> }
    : { kind: 'none'; arg: never; result: unknown };
};

declare module '../nimbo/navigator/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the app's routes in
  interface RouteArgTable extends AppRouteTable {}
}

let rules: Partial<Record<string, AnyRule>> | undefined;

/** Called by the table as it loads. */
export function installRouteArgs(table: Partial<Record<string, AnyRule>>): void {
  rules = table;
}

/** The rule of a route, or undefined when the route takes no argument. */
export function routeArgRule(name: string): AnyRule | undefined {
  // Every page but the first screens loads with the table, so a page never gets here first.
  if (!rules) throw new Error(`the argument of ${name} was read before the route table loaded`);
  return Object.hasOwn(rules, name) ? rules[name] : undefined;
}

/** Reads a raw argument of a route; undefined when missing, unreadable or not taken. */
export function readRouteArg(name: string, raw: unknown): unknown {
  const read = routeArgRule(name)?.read;
  if (!read || raw === undefined || raw === null) return undefined;
  try {
    return read(raw) ?? undefined;
  } catch (e) {
    Utils.logs(e);
    return undefined;
  }
}

const readOnce = new WeakMap<StackEntry, { value: unknown }>();

/** The argument of a stack entry, read once so the page always gets the same value. */
export function entryArg(entry: StackEntry): unknown {
  let got = readOnce.get(entry);
  if (!got) {
    got = { value: readRouteArg(entry.name, entry.args) };
    readOnce.set(entry, got);
  }
  return got.value;
}

/** The page's typed argument; a `need` page is only built when it is there. */
export function useRouteArg<N extends ArgRoute>(name: N): PageArg<N> {
  const entry = useContext(RouteContext);
  if (!entry || entry.name !== name) throw new Error(`${name} read outside its own page`);
  return entryArg(entry) as PageArg<N>;
}
