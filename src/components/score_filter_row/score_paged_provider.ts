/**
 * The provider base of the paged score pages: the filters and a `PagedList` bound to them (rows
 * come with the year and subject preset once the selection data is in, or with the first
 * pull-down or pick).
 */
import { PagedList, PagedMixin, type FetchPage } from '../../iter/paged_list';
import { SchoolMixin } from '../../mixin/school_mixin';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { ensureMemberScore } from '../../provider/college_presets';
import { ScoreFilterMixin, ScoreFilters } from './score_filters';

const nothing = () => undefined;

export interface ScorePagedOptions {
  pageSize: number;
  /** Preset the province from the exam profile. */
  preset?: boolean;
  /** Refresh the subject choices on a province or year pick (default true). */
  check?: boolean;
  /** Preset year and subject from the selection data, then load page 1 (default true). */
  presetSelection?: boolean;
}

export abstract class ScorePagedProvider<T> extends ScoreFilterMixin(
  PagedMixin(SchoolMixin(ChangeNotifier)),
) {
  readonly pageSize: number;
  readonly filters: ScoreFilters;
  readonly list: PagedList<T>;

  constructor({
    pageSize,
    preset = false,
    check = true,
    presetSelection = true,
  }: ScorePagedOptions) {
    super();
    this.pageSize = pageSize;
    this.filters = new ScoreFilters({ check });
    this.list = new PagedList<T>({
      owner: this,
      pageSize,
      filters: this.filters,
      fetch: (pageNo, size) => this.fetchPage(pageNo, size),
    });
    const profile = preset ? this.presetFromProfile() : undefined;
    // The subject group comes from the profile, so the selection preset waits for it too.
    if (presetSelection) {
      void this.presetFromSelection(true, profile ?? ensureMemberScore().then(nothing, nothing));
    } else {
      void this._getScoreRankSelection();
    }
  }

  /** The page's request of one page; nothing when it failed. */
  protected abstract fetchPage(pageNo: number, pageSize: number): ReturnType<FetchPage<T>>;

  get dataList(): readonly T[] {
    return this.list.items;
  }
}
