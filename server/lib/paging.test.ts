// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pageArgs, pageItems, pageRecord } from './paging';
import { ApiError } from './types';

describe('pageArgs', () => {
  // A blank value counts as not given, and a size of 500 is cut to 100, not refused.
  it.each([
    ['nothing given', {}, { pageNo: 1, pageSize: 20 }],
    ['empty values', { pageNo: '', pageSize: '' }, { pageNo: 1, pageSize: 20 }],
    ['both given', { pageNo: '3', pageSize: '5' }, { pageNo: 3, pageSize: 5 }],
    ['a size above the cap', { pageSize: '500' }, { pageNo: 1, pageSize: 100 }],
  ])('reads %s', (_, query, expected) => {
    expect(pageArgs(query)).toEqual(expected);
  });

  it('takes the endpoint default size and cap', () => {
    expect(pageArgs({}, { size: 10 })).toEqual({ pageNo: 1, pageSize: 10 });
    expect(pageArgs({ pageSize: '9' }, { max: 4 })).toEqual({ pageNo: 1, pageSize: 4 });
  });

  // 0 and -1 are below 1, 1.5 is not whole, and abc becomes NaN, which the integer check also
  // refuses.
  it.each([
    ['pageNo', '0'],
    ['pageNo', '-1'],
    ['pageSize', '1.5'],
    ['pageSize', 'abc'],
  ])('refuses %s=%s with the server message', (name, value) => {
    expect(() => pageArgs({ [name]: value })).toThrow(new ApiError(500, `参数${name}错误`));
  });
});

describe('pages', () => {
  const list = ['a', 'b', 'c', 'd', 'e'];

  // With size 2, page 3 is slice(4, 6) and holds only the fifth item; page 4 starts at 6, past the
  // end, and is empty.
  it.each([
    [1, 2, ['a', 'b']],
    [3, 2, ['e']],
    [4, 2, []],
  ])('page %i of size %i holds %j', (pageNo, pageSize, items) => {
    expect(pageItems(list, { pageNo, pageSize })).toEqual(items);
  });

  // Five items at size 2 make ceil(2.5) = 3 pages, while an empty list has 0 pages even though
  // page 1 was asked for.
  it('makes the page record with the items mapped', () => {
    expect(pageRecord(list, { pageNo: 2, pageSize: 2 }, (s) => s.toUpperCase())).toEqual({
      records: ['C', 'D'],
      total: 5,
      size: 2,
      current: 2,
      pages: 3,
    });
    expect(pageRecord([], { pageNo: 1, pageSize: 20 })).toMatchObject({ records: [], pages: 0 });
  });
});
