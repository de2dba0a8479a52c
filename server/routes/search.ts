import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chinaTime } from '../lib/clock';
import { fixture } from '../lib/fixture';
import { bodyMap } from '../lib/body';
import { pageArgs, pageRecord } from '../lib/paging';
import { slice } from '../lib/state';
import { ApiError, RawReply, type Ctx, type Route } from '../lib/types';
import { accountOf } from './account';
import type { BankQuestion } from './practice';
import { uploads } from './upload';

/** One question of the search bank: a bank question with up to eight options. */
export interface SearchQuestion extends BankQuestion {
  option5?: string;
  option6?: string;
  option7?: string;
  option8?: string;
}

/** One entry of a member's search history. */
export interface HistoryEntry {
  id: string;
  createTime: string;
  questionType: string;
  question: string;
  /** A path below this server, or "". */
  pic: string;
  searchText: string;
}

const MEDIA_DIR = fileURLToPath(new URL('../fixtures/search_media/', import.meta.url));
const MEDIA_TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  mp4: 'video/mp4',
};

/** The most questions one search answers. */
const MAX_RESULTS = 5;
/** What a photograph "shows": a sign picture, the video question and the eight-option question. */
const PHOTO_IDS = ['5003', '5005', '5004'];
/** The sample member's history, enough for three pages of 20. */
export const SAMPLE_HISTORY = 45;

let bankCache: SearchQuestion[] | undefined;
export const searchBank = (): SearchQuestion[] =>
  (bankCache ??= fixture<SearchQuestion[]>('search_questions'));

const plain = (html: string) =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim();

