import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { fixture } from '../lib/fixture';
import { pageArgs, pageItems } from '../lib/paging';
import { slice } from '../lib/state';
import { accountOf } from './account';
import { ApiError, RawReply, type Ctx, type Route } from '../lib/types';

/** One exam question as the bank holds it; "pic" is a path below this server. */
export interface BankQuestion {
  id: string;
  questionType: string;
  question: string;
  pic?: string;
  option1?: string;
  option2?: string;
  option3?: string;
  option4?: string;
  answer: string;
  explain?: string;
}

interface Book {
  /** Newest first. */
  favourites: string[];
  /** Newest first. */
  mistakes: string[];
  /** Where the next examinationList starts in the bank. */
  cursor: number;
}

/** Cards a handed-in mock exam costs. */
export const EXAM_COST = 3;

const PIC_DIR = fileURLToPath(new URL('../fixtures/practice_pics/', import.meta.url));

let bankCache: BankQuestion[] | undefined;
export const bank = (): BankQuestion[] =>
  (bankCache ??= fixture<BankQuestion[]>('practice_questions'));

// The sample member starts with a full page and a bit of favourites and wrong questions, so that
// paging shows; every other member starts with none.
const SAMPLE_FAVOURITES = 25;
const SAMPLE_MISTAKES = 25;

const books = slice('practice.books', () => new Map<string, Book>());

function bookOf(ctx: Ctx): Book {
  const member = ctx.member!;
  const all = books(ctx.state);
  let book = all.get(member.id);
  if (!book) {
    const ids = bank().map((q) => q.id);
    book =
      member.id === 'm1'
        ? {
            favourites: ids.slice(0, SAMPLE_FAVOURITES),
            mistakes: ids.slice(-SAMPLE_MISTAKES).reverse(),
            cursor: 0,
          }
        : { favourites: [], mistakes: [], cursor: 0 };
    all.set(member.id, book);
  }
  return book;
}

function baseUrl(ctx: Ctx): string {
  return `http://${ctx.headers.host ?? '127.0.0.1'}/`;
}

/** The question as the app gets it: absolute picture address and the member's collect flag. */
function reply(ctx: Ctx, q: BankQuestion, book: Book) {
  return {
    ...q,
    ...(q.pic ? { pic: baseUrl(ctx) + q.pic } : {}),
    isCollect: book.favourites.includes(q.id),
  };
}

function byId(id: string): BankQuestion | undefined {
  return bank().find((q) => q.id === id);
}

function page(ctx: Ctx, ids: string[], book: Book) {
  return pageItems(ids, pageArgs(ctx.query))
    .map((id) => byId(id))
    .filter((q): q is BankQuestion => q !== undefined)
    .map((q) => reply(ctx, q, book));
}

/** The "examinationId" of a POST body, which must name a question of the bank. */
function questionId(ctx: Ctx): string {
  const raw = (ctx.body as { examinationId?: unknown } | undefined)?.examinationId;
  const id = typeof raw === 'number' ? String(raw) : raw;
  if (typeof id !== 'string' || id === '') throw new ApiError(undefined, '缺少试题编号');
  if (!byId(id)) throw new ApiError(undefined, '试题不存在');
  return id;
}

const without = (ids: string[], id: string) => ids.filter((x) => x !== id);

/** The exam's wrong ids, validated: a "," joined text of bank ids, "" for none. */
function wrongIds(body: unknown): string[] {
  const { examinationIds, totalCount } = (body ?? {}) as {
    examinationIds?: unknown;
    totalCount?: unknown;
  };
  if (typeof examinationIds !== 'string') throw new ApiError(undefined, '缺少试题编号');
  if (typeof totalCount !== 'number' || !Number.isInteger(totalCount) || totalCount < 1) {
    throw new ApiError(undefined, '考试题数错误');
  }
  const ids = examinationIds === '' ? [] : examinationIds.split(',');
  if (ids.length > totalCount) throw new ApiError(undefined, '错题数超过考试题数');
  if (ids.some((id) => !byId(id))) throw new ApiError(undefined, '试题不存在');
  return ids;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'wxApi/examination/examinationList',
    auth: true,
    // Walks through the bank, so each request brings questions the member has not just seen.
    handle: (ctx) => {
      const all = bank();
      const book = bookOf(ctx);
      const size = pageArgs(ctx.query, { max: all.length }).pageSize;
      const out = [];
      for (let i = 0; i < size; i++)
        out.push(reply(ctx, all[(book.cursor + i) % all.length], book));
      book.cursor = (book.cursor + size) % all.length;
      return out;
    },
  },
  {
    method: 'POST',
    path: 'wxApi/examination/submit',
    auth: true,
    handle: (ctx) => {
      const ids = wrongIds(ctx.body);
      chargeExam(ctx);
      const book = bookOf(ctx);
      const fresh = [...new Set(ids)];
      book.mistakes = [...fresh, ...book.mistakes.filter((id) => !fresh.includes(id))];
      return null;
    },
  },
  {
    method: 'POST',
    path: 'wxApi/examination/collect',
    auth: true,
    // The app's star sends this call both to collect and to uncollect: it toggles.
    handle: (ctx) => {
      const id = questionId(ctx);
      const book = bookOf(ctx);
      book.favourites = book.favourites.includes(id)
        ? without(book.favourites, id)
        : [id, ...book.favourites];
      return null;
    },
  },
  {
    method: 'POST',
    path: 'wxApi/examination/cancelCollect',
    auth: true,
    handle: (ctx) => {
      const book = bookOf(ctx);
      book.favourites = without(book.favourites, questionId(ctx));
      return null;
    },
  },
  {
    method: 'GET',
    path: 'wxApi/examination/collectList',
    auth: true,
    handle: (ctx) => {
      const book = bookOf(ctx);
      return page(ctx, book.favourites, book);
    },
  },
  {
    method: 'GET',
    path: 'wxApi/examination/mistakeList',
    auth: true,
    handle: (ctx) => {
      const book = bookOf(ctx);
      return page(ctx, book.mistakes, book);
    },
  },
  {
    method: 'POST',
    path: 'wxApi/examination/delMistake',
    auth: true,
    handle: (ctx) => {
      const book = bookOf(ctx);
      book.mistakes = without(book.mistakes, questionId(ctx));
      return null;
    },
  },
  {
    method: 'GET',
    path: 'practice/pics/*',
    handle: ({ rest }) => {
      if (!/^[a-z_]+\.svg$/.test(rest)) return new RawReply(404);
      try {
        return new RawReply(200, readFileSync(PIC_DIR + rest), { 'Content-Type': 'image/svg+xml' });
      } catch {
        return new RawReply(404);
      }
    },
  },
];

/** A handed-in exam costs 3 cards; a negative balance means unlimited and stays as it is. */
function chargeExam(ctx: Ctx): void {
  const account = accountOf(ctx, ctx.member!.id);
  if (account.account < 0) return;
  if (account.account < EXAM_COST) throw new ApiError(undefined, '搜题卡不足，请先购买搜题卡');
  account.account -= EXAM_COST;
}
