import { ChangeNotifier } from '../nimbo/utils/change_notifier';
import { FilterSet } from './filter_set';
import { PagedList, type MoreRule } from './paged_list';

/** A server of `total` rows numbered from 1; a page listed in `fail` fails once. */
function server(total: number, fail: number[] = []) {
  const asked: number[] = [];
  const fetch = async (pageNo: number, pageSize: number) => {
    asked.push(pageNo);
    await Promise.resolve();
    const i = fail.indexOf(pageNo);
    if (i >= 0) {
      fail.splice(i, 1);
      return undefined;
    }
    const from = (pageNo - 1) * pageSize;
    return Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, k) =>
      String(from + k + 1),
    );
  };
  return { asked, fetch };
}

type Step = 'refresh' | 'more';

describe('paged list', () => {
  it.each<{
    what: string;
    total: number;
    fail?: number[];
    more?: MoreRule;
    insert?: boolean;
    steps: Step[];
    rows: number;
    pageNo: number;
    hasMore: boolean;
    failed?: boolean;
    asked: number[];
  }>([
    {
      what: 'a full page offers more',
      total: 25,
      steps: ['refresh'],
      rows: 10,
      pageNo: 1,
      hasMore: true,
      asked: [1],
    },
    {
      what: 'a short page ends more',
      total: 25,
      steps: ['refresh', 'more', 'more'],
      rows: 25,
      pageNo: 3,
      hasMore: false,
      asked: [1, 2, 3],
    },
    {
      what: 'an empty list',
      total: 0,
      steps: ['refresh'],
      rows: 0,
      pageNo: 1,
      hasMore: false,
      asked: [1],
    },
    {
      what: 'an empty later page ends more',
      total: 10,
      steps: ['refresh', 'more'],
      rows: 10,
      pageNo: 2,
      hasMore: false,
      asked: [1, 2],
    },
    {
      what: 'a failed first page leaves it empty; load-more asks page 1',
      total: 25,
      fail: [1],
      steps: ['refresh'],
      rows: 0,
      pageNo: 0,
      hasMore: true,
      failed: true,
      asked: [1],
    },
    {
      what: 'after a failed first page load-more brings page 1',
      total: 25,
      fail: [1],
      steps: ['refresh', 'more'],
      rows: 10,
      pageNo: 1,
      hasMore: true,
      asked: [1, 1],
    },
    {
      what: 'a failed load-more keeps the page number',
      total: 25,
      fail: [2],
      steps: ['refresh', 'more'],
      rows: 10,
      pageNo: 1,
      hasMore: true,
      failed: true,
      asked: [1, 2],
    },
    {
      what: 'the failed page is asked again',
      total: 25,
      fail: [2],
      steps: ['refresh', 'more', 'more'],
      rows: 20,
      pageNo: 2,
      hasMore: true,
      asked: [1, 2, 2],
    },
    {
      what: 'a refresh after two pages is page 1 again',
      total: 25,
      steps: ['refresh', 'more', 'refresh'],
      rows: 10,
      pageNo: 1,
      hasMore: true,
      asked: [1, 2, 1],
    },
    {
      what: '"always" offers more past the end and asks on',
      total: 12,
      more: 'always',
      steps: ['refresh', 'more', 'more'],
      rows: 12,
      pageNo: 3,
      hasMore: true,
      asked: [1, 2, 3],
    },
    {
      what: 'the inserted row sits third on page 1 only',
      total: 25,
      insert: true,
      steps: ['refresh', 'more', 'refresh', 'more'],
      rows: 21,
      pageNo: 2,
      hasMore: true,
      asked: [1, 2, 1, 2],
    },
    {
      what: 'no inserted row among two rows',
      total: 2,
      insert: true,
      steps: ['refresh'],
      rows: 2,
      pageNo: 1,
      hasMore: false,
      asked: [1],
    },
    {
      what: 'three rows: the inserted row third',
      total: 3,
      insert: true,
      steps: ['refresh'],
      rows: 4,
      pageNo: 1,
      hasMore: false,
      asked: [1],
    },
  ])('$what', async (c) => {
    const s = server(c.total, c.fail);
    const list = new PagedList<string>({
      fetch: s.fetch,
      pageSize: 10,
      more: c.more,
      insert: c.insert ? { at: 2, row: () => 'ROW' } : undefined,
    });
    const results: boolean[] = [];
    for (const step of c.steps)
      results.push(await (step === 'refresh' ? list.refresh() : list.loadMore()));
    expect(list.items).toHaveLength(c.rows);
    expect([list.pageNo, list.hasMore, list.failed]).toEqual([
      c.pageNo,
      c.hasMore,
      c.failed ?? false,
    ]);
    expect(results.at(-1)).toBe(!c.failed);
    expect(s.asked).toEqual(c.asked);
    expect([list.loading, list.refreshing]).toEqual([false, false]);
    if (c.insert && c.rows > 2) {
      expect(list.items.filter((r) => r === 'ROW')).toEqual(['ROW']);
      expect(list.items.slice(0, 4)).toEqual(['1', '2', 'ROW', '3']);
      expect(list.isInserted(2)).toBe(true);
    }
    if (!c.insert)
      expect(list.items).toEqual(Array.from({ length: c.rows }, (_, k) => String(k + 1)));
  });

  it('drops a load-more reply that a refresh overtook, and a refresh that a newer one overtook', async () => {
    const replies: ((rows: string[]) => void)[] = [];
    const list = new PagedList<string>({
      pageSize: 2,
      fetch: () => new Promise((r) => replies.push(r)),
    });
    const first = list.refresh();
    replies[0](['a', 'b']);
    await first;
    const stale = list.loadMore();
    const older = list.refresh();
    const newer = list.refresh();
    replies[1](['stale', 'stale']);
    replies[2](['old', 'old']);
    replies[3](['c', 'd']);
    expect(await Promise.all([stale, older, newer])).toEqual([true, true, true]);
    expect(list.items).toEqual(['c', 'd']);
    expect(list.pageNo).toBe(1);
  });

  it('sends one request for a load-more asked again while it runs', async () => {
    const s = server(30);
    const list = new PagedList<string>({ pageSize: 10, fetch: s.fetch });
    await list.refresh();
    const [a, b] = [list.loadMore(), list.loadMore()];
    expect(list.loading).toBe(true);
    await Promise.all([a, b]);
    expect(s.asked).toEqual([1, 2]);
    expect(list.items).toHaveLength(20);
  });

  it('empties the list as a refresh starts, and counts a throwing fetch as a failed page', async () => {
    let throws = false;
    const list = new PagedList<string>({
      pageSize: 1,
      fetch: async () => {
        if (throws) throw new Error('boom');
        return ['a'];
      },
    });
    await list.refresh();
    throws = true;
    const p = list.refresh();
    expect([list.items, list.refreshing]).toEqual([[], true]);
    expect(await p).toBe(false);
    expect([list.loading, list.failed]).toEqual([false, true]);
  });

  it('fetches a first page another way when asked, and later pages the usual way', async () => {
    const s = server(30);
    const list = new PagedList<string>({ pageSize: 10, fetch: s.fetch });
    await list.refresh(async () => ['x']);
    await list.loadMore();
    expect(list.items).toEqual(['x', ...Array.from({ length: 10 }, (_, k) => String(k + 11))]);
    expect(s.asked).toEqual([2]);
  });

  it('notifies its owner and ends with it: a reply after the owner went changes nothing', async () => {
    const owner = new ChangeNotifier();
    const heard = vi.fn();
    owner.addListener(heard);
    const s = server(30);
    const list = new PagedList<string>({ owner, pageSize: 10, fetch: s.fetch });
    await list.refresh();
    expect(heard).toHaveBeenCalled();
    const more = list.loadMore();
    owner.dispose();
    await more;
    expect(list.disposed).toBe(true);
    expect(list.items).toHaveLength(10);
  });
});

