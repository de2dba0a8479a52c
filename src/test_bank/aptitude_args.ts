import { asMap, J, type JsonMap } from '../model/json';
import { Utils } from '../nimbo/utils/utils';

/** A test card's map, the argument of the introduction and test-taking pages. */
export interface TestCardArg {
  title: string;
  testDone?: string;
  img?: string;
}

/** The argument map of the four report pages. */
export interface ReportArg {
  /** The answer list; anything but a list of texts reads as an empty one. */
  Dic: string[];
  title?: string;
  /** The MBTI type texts, MBTI report only. */
  jsonList?: JsonMap;
}

/** A card map with its title; anything else is unreadable (undefined). */
export function readTestCard(raw: unknown): TestCardArg | undefined {
  if (raw === undefined || raw === null) return undefined;
  try {
    const m = asMap(raw, 'arguments');
    const title = J.str(m, 'title');
    if (!title) return undefined;
    return { title, testDone: J.str(m, 'testDone'), img: J.str(m, 'img') };
  } catch (e) {
    Utils.logs(e);
    return undefined;
  }
}

/** A report map; only a map at all is required, every key falls back to empty. */
export function readReport(raw: unknown): ReportArg | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const m = raw as JsonMap;
  const dic = m.Dic;
  const list = m.jsonList;
  return {
    Dic: Array.isArray(dic) && dic.every((x) => typeof x === 'string') ? [...dic] : [],
    title: typeof m.title === 'string' ? m.title : undefined,
    jsonList:
      typeof list === 'object' && list !== null && !Array.isArray(list)
        ? (list as JsonMap)
        : undefined,
  };
}
