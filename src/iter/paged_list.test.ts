/*
 * Runs PagedList against small fake servers and checks the rows shown, the state flags and the
 * pages asked for. A table of step strings covers refreshes and load-mores that run one after
 * another. The tests after it hold replies back to make requests overlap, fail, or outlive their
 * owner. The last group joins a FilterSet to a list, so that a changed value starts page 1 again
 * while an older request is still out.
 */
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
      // Removing the entry makes the next request for this page succeed, which is how a retry is
      // told from the first attempt.
      fail.splice(i, 1);
      return undefined;
    }
    // For 25 rows in pages of 10, page 3 starts after row 20 and holds min(10, 5) = 5 rows, '21'
    // to '25'. For 12 rows, page 3 gives min(10, -8), which the outer max turns into an empty
    // page.
    const from = (pageNo - 1) * pageSize;
    return Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, k) =>
      String(from + k + 1),
    );
  };
  return { asked, fetch };
}

interface Opts {
  /**
   * The server removes entries from this very array, so each case needs an array of its own.
   */
  fail?: number[];
  more?: MoreRule;
  insert?: boolean;
}
// What: server rows, steps (R refresh, M load-more), options => rows shown, pageNo, hasMore,
// whether the last step failed, the pages asked for.
type Case = [string, number, string, Opts, [number, number, boolean, boolean, number[]]];
// prettier-ignore
const cases: Case[] = [
  ['a full page offers more', 25, 'R', {}, [10, 1, true, false, [1]]],
  ['a short page ends more', 25, 'RMM', {}, [25, 3, false, false, [1, 2, 3]]],
  ['an empty list', 0, 'R', {}, [0, 1, false, false, [1]]],
  ['an empty later page ends more', 10, 'RM', {}, [10, 2, false, false, [1, 2]]],
  ['a failed first page leaves the list empty', 25, 'R', { fail: [1] }, [0, 0, true, true, [1]]],
  ['after a failed first page, load-more brings page 1', 25, 'RM', { fail: [1] }, [10, 1, true, false, [1, 1]]],
  ['a failed load-more keeps the page number', 25, 'RM', { fail: [2] }, [10, 1, true, true, [1, 2]]],
  ['the failed page is asked for again', 25, 'RMM', { fail: [2] }, [20, 2, true, false, [1, 2, 2]]],
  ['a refresh after two pages is page 1 again', 25, 'RMR', {}, [10, 1, true, false, [1, 2, 1]]],
  ['"always" offers more past the end and asks on', 12, 'RMM', { more: 'always' }, [12, 3, true, false, [1, 2, 3]]],
  ['the inserted row sits third, on page 1 only', 25, 'RMRM', { insert: true }, [21, 2, true, false, [1, 2, 1, 2]]],
  ['no inserted row among two rows', 2, 'R', { insert: true }, [2, 1, false, false, [1]]],
  ['three rows: the inserted row third', 3, 'R', { insert: true }, [4, 1, false, false, [1]]],
];

