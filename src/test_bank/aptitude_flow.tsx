/*
 * What the test list, the test-taking page and the saved-results list share: the report route
 * of a test title, decoding a saved answer list, the MBTI type texts and the membership prompt.
 */
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { showMemberPrompt } from '../components/member_prompt/member_prompt';
import { asMap, type JsonMap } from '../model/json';
import { Utils } from '../nimbo/utils/utils';
import {
  HOLLAND_TITLE,
  MBTI_TITLE,
  STUDY_AVERSION_TITLE,
  SUBJECT_CHOICE_TITLE,
} from './question_banks';
import type { ReportArg } from './aptitude_args';
import './aptitude_flow.css';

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

const MOVE_MS = 250;

/**
 * The move from one question to another. The new question slides in, and until it is in place
 * the page takes no tap: the second tap of a double tap would answer it unseen. The move starts
 * when the store's question changes (so two taps in one task meet it too) and ends with the slide.
 * Without animations (jsdom) the new question is in place at once.
 */
export class QuestionMove {
  private shown: number | undefined;
  private slide: Animation | undefined;

  constructor(private readonly index: () => number) {}

  get busy(): boolean {
    return this.slide !== undefined || (this.shown !== undefined && this.shown !== this.index());
  }

  /** The page now shows question `index` in `el`: slides it in when it is another one. */
  show(el: HTMLElement | null, index: number): void {
    const from = this.shown;
    this.shown = index;
    if (from === undefined || from === index || typeof el?.animate !== 'function') return;
    this.slide?.cancel();
    const offset = index > from ? '30%' : '-30%';
    const slide = el.animate(
      [
        { transform: `translateX(${offset})`, opacity: 0 },
        { transform: 'none', opacity: 1 },
      ],
      { duration: MOVE_MS, easing: 'ease-out' },
    );
    this.slide = slide;
    const done = () => {
      // An ended slide lets go of the block at once rather than when it is collected: the
      // browser styles the block anew then, and if that falls while a dialog or page has made
      // the test inert, the block keeps that inertness and takes no more taps.
      slide.effect = null;
      if (this.slide === slide) this.slide = undefined;
    };
    slide.finished.then(done, done);
  }
}

/** The block that holds the question on screen: it slides with every move of `move`. */
export function useQuestionMove(
  move: QuestionMove,
  index: number,
): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => move.show(ref.current, index), [move, index]);
  return ref;
}
