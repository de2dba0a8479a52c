/*
 * Route arguments. A route whose page reads an argument has one line in ROUTE_ARGS: its reader
 * and whether the page needs it. The reader's type is what `Utils.nav.push(name, arg)` takes and
 * what the page gets from `useRouteArg(name)`; routes without a line take no argument. The
 * readers are in arg_readers.ts.
 *
 *   '/major_class': need(record(MojorItemModel), '专业'),       // a record (instance or JSON)
 *   '/cutoff_score': need(text()),                             // an id as text
 *   '/check_university': may(text()),                          // optional: the page gets T | undefined
 *   '/major_class_sub': need(fields({ name: J.str, subject: J.str }, ['name'])),  // a map
 *   '/university_city': returns<ProvinceModel[]>(),            // no argument, hands back a value
 *
 * The table itself (route_arg_table.ts), with its record parsers, loads with this file, which
 * only the pages and their guard import: the first screens take no argument, so the start-up
 * needs none of it.
 *
 * Arguments are outside input (the address fragment carries them too), so every reader parses
 * like a server reply: a value of the wrong type makes the whole argument unreadable. A `need`
 * route whose argument is missing or unreadable shows an empty page with a back arrow (titled as
 * given) instead of its page; see route_page.tsx.
 */
import { useContext } from 'react';
import type { StackEntry } from '../nimbo/navigator/navigator';
import { RouteContext } from '../nimbo/navigator/route_context';
import { Utils } from '../nimbo/utils/utils';
import type { AnyRule, ArgRule } from './arg_readers';
import { ROUTE_ARGS } from './route_arg_table';
import type { RouteName } from './route_names';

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

const rules: Partial<Record<string, AnyRule>> = ROUTE_ARGS;

/** The rule of a route, or undefined when the route takes no argument. */
export function routeArgRule(name: string): AnyRule | undefined {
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