describe('filter set', () => {
  it('reloads from page 1 with the new values, dropping the reply for the old ones', async () => {
    const filters = new FilterSet({ year: '', subject: undefined as string | undefined });
    const asked: string[] = [];
    const list = new PagedList<string>({
      pageSize: 2,
      filters,
      fetch: async (pageNo) => {
        const { year, subject } = filters.values;
        asked.push(`${pageNo}:${year}:${subject ?? '-'}`);
        await new Promise((r) => setTimeout(r, year === '2023' ? 30 : 0));
        return [`${year}/${subject ?? '-'}/${pageNo}a`, `${year}/${subject ?? '-'}/${pageNo}b`];
      },
    });
    await list.refresh();
    await list.loadMore();
    expect(list.pageNo).toBe(2);

    filters.set('year', '2023');
    expect([list.items, list.refreshing]).toEqual([[], true]);
    filters.set('subject', '数学');
    expect(filters.get('year')).toBe('2023');
    await vi.waitFor(() => expect(list.refreshing).toBe(false));
    await new Promise((r) => setTimeout(r, 50));
    expect(list.items).toEqual(['2023/数学/1a', '2023/数学/1b']);
    expect(asked).toEqual(['1::-', '2::-', '1:2023:-', '1:2023:数学']);

    // Several values at once reload once; the same value set again reloads too.
    filters.assign({ year: '', subject: undefined });
    filters.set('year', '');
    await vi.waitFor(() => expect(list.refreshing).toBe(false));
    expect(asked.slice(4)).toEqual(['1::-', '1::-']);
  });

  it('stops following the filters once the list is disposed', async () => {
    const filters = new FilterSet({ year: '' });
    const fetch = vi.fn(async () => ['a']);
    const list = new PagedList<string>({ pageSize: 1, filters, fetch });
    list.dispose();
    filters.set('year', '2024');
    expect(fetch).not.toHaveBeenCalled();
  });
});