describe('paged list', () => {
  it.each(cases)(
    '%s',
    async (_what, total, steps, opts, [rows, pageNo, hasMore, failed, asked]) => {
      const s = server(total, opts.fail);
      const list = new PagedList<string>({
        fetch: s.fetch,
        pageSize: 10,
        more: opts.more,
        insert: opts.insert ? { at: 2, row: () => 'ROW' } : undefined,
      });
      let last = true;
      // Each step is awaited before the next starts, so these cases never overlap requests. With
      // page 1 failing, 'RM' leaves `pageNo` at 0 after R, and M then asks for 0 + 1, page 1
      // again.
      for (const step of steps) last = await (step === 'R' ? list.refresh() : list.loadMore());
      expect([list.items.length, list.pageNo, list.hasMore, list.failed]).toEqual([
        rows,
        pageNo,
        hasMore,
        failed,
      ]);
      expect(last).toBe(!failed);
      expect(s.asked).toEqual(asked);
      expect([list.loading, list.refreshing]).toEqual([false, false]);
      // The row goes in at index 2 only when page 1 has more than two rows: three rows become
      // four, while two stay two and are checked in the other branch.
      if (opts.insert && rows > 2) {
        expect(list.items.filter((r) => r === 'ROW')).toEqual(['ROW']);
        expect(list.items.slice(0, 4)).toEqual(['1', '2', 'ROW', '3']);
        expect(list.isInserted(2)).toBe(true);
      } else {
        expect(list.items).toEqual(Array.from({ length: rows }, (_, k) => String(k + 1)));
      }
    },
  );

  it('drops a load-more reply that a refresh overtook, and a refresh that a newer one overtook', async () => {
    const replies: ((rows: string[]) => void)[] = [];
    const list = new PagedList<string>({
      pageSize: 2,
      // Resolvers are stored in the order of the requests, and the list calls its fetch at once,
      // so `replies[n]` can be used right after the nth call, counting from 0.
      fetch: () => new Promise((r) => replies.push(r)),
    });
    const first = list.refresh();
    replies[0](['a', 'b']);
    await first;
    const stale = list.loadMore();
    // A refresh does not join the pending load-more but starts a request of its own. From here
    // index 1 is the load-more, 2 the older refresh and 3 the newer one.
    const older = list.refresh();
    const newer = list.refresh();
    replies[1](['stale', 'stale']);
    replies[2](['old', 'old']);
    replies[3](['c', 'd']);
    // The overtaken calls do not resolve on their own replies; they wait for the newest page and
    // take over its result.
    expect(await Promise.all([stale, older, newer])).toEqual([true, true, true]);
    expect(list.items).toEqual(['c', 'd']);
    expect(list.pageNo).toBe(1);
  });

  it('a pull-down overtaken by a newer refresh resolves with the outcome of the page shown', async () => {
    const replies: ((rows: string[] | undefined) => void)[] = [];
    const list = new PagedList<string>({
      pageSize: 2,
      fetch: () => new Promise((r) => replies.push(r)),
    });
    const ended: string[] = [];
    void list.refresh().then((ok) => ended.push(`pull ${ok}`));
    void list.refresh().then((ok) => ended.push(`filter ${ok}`));
    replies[0](['old', 'old']);
    replies[1](undefined);
    await vi.waitFor(() => expect(ended).toHaveLength(2));
    // Both learn that the page shown failed (the pull-down's reply was dropped).
    expect(ended.sort()).toEqual(['filter false', 'pull false']);
    expect([list.items, list.failed]).toEqual([[], true]);
  });

  it('sends one request for a load-more asked again while it runs', async () => {
    const s = server(30);
    const list = new PagedList<string>({ pageSize: 10, fetch: s.fetch });
    await list.refresh();
    // The first call stores its promise as pending before it returns, so the second gets that same
    // promise and page 2 is fetched and appended once.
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
    // Checked before the promise is awaited: the old row is gone as soon as the refresh is called.
    expect([list.items, list.refreshing]).toEqual([[], true]);
    // The list catches the error itself, so callers get false rather than a rejection.
    expect(await p).toBe(false);
    expect([list.loading, list.failed]).toEqual([false, true]);
  });

  it('fetches a first page another way when asked, and later pages the usual way', async () => {
    const s = server(30);
    const list = new PagedList<string>({ pageSize: 10, fetch: s.fetch });
    await list.refresh(async () => ['x']);
    // `loadMore` does not look at `hasMore`, so it asks for page 2 although the first page held a
    // single row. That page brings '11' to '20' from the usual fetch.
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
    // Disposing the owner disposes the list, which drops the request on its way. The promise still
    // resolves, so this await ends, but page 2 is not added to the ten rows.
    await more;
    expect(list.disposed).toBe(true);
    expect(list.items).toHaveLength(10);
  });
});

describe('filter set', () => {
  it('reloads from page 1 with the new values, dropping the reply for the old ones', async () => {
    const filters = new FilterSet({ year: '', subject: undefined as string | undefined });
    const asked: string[] = [];
    // Each request waits until the test answers it, by the values it was sent with.
    const waiting = new Map<string, () => void>();
    const answer = async (key: string) => {
      await vi.waitFor(() => expect(waiting.has(key)).toBe(true));
      waiting.get(key)!();
      // Forgetting the key makes a later `answer` for the same values wait for a new request
      // instead of releasing the old one again.
      waiting.delete(key);
    };
    const list = new PagedList<string>({
      pageSize: 2,
      filters,
      fetch: async (pageNo) => {
        // The values are read before the wait, so the key and the rows belong to the filters as
        // they were when the request was sent, even if they change meanwhile.
        const { year, subject } = filters.values;
        const key = `${pageNo}:${year}:${subject ?? '-'}`;
        asked.push(key);
        await new Promise<void>((r) => waiting.set(key, r));
        return [`${year}/${subject ?? '-'}/${pageNo}a`, `${year}/${subject ?? '-'}/${pageNo}b`];
      },
    });
    const first = list.refresh();
    await answer('1::-');
    await first;
    const second = list.loadMore();
    await answer('2::-');
    await second;
    expect(list.pageNo).toBe(2);

    filters.set('year', '2023');
    expect([list.items, list.refreshing]).toEqual([[], true]);
    filters.set('subject', '数学');
    expect(filters.get('year')).toBe('2023');
    // The newer request answers first; the one for the year alone comes after it and is dropped.
    await answer('1:2023:数学');
    await vi.waitFor(() => expect(list.refreshing).toBe(false));
    // This reply comes in after the newer page is shown. Its ticket is out of date, so the rows
    // for the year alone never reach the list.
    await answer('1:2023:-');
    await Promise.resolve();
    expect(list.items).toEqual(['2023/数学/1a', '2023/数学/1b']);
    expect(asked).toEqual(['1::-', '2::-', '1:2023:-', '1:2023:数学']);

    // Several values at once reload once; the same value set again reloads too.
    filters.assign({ year: '', subject: undefined });
    // Both reloads wait under the same key, so the second resolver replaces the first in the map
    // and the answer below releases only the newer request.
    filters.set('year', '');
    await answer('1::-');
    expect(asked.slice(4)).toEqual(['1::-', '1::-']);
  });

  it('stops following the filters once the list is disposed', async () => {
    const filters = new FilterSet({ year: '' });
    const fetch = vi.fn(async () => ['a']);
    const list = new PagedList<string>({ pageSize: 1, filters, fetch });
    // Disposal removes the list's listener from the filter set, so the change that follows starts
    // no request.
    list.dispose();
    filters.set('year', '2024');
    expect(fetch).not.toHaveBeenCalled();
  });
});
