import { TIERS } from '../../components/school_card/tier_look';
import { PagedList } from '../../iter/paged_list';
import { VolunteerMixin } from '../../mixin/volunteer_mixin';
import type { ReportingListModel } from '../../model/reporting_group_model';
import type { SpecialList } from '../../model/special_list';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { readAddedMajors } from '../../provider/added_majors';
import { MainProvider } from '../../provider/main_provider';
import { enrollmentMap, groupKey } from '../../utils/utils';
import type { FilingProvider } from './filing_provider';

/** Groups a user without membership sees. */
const FREE_GROUPS = 3;

/**
 * One tier tab: the matched groups of its tier under its own filing page's filters (its list
 * reloads page 1 on every change of them), and the majors of the form it marks.
 */
export class SchoolItemProvider extends VolunteerMixin(ChangeNotifier) {
  /** The membership level, read once when the tab is built (loaded first when none is held). */
  private readonly level: Promise<number>;
  readonly list: PagedList<ReportingListModel>;
  /** Ids of majors whose add is on its way. */
  private readonly adding = new Set<string>();
  /** The batch whose added majors were last asked for. */
  private infoLevel = -1;

  constructor(
    readonly index: number,
    readonly filing: FilingProvider,
  ) {
    super();
    this.level = MainProvider.of().memberLevel();
    this.list = new PagedList<ReportingListModel>({
      owner: this,
      pageSize: 10,
      filters: filing.filters,
      fetch: (pageNo) => this.initData(pageNo),
    });
    void this._getAspirationEnrollmentInfo();
    void this.onRefresh();
    // Another batch: the majors already in that batch's form.
    const batchChanged = () => {
      if (filing.level !== this.infoLevel) void this._getAspirationEnrollmentInfo();
    };
    filing.filters.addListener(batchChanged);
    this.onDispose(() => filing.filters.removeListener(batchChanged));
    // The cards and an open majors sheet follow the added majors, wherever they change.
    this.onDispose(enrollmentMap.subscribe(() => this.notifyListeners()));
  }

  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  onLoading(): Promise<boolean> {
    return this.list.loadMore();
  }

  async initData(pageNo: number): Promise<ReportingListModel[] | undefined> {
    const f = this.filing;
    const { level, provinceIds, specialIds } = f.filters.values;
    // Page 1 carries the tier's count for the label; a newer page 1 overtakes it.
    const counted = pageNo === 1 ? f.countTicket(this.index) : undefined;
    const page = await this.schoolEnrollmentMatching(
      level,
      TIERS[this.index].findType,
      pageNo,
      provinceIds,
      specialIds,
    );
    if (counted) f.setCount(this.index, page?.size, counted);
    if (!page) return undefined;
    const groups = page.list ?? [];
    // Without membership the first three only, and no further page.
    return (await this.level) === 0 ? groups.slice(0, FREE_GROUPS) : groups;
  }

  async _getAspirationEnrollmentInfo(): Promise<void> {
    this.infoLevel = this.filing.level;
    await readAddedMajors(this.infoLevel);
  }

  /** How many majors of the group are in the form; undefined when the map has none. */
  addedCount(g: ReportingListModel): number | undefined {
    return enrollmentMap.get(groupKey(g))?.length;
  }

  isAdded(g: ReportingListModel, id: string | undefined): boolean {
    return id !== undefined && (enrollmentMap.get(groupKey(g))?.includes(id) ?? false);
  }

  isAdding(id: string | undefined): boolean {
    return id !== undefined && this.adding.has(id);
  }

  /** Adds a major to the form under the page's batch; the map follows a confirmed save only. */
  async addMajor(g: ReportingListModel, m: SpecialList): Promise<void> {
    const id = m.id;
    if (!id || this.adding.has(id) || this.isAdded(g, id)) return;
    const batch = this.filing.level;
    this.adding.add(id);
    this.notifyListeners();
    const ok = await this.aspirationSave(id, batch);
    this.adding.delete(id);
    if (ok) enrollmentMap.add(batch, groupKey(g), id);
    this.notifyListeners();
  }
}
