import { ApiError } from './types';

/** Which page a list request asks for, read from its query. */
export interface PageArgs {
  pageNo: number;
  pageSize: number;
}

/** The page record that the real server's paged lists answer with. */
export interface PageRecord<T> {
  records: T[];
  total: number;
  size: number;
  current: number;
  pages: number;
}

/**
 * Reads "pageNo" and "pageSize" (both optional). A value that is not a whole number of at least 1
 * is refused as the real server does; a page size above `max` is cut to it.
 */
export function pageArgs(
  query: Record<string, string>,
  { size = 20, max = 100 }: { size?: number; max?: number } = {},
): PageArgs {
  const read = (name: 'pageNo' | 'pageSize', fallback: number) => {
    const text = query[name];
    if (text === undefined || text === '') return fallback;
    const n = Number(text);
    if (!Number.isInteger(n) || n < 1) throw new ApiError(500, `参数${name}错误`);
    return n;
  };
  return { pageNo: read('pageNo', 1), pageSize: Math.min(read('pageSize', size), max) };
}

/** The items of one page; past the end, none. */
export function pageItems<T>(list: readonly T[], { pageNo, pageSize }: PageArgs): T[] {
  return list.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

/** One page as a page record, each item turned into what the reply carries. */
export function pageRecord<T, U = T>(
  list: readonly T[],
  args: PageArgs,
  map: (item: T) => U = (item) => item as unknown as U,
): PageRecord<U> {
  return {
    records: pageItems(list, args).map(map),
    total: list.length,
    size: args.pageSize,
    current: args.pageNo,
    pages: Math.ceil(list.length / args.pageSize),
  };
}