const PUNCTUATION = /[\s，。？！、：；“”‘’（）()《》,.?!:;"'[\]【】%]/g;

function bigrams(text: string): Set<string> {
  const t = text.replace(PUNCTUATION, '');
  const out = new Set<string>();
  for (let i = 0; i + 2 <= t.length; i++) out.add(t.slice(i, i + 2));
  return out;
}

/** The questions whose text shares enough two-character pieces with the searched text, best first. */
export function findQuestions(searchText: string): SearchQuestion[] {
  const wanted = bigrams(searchText);
  const bare = searchText.replace(PUNCTUATION, '');
  if (bare === '') return [];
  const scored: { q: SearchQuestion; score: number }[] = [];
  for (const q of searchBank()) {
    const text = plain(q.question);
    let score: number;
    if (wanted.size === 0) {
      score = text.includes(bare) ? 1 : 0;
    } else {
      const have = bigrams(text);
      let shared = 0;
      for (const b of wanted) if (have.has(b)) shared++;
      score = shared >= Math.min(2, wanted.size) ? shared / wanted.size : 0;
    }
    if (score >= 0.3) scored.push({ q, score });
  }
  return scored
    .sort((a, b) => b.score - a.score)
    .slice(0, MAX_RESULTS)
    .map((s) => s.q);
}

function entryOf(
  q: SearchQuestion,
  id: string,
  when: Date | number,
  searchText?: string,
): HistoryEntry {
  return {
    id,
    createTime: chinaTime(when),
    questionType: q.questionType,
    question: q.question,
    pic: q.pic && !q.pic.endsWith('mp4') ? q.pic : '',
    searchText: searchText ?? plain(q.question).slice(0, 16),
  };
}

/** The sample member's searches, newest first, a few hours apart. */
function sampleHistory(): HistoryEntry[] {
  const bank = searchBank();
  const start = Date.parse('2024-05-20T21:36:12+08:00');
  return Array.from({ length: SAMPLE_HISTORY }, (_, i) =>
    entryOf(bank[i % bank.length], `h${SAMPLE_HISTORY - i}`, start - i * 5.5 * 3600_000),
  );
}

/** Test control: while set, every photograph is recognised as showing no question. */
const recognition = slice('search.recognition', () => ({ blank: false }));

const histories = slice('search.history', () => new Map<string, HistoryEntry[]>());

/** A member's search history, newest first (the sample member starts with 45 entries). */
export function historyOf(ctx: Ctx): HistoryEntry[] {
  const member = ctx.member!;
  const all = histories(ctx.state);
  let list = all.get(member.id);
  if (!list) {
    list = member.id === 'm1' ? sampleHistory() : [];
    all.set(member.id, list);
  }
  return list;
}

function record(ctx: Ctx, found: SearchQuestion[], searchText: string): void {
  const first = found[0];
  if (!first) return;
  const list = historyOf(ctx);
  list.unshift(entryOf(first, `h${Date.now()}${list.length}`, ctx.now, searchText));
}

const absolute = (ctx: Ctx, pic: string | undefined) =>
  pic ? (pic.startsWith('http') ? pic : ctx.base + pic) : pic;

/** A search that found something costs one card (none on an unlimited account) and counts. */
function charge(ctx: Ctx, found: readonly SearchQuestion[]): void {
  const account = accountOf(ctx, ctx.member!.id);
  if (found.length === 0) return;
  if (account.account === 0) throw new ApiError(undefined, '您的搜题卡不足，请先购买搜题卡');
  if (account.account > 0) account.account -= 1;
  account.hisCount += 1;
}

/** A question as the app gets it: picture and video addresses made absolute. */
function reply(ctx: Ctx, q: SearchQuestion) {
  return q.pic ? { ...q, pic: absolute(ctx, q.pic) } : { ...q };
}

function searchTextOf(ctx: Ctx): string {
  const text = ctx.query.searchText ?? '';
  if (text.trim() === '') throw new ApiError(undefined, '搜索内容不能为空');
  return text;
}

const BUCKET = '/__oss/';
const UPLOADS = '/sys/common/static/';

/** A picture of ours (bucket or server upload) that was never stored is refused. */
function checkPicture(ctx: Ctx, url: string): void {
  const after = (marker: string) => {
    const at = url.indexOf(marker);
    return at < 0 ? undefined : decodeURIComponent(url.slice(at + marker.length));
  };
  const key = after(BUCKET);
  const path = after(UPLOADS);
  const file =
    key !== undefined
      ? ctx.state.ossObjects.get(key)?.file
      : path !== undefined
        ? uploads(ctx.state).get(path)
        : true;
  if (!file) throw new ApiError(undefined, '图片不存在，请重新拍照');
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'wxApi/third/ocrExamQuestions3',
    auth: true,
    handle: (ctx) => {
      const url = ctx.query.url ?? '';
      if (url === '') throw new ApiError(undefined, '图片地址不能为空');
      checkPicture(ctx, url);
      if (recognition(ctx.state).blank) return [];
      const found = PHOTO_IDS.map((id) => searchBank().find((q) => q.id === id)!);
      charge(ctx, found);
      record(ctx, found, plain(found[0].question));
      return found.map((q) => reply(ctx, q));
    },
  },
  {
    method: 'GET',
    path: 'wxApi/third/searchExamQuestions',
    auth: true,
    handle: (ctx) => {
      const text = searchTextOf(ctx);
      const found = findQuestions(text);
      charge(ctx, found);
      record(ctx, found, text);
      return found.map((q) => reply(ctx, q));
    },
  },
  {
    // A history entry searched again: no new entry.
    method: 'GET',
    path: 'wxApi/third/searchExamQuestions2',
    auth: true,
    handle: (ctx) => findQuestions(searchTextOf(ctx)).map((q) => reply(ctx, q)),
  },
  {
    method: 'GET',
    path: 'wxApi/account/hisList',
    auth: true,
    handle: (ctx) => {
      return pageRecord(historyOf(ctx), pageArgs(ctx.query), (e) => ({
        ...e,
        pic: e.pic ? absolute(ctx, e.pic) : '',
      }));
    },
  },
  {
    // Test control: sets the balance of the token's member (e.g. 0, or -1 for unlimited).
    method: 'POST',
    path: '__account',
    auth: true,
    handle: (ctx) => {
      const b = bodyMap(ctx.body);
      const account = accountOf(ctx, ctx.member!.id);
      if (typeof b.account === 'number') account.account = b.account;
      if (typeof b.hisCount === 'number') account.hisCount = b.hisCount;
      return { ...account };
    },
  },
  {
    // Test control: { blank: true } makes every later photograph show no question.
    method: 'POST',
    path: '__recognition',
    handle: (ctx) => {
      const b = ctx.body as { blank?: unknown } | undefined;
      recognition(ctx.state).blank = b?.blank === true;
      return { ...recognition(ctx.state) };
    },
  },
  {
    method: 'GET',
    path: 'searchMedia/*',
    handle: ({ rest }) => {
      const ext = rest.split('.').pop() ?? '';
      const type = MEDIA_TYPES[ext];
      if (!type || rest.includes('/') || rest.includes('..')) return new RawReply(404);
      try {
        return new RawReply(200, readFileSync(MEDIA_DIR + rest), {
          'Content-Type': type,
          'Cache-Control': 'max-age=3600',
        });
      } catch {
        return new RawReply(404);
      }
    },
  },
];
