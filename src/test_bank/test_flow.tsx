/*
 * What the test list, the test-taking page and the saved-results list share: the report route
 * of a test title, decoding a saved answer list, the MBTI type texts and the membership prompt.
 */
import { showMemberPrompt } from '../components/member_prompt/member_prompt';
import { asMap, type JsonMap } from '../model/json';
import { Utils } from '../nimbo/utils/utils';
import {
  HOLLAND_TITLE,
  MBTI_TITLE,
  STUDY_AVERSION_TITLE,
  SUBJECT_CHOICE_TITLE,
} from './question_banks';
import type { ReportArg } from './test_args';
import './test_flow.css';

type ReportRoute =
  '/lastPersonality' | '/lastPersonality_MBTI' | '/lastPersonality_hld' | '/lastPersonality_yx';

const REPORTS: [string, ReportRoute][] = [
  [SUBJECT_CHOICE_TITLE, '/lastPersonality'],
  [MBTI_TITLE, '/lastPersonality_MBTI'],
  [HOLLAND_TITLE, '/lastPersonality_hld'],
  [STUDY_AVERSION_TITLE, '/lastPersonality_yx'],
];

/** The report of a test: the first test name the title contains decides. */
export function reportRouteOf(title: string | undefined): ReportRoute | undefined {
  if (!title) return undefined;
  return REPORTS.find(([name]) => title.includes(name))?.[1];
}

/** A saved "result": the answer list, or undefined when it is no JSON list of texts. */
export function decodeAnswers(result: string | undefined): string[] | undefined {
  if (result === undefined) return undefined;
  try {
    const list: unknown = JSON.parse(result);
    if (Array.isArray(list) && list.every((x) => typeof x === 'string')) return list;
  } catch {
    // Not JSON: the record opens nothing.
  }
  return undefined;
}

/**
 * Opens the report of a test over the current page, with a copy of the answers; true when the
 * title names a test. The MBTI report also gets the type texts (absent while not loaded).
 */
export function openReport(
  title: string | undefined,
  answers: readonly string[],
  jsonList: JsonMap | undefined,
): boolean {
  const route = reportRouteOf(title);
  if (!route) return false;
  const args: ReportArg = { Dic: [...answers], title };
  if (route === '/lastPersonality_MBTI') args.jsonList = jsonList;
  void Utils.nav.push(route, args);
  return true;
}

/** The MBTI type texts from the app's data file; undefined when it cannot be read. */
export async function loadMbtiTypes(): Promise<JsonMap | undefined> {
  try {
    const res = await fetch(new URL('assets/data/MBTIjson.json', document.baseURI).href);
    if (!res.ok) return undefined;
    return asMap(await res.json());
  } catch (e) {
    Utils.logs(e);
    return undefined;
  }
}

/** "查看需开通会员": a tap beside it does not close it; "开通" opens the membership centre. */
export function showMemberDialog(): Promise<void> {
  return showMemberPrompt({
    text: '查看需开通会员',
    barrierDismissible: false,
    className: 'test-member-prompt',
  });
}
