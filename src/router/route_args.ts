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
 * Arguments are outside input (the address fragment carries them too), so every reader parses
 * like a server reply: a value of the wrong type makes the whole argument unreadable. A `need`
 * route whose argument is missing or unreadable shows an empty page with a back arrow (titled as
 * given) instead of its page; see route_page.tsx.
 */
import { useContext } from 'react';
import { examQuestionFromJson } from '../model/question_record';
import { AddressItemModel } from '../model/address_item_model';
import { ExamDataItemModel } from '../model/exam_data_item_model';
import { ExamItemModel } from '../model/exam_item_model';
import { ExamPayModel } from '../model/exam_pay_model';
import { ExamPriceModel } from '../model/exam_price_model';
import { asMap, J, type JsonMap } from '../model/json';
import { MojorItemModel } from '../model/mojor_item_model';
import type { MajorItemModel } from '../model/major_item_model';
import { OrderItemModel } from '../model/order_item_model';
import type { ProvinceModel } from '../model/province_model';
import { SubjectItemModel } from '../model/subject_item_model';
import { VolunteerItemModel } from '../model/volunteer_item_model';
import type { UniversityTypeChoice } from '../model/university_type_choice';
import type { StackEntry } from '../nimbo/navigator/navigator';
import { RouteContext } from '../nimbo/navigator/route_context';
import { Utils } from '../nimbo/utils/utils';
import { readReport, readTestCard } from '../test_bank/test_args';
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

const soutiArgs = fields(
  {
    /** The questions found, in list order. */
    aaa: (m, k) => J.list(m, k, examQuestionFromJson),
    /** "1" for a photo search. */
    type: J.str,
    /** The photograph's address (not shown). */
    img: J.str,
  },
  ['aaa'],
);

const orderAddFields = fields({
  model: recordField(ExamPayModel),
  /** 1 exam data, 2 exam paper. */
  type: J.int,
  vipType: J.int,
  /** The bar's price of the expert page; the order page does not show it. */
  price: J.num,
});

/** A model given as plain JSON (from the address) takes its kind from "type". */
const orderAddArgs: typeof orderAddFields = (raw) => {
  const a = orderAddFields(raw);
  if (a?.model && a.model.kind === undefined && (a.type === 1 || a.type === 2)) {
    a.model.kind = a.type;
  }
  return a;
};

export const ROUTE_ARGS = {
  '/setting': may(text()),
  '/img_show': need(whole({ min: 0 })),
  '/souti': need(soutiArgs, '文字搜题结果'),
  // A mock exam has 20 questions.
  '/jjcg': need(whole({ min: 0, max: 20 })),
  '/address_list': returns<AddressItemModel>(),
  '/add_address': may(record(AddressItemModel)),
  '/university_city': returns<ProvinceModel[]>(),
  '/university_type': returns<UniversityTypeChoice>(),
  // A university name for the first search.
  '/check_university': may(text()),
  // Every caller passes both; without them the page shows an empty title and asks with no id.
  '/university_detail': may(fields({ name: J.str, id: (m, k) => text()(m[k]) })),
  // The university's id.
  '/open_professional': need(text(), '开设专业'),
  '/cutoff_score': need(text(), '录取分数线'),
  '/professional_score': need(text(), '专业分数线'),
  '/enrollment_plan_list': need(text(), '招生计划'),
  // A ranking group: its type code, name and description; "rank" numbers the rows.
  '/university_group_detail': may(
    fields({ id: (m, k) => text()(m[k]), schoolName: J.str, describe: J.str, rank: J.bool }),
  ),
  '/exam_data_detail': need(record(ExamDataItemModel), '2024高考数据详情'),
  '/exam_info': need(record(ExamItemModel), '2024高考真题'),
  '/order_add': may(orderAddArgs),
  '/pay_info': may(record(ExamPriceModel)),
  '/order_detail': need(record(OrderItemModel), '订单详情'),
  // The card chosen on the membership page; prices in yuan.
  '/paymentOrder': need(
    fields({ ipItem: J.num, name: J.str, price: J.num, resPrice: J.num, endDate: J.str }),
    '确认订单',
  ),
  // The list price (required, whole yuan), the price to pay and the term.
  '/oneOrder': need(
    fields({ price: J.int, svipItem: J.num, endDate: J.str }, ['price']),
    '订单详情',
  ),
  '/pay_result': may(fields({ item: recordField(OrderItemModel), success: J.bool })),
  // The tab shown first, of four.
  '/orders': need(whole({ min: 0, max: 3 }), '我的订单'),
  '/send_comment': need(text(), '评价'),
  '/experte': may(record(ExamDataItemModel)),
  '/candidate_evaluation_middle': need(readTestCard),
  '/personality_test': need(readTestCard),
  '/lastPersonality': need(readReport),
  '/lastPersonality_hld': need(readReport),
  '/lastPersonality_MBTI': need(readReport),
  '/lastPersonality_yx': need(readReport),
  // A university's id; without it the overview asks with an empty id.
  '/school_cutoff_score': may(text()),
  // Majors and subject choice.
  '/university_subject_detail': need(record(MojorItemModel), '专业介绍'),
  '/score_university': need(record(MojorItemModel), '专业分数线'),
  // The major's id.
  '/special_university': need(text(), '开设院校'),
  '/major_class': need(record(MojorItemModel), '专业查选科'),
  // A combination key ("物理,化学,生物"), the choice it came from and the major's name.
  '/major_class_sub': need(
    fields({ subject: J.str, first: J.int, second: J.str, name: J.str }, ['subject', 'name']),
    '专业查选科',
  ),
  // The major and the choice text ("物理 化学 生物").
  '/major_detail': need(
    fields({ items: recordField(SubjectItemModel), mojar: J.str }, ['items', 'mojar']),
  ),
  // The university's id; without it the page asks with an empty id.
  '/university_major_detail': may(fields({ id: J.str })),
  '/university_major_detail_sub': may(fields({ id: J.str, subject: J.str })),
  // The tier tab shown first (0 reach, 1 match, 2 safe); the first without one.
  '/filing_page': may(whole({ min: 0, max: 2 })),
  // The batch level (0 none, 1 本科批, 2 专科批); hands back the chosen majors.
  '/screen_specialty': withResult<MajorItemModel[]>()(may(whole({ min: 0, max: 2 }))),
  // Provinces (id -> name), types and levels (key -> value), each in the order chosen.
  '/screen_school': returns<Map<string, string>[]>(),
  '/volunteer_form': need(record(VolunteerItemModel), '志愿表'),
} satisfies { [N in RouteName]?: AnyRule };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any reader type fits the table
type AnyRule = ArgRule<any, 'need' | 'may' | 'none', any>;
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
