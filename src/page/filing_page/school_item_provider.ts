import { eventBus } from '../../event_bus';
import { BatchChangeEvent } from '../../events/tab_change_event';
import { PagedList } from '../../iter/paged_list';
import { VolunteerMixin } from '../../mixin/volunteer_mixin';
import type { ReportingListModel } from '../../model/reporting_group_model';
import type { SpecialList } from '../../model/special_list';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { MainProvider } from '../../provider/main_provider';
import { enrollmentMap, groupKey } from '../../utils/utils';
import { TIERS } from '../../components/school_card/tier_look';
import type { FilingProvider } from './filing_provider';

/** Groups a user without membership sees. */
const FREE_GROUPS = 3;

/** One tier tab: the matched groups of its tier under its own filing page's filters. */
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
      fetch: (pageNo) => this.initData(pageNo),
    });
    void this._getAspirationEnrollmentInfo();
    void this.onRefresh();
    // Only a change of this tab's own page reloads it (another filing page may lie above).
    this.onDispose(
      eventBus.on(BatchChangeEvent, (e) => {
        if (e.source !== filing) return;
        if (filing.level !== this.infoLevel) void this._getAspirationEnrollmentInfo();
        void this.onRefresh();
      }),
    );
  }

  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  onLoading(): Promise<boolean> {
    return this.list.loadMore();
  }

  async initData(pageNo: number): Promise<ReportingListModel[] | undefined> {
    const f = this.filing;
    // Page 1 carries the tier's count for the label; a newer page 1 or a change overtakes it.
    const counted = pageNo === 1 ? f.countTicket(this.index) : undefined;
    const page = await this.schoolEnrollmentMatching(
      f.level,
      TIERS[this.index].findType,
      pageNo,
      f.provinceIds,
      f.specialIds,
    );
    if (counted) f.setCount(this.index, page?.size, counted);
    if (!page) return undefined;
    const groups = page.list ?? [];
    // Without membership the first three only, and no further page.
    return (await this.level) === 0 ? groups.slice(0, FREE_GROUPS) : groups;
  }

  async _getAspirationEnrollmentInfo(): Promise<void> {
    this.infoLevel = this.filing.level;
    const r = await this.aspirationEnrollmentInfo(this.infoLevel);
    const enrollment = r?.enrollment;
    if (!enrollment || typeof enrollment !== 'object' || Array.isArray(enrollment)) return;
    for (const [k, ids] of Object.entries(enrollment as Record<string, unknown>)) {
      if (Array.isArray(ids)) enrollmentMap.set(k, ids.map(String));
    }
    this.notifyListeners();
  }

  /** How many majors of the group are in the form; undefined when the map has none. */
  addedCount(g: ReportingListModel): number | undefined {
    return enrollmentMap.get(groupKey(g))?.length;
  }

  isAdding(id: string | undefined): boolean {
    return id !== undefined && this.adding.has(id);
  }

  /** Adds a major to the form under the page's batch; the map follows a confirmed save only. */
  async addMajor(g: ReportingListModel, m: SpecialList, changed: () => void): Promise<void> {
    const id = m.id;
    const key = groupKey(g);
    if (!id || this.adding.has(id) || enrollmentMap.get(key)?.includes(id)) return;
    this.adding.add(id);
    changed();
    const ok = await this.aspirationSave(id, this.filing.level);
    this.adding.delete(id);
    if (ok) {
      const added = enrollmentMap.get(key) ?? [];
      if (!added.includes(id)) enrollmentMap.set(key, [...added, id]);
    }
    changed();
  }
}
