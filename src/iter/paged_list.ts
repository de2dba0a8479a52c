/**
 * A server list loaded page by page: pull-down back to page 1, pull-up for the next page.
 *
 *   readonly list = new PagedList<ExamDataItemModel>({
 *     owner: this,                          // notifies with the list, disposes it
 *     pageSize: 10,
 *     fetch: (pageNo, pageSize) => this.examinationInfoList(String(pageNo), String(pageSize)),
 *     insert: { at: 2, row: () => new ExamDataItemModel() },   // the membership row
 *     filters: this.filters,                // a change reloads from page 1
 *   });
 *   // in the provider's constructor: void this.list.refresh();
 *
 * Rules kept here once for every list:
 * - a failed page changes nothing: the next load-more asks for the same page again; `failed`
 *   holds until then, or until the list starts again from page 1;
 * - a reply overtaken by a refresh (or a filter change, which refreshes) is dropped, and whoever
 *   waited for it waits for the newest page instead (a pull-down's indicator ends with the page
 *   that is shown);
 * - one request at a time: a load-more while one runs joins it instead of asking again;
 * - `more` "whileFull": more is offered while the last page came back full;
 *   "always": more is offered after every page, also a short or empty one; past a short page
 *   only the user's pull-up (or a tap on the footer) asks for it, see `PagedListView`.
 * Every call resolves true, or false when its page failed (the wrapper has shown the toast).
 *
 * `PagedMixin` gives a provider that holds one such `list` the usual names: `pageNo`,
 * `hasMore`, `refreshing`, `onRefresh()`, `onLoading()` and `isPrompt(i)` (the inserted row).
 */
import { ChangeNotifier, type Ctor } from '../nimbo/utils/change_notifier';
import type { FilterSet } from './filter_set';
import { LatestReply } from './latest_reply';

/** One page of rows, or nothing when the request failed. */
export type FetchPage<T> = (pageNo: number, pageSize: number) => Promise<readonly T[] | undefined>;

export type MoreRule = 'whileFull' | 'always';

export interface PagedListOptions<T> {
  fetch: FetchPage<T>;
  pageSize: number;
  /** Default "whileFull". */
  more?: MoreRule;
  /** A row of our own put at `at` on page 1, when a page row follows it there. */
  insert?: { at: number; row: () => T };
  /** Filter values whose change reloads the list from page 1. */
  filters?: FilterSet<object>;
  /** The provider that shows the list: notified with it; disposing it disposes the list. */
  owner?: ChangeNotifier;
}

export class PagedList<T> extends ChangeNotifier {
  /** The rows shown, the inserted row included. */
  items: readonly T[] = [];
  /** The last page that arrived; 0 while none has. */
  pageNo = 0;
  /** Whether the list offers more (the footer's state). */
  hasMore = true;
  /** Whether the last page came back full, so more may load as the list scrolls. */
  lastFull = false;
  /** Page 1 is on its way; the list is empty meanwhile. */
  refreshing = false;
  /** Any page is on its way. */
  loading = false;
  /** The last page asked for failed, and none is on its way (page 1 again or a retry ends it). */
  failed = false;
  readonly pageSize: number;
  readonly more: MoreRule;

  private readonly options: PagedListOptions<T>;
  /** The page on its way; a refresh overtakes it, and its callers then wait for page 1. */
  private readonly pages = new LatestReply<boolean>();
  private pending: Promise<boolean> | undefined;
  private inserted: T | undefined;

  constructor(options: PagedListOptions<T>) {
    super();
    this.options = options;
    this.pageSize = options.pageSize;
    this.more = options.more ?? 'whileFull';
    const { owner, filters } = options;
    this.onDispose(() => this.pages.drop());
    if (owner) {
      this.addListener(() => owner.notifyListeners());
      owner.onDispose(() => this.dispose());
    }
    if (filters) {
      const reload = () => void this.refresh();
      filters.addListener(reload);
      this.onDispose(() => filters.removeListener(reload));
    }
  }

  /** Whether the row at `index` is the inserted row. */
  isInserted(index: number): boolean {
    return this.inserted !== undefined && this.items[index] === this.inserted;
  }

  /**
   * Page 1 again, the list emptied before the request goes. `firstPage` fetches this page 1
   * another way (a name search that sends only the name); later pages use the list's fetch.
   */
  refresh(firstPage?: FetchPage<T>): Promise<boolean> {
    this.items = [];
    this.pageNo = 0;
    this.inserted = undefined;
    this.refreshing = true;
    return this.load(1, firstPage ?? this.options.fetch);
  }

  /** The page after the last that arrived. */
  loadMore(): Promise<boolean> {
    return this.pending ?? this.load(this.pageNo + 1, this.options.fetch);
  }

  private load(pageNo: number, fetch: FetchPage<T>): Promise<boolean> {
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    const page = (async () => {
      try {
        return await fetch(pageNo, this.pageSize);
      } catch {
        // A fetch that throws counts as a failed page, so the list never stays "loading".
        return undefined;
      }
    })();
    const run = this.pages
      .newest(page, (rows) => {
        this.pending = undefined;
        this.loading = false;
        this.refreshing = false;
        this.failed = rows === undefined;
        if (rows) this.take(pageNo, rows);
        this.notifyListeners();
        return rows !== undefined;
      })
      // Only a list disposed meanwhile answers nothing: nothing failed that anyone sees.
      .then((ok) => ok ?? true);
    this.pending = run;
    return run;
  }

  private take(pageNo: number, page: readonly T[]): void {
    const rows = [...this.items, ...page];
    const insert = this.options.insert;
    if (pageNo === 1 && insert && rows.length > insert.at) {
      this.inserted = insert.row();
      rows.splice(insert.at, 0, this.inserted);
    }
    this.items = rows;
    this.pageNo = pageNo;
    this.lastFull = page.length >= this.pageSize;
    this.hasMore = this.more === 'always' || this.lastFull;
  }
}

/** The usual paging names on a provider, read through to its `list`. */
export function PagedMixin<B extends Ctor<ChangeNotifier>>(Base: B) {
  return class extends Base {
    /** Made by the provider, with the provider as its owner. */
    declare readonly list: PagedList<unknown>;

    get pageNo(): number {
      return this.list.pageNo;
    }

    get hasMore(): boolean {
      return this.list.hasMore;
    }

    get refreshing(): boolean {
      return this.list.refreshing;
    }

    /** Pull-down: page 1 again. */
    onRefresh(): Promise<boolean> {
      return this.list.refresh();
    }

    /** Pull-up: the next page. */
    onLoading(): Promise<boolean> {
      return this.list.loadMore();
    }

    /** Whether the row at `index` is the inserted membership row. */
    isPrompt(index: number): boolean {
      return this.list.isInserted(index);
    }
  };
}
