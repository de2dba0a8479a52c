// The argument rule of every route that takes one (see route_args.ts). Loaded with the pages,
// not at start-up: the record parsers it names are the pages' own.
import { examQuestionFromJson } from '../model/question_record';
import { AddressItemModel } from '../model/address_item_model';
import { ExamDataItemModel } from '../model/exam_data_item_model';
import { ExamItemModel } from '../model/exam_item_model';
import { ExamPayModel } from '../model/exam_pay_model';
import { ExamPriceModel } from '../model/exam_price_model';
import { J } from '../model/json';
import { MojorItemModel } from '../model/mojor_item_model';
import type { MajorItemModel } from '../model/major_item_model';
import { OrderItemModel } from '../model/order_item_model';
import type { ProvinceModel } from '../model/province_model';
import { SubjectItemModel } from '../model/subject_item_model';
import { VolunteerItemModel } from '../model/volunteer_item_model';
import type { UniversityTypeChoice } from '../model/university_type_choice';
import { readReport, readTestCard } from '../test_bank/aptitude_args';
import {
  fields,
  may,
  need,
  record,
  recordField,
  returns,
  text,
  whole,
  withResult,
  type AnyRule,
} from './arg_readers';
import type { RouteName } from './route_names';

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
