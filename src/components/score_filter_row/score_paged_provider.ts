/**
 * The provider base of the paged score pages: the filters and a `PagedList` bound to them (rows
 * come with the year and subject preset once the selection data is in, or with the first
 * pull-down or pick). When the exam profile or the selection data fails to load, no rows are
 * asked for; the student's pull-down or pick asks for the presets again, then for the rows.
 */
import { PagedList, PagedMixin, type FetchPage } from '../../iter/paged_list';
import { SchoolMixin } from '../../mixin/school_mixin';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { readMemberScore } from '../../provider/college_presets';
import { ScoreFilterMixin, ScoreFilters } from './score_filters';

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
  private readonly presetProvince: boolean;
  /** The last preset failed to load: page 1 asks for it again first. */
  private presetFailed = false;
  private presetAgain: Promise<boolean> | undefined;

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
      fetch: (pageNo, size) => this.fetchAfterPresets(pageNo, size),
    });
    this.presetProvince = preset;
    if (presetSelection) void this.presets(true);
    else void this._getScoreRankSelection();
  }

  /** The presets, then (with `reload`) page 1 when they took anything; false when one failed. */
  private async presets(reload: boolean): Promise<boolean> {
    const profile = this.presetProvince
      ? this.presetFromProfile(reload)
      : readMemberScore().then((r) => r.ok);
    // The subject group comes from the profile, so the selection preset waits for it too.
    const ok = await this.presetFromSelection(true, profile, reload);
    this.presetFailed = !ok;
    return ok;
  }

  private async fetchAfterPresets(pageNo: number, size: number) {
    if (this.presetFailed && pageNo === 1) {
      // Asked once for a pull-down and a pick at the same time; silently, as rows follow here.
      this.presetAgain ??= this.presets(false).finally(() => (this.presetAgain = undefined));
      if (!(await this.presetAgain)) return undefined;
    }
    return this.fetchPage(pageNo, size);
  }

  /** The page's request of one page; nothing when it failed. */
  protected abstract fetchPage(pageNo: number, pageSize: number): ReturnType<FetchPage<T>>;

  get dataList(): readonly T[] {
    return this.list.items;
  }
}
