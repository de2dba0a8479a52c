import { TIERS } from '../../components/school_card/tier_look';
import { eventBus } from '../../event_bus';
import { BatchChangeEvent } from '../../events/tab_change_event';
import { LatestReply } from '../../iter/latest_reply';
import { VolunteerMixin } from '../../mixin/volunteer_mixin';
import type { MajorItemModel } from '../../model/major_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import { ensureMemberScore } from '../../provider/college_presets';
import { loginScope } from '../../provider/login_scope';
import { MainProvider } from '../../provider/main_provider';
import { filingValues } from '../../utils/utils';

export const BATCH_OPTIONS = ['本科批', '专科批'];
export const TIER_KEYS = ['chong', 'wen', 'bao'] as const;

/**
 * The filing pages open now, oldest first. Pages stack in the order they open, so the newest is
 * the one on top: the app-wide filing values hold its filters.
 */
const openPages: FilingProvider[] = [];
// The pages of an account that logs out are on their way out: none hands its filters back.
loginScope.onLogout(() => {
  openPages.length = 0;
});

/**
 * The filing page's filters: the batch level, the chosen majors and the chosen provinces. Its own
 * tier tabs read them from here, so a second filing page stacked above leaves them alone; the
 * batch and the majors of the page on top are also published app-wide.
 */
export class FilingProvider extends VolunteerMixin(ChangeNotifier) {
  /** 0 none, 1 本科批, 2 专科批. */
  level = 0;
  levelText = '';
  private _tabIndex: number;
  specialIds = '';
  specialNames = '';
  /** Province ids chosen on "/screen_school", joined by ","; the matching request's "province". */
  provinceIds = '';
  provinceNames = '';
  /** The batch is known (preset taken, or picked by the student): the tabs may start. */
  ready = false;
  /** Matched groups per tier, from the matching replies' "size"; 0 until one is in, or failed. */
  counts = TIER_KEYS.map(() => 0);
  /** The student picked a batch: a preset that arrives later leaves it. */
  private batchPicked = false;
  private readonly countReplies = TIER_KEYS.map(() => new LatestReply());

  constructor(tab: number | undefined) {
    super();
    this._tabIndex = tab ?? 0;
    openPages.push(this);
    this.onDispose(() => {
      for (const r of this.countReplies) r.drop();
      const at = openPages.indexOf(this);
      if (at < 0) return;
      openPages.splice(at, 1);
      // The page beneath is on top again: the app-wide values hold its choice.
      if (at === openPages.length) openPages.at(-1)?.publish();
    });
    // Until the preset is taken the tabs read no stale filter of an earlier visit.
    this.publish();
    void this.preset();
  }

  private async preset(): Promise<void> {
    const profile = await ensureMemberScore();
    if (this.disposed) return;
    const m = profile ?? MainProvider.of().memberScoreModel;
    if (m && !this.batchPicked) {
      const lower = (m.score ?? 0) < (m.bkNum ?? 0);
      this.level = lower ? 2 : 1;
      this.levelText = lower ? '专科批' : '本科批';
    }
    if (this.ready) return;
    this.start();
  }

  /** The tabs start with the batch known, and the other tiers count their matches. */
  private start(): void {
    this.ready = true;
    this.publish();
    // Before the tabs are built: the shown tab's own count must not be dropped by this.
    this.loadCounts();
  }

  /** Writes this page's batch and majors to the app-wide values while it is the page on top. */
  private publish(): void {
    if (openPages.at(-1) !== this) return;
    filingValues.filingBatch = this.level;
    filingValues.filingSpecialIds = this.specialIds;
  }

  get tabIndex(): number {
    return this._tabIndex;
  }

  set tabIndex(i: number) {
    this._tabIndex = i;
    Utils.logs(`AAA tabindex==${i}`);
    this.notifyListeners();
  }

  /** A pick of the batch sheet; the batch already shown reloads the tabs too. */
  set levelIndex(position: number) {
    this.level = position + 1;
    this.levelText = BATCH_OPTIONS[position] ?? '';
    this.batchPicked = true;
    // A pick made while the preset loads starts the tabs at once: the preset changes nothing now.
    if (!this.ready) {
      this.start();
      return;
    }
    this.filtersChanged();
  }

  /** What "/screen_specialty" handed back; an empty list clears the filter. */
  screenSchoolBySpecialIds(result: MajorItemModel[]): void {
    const chosen = result.filter((m) => m.id);
    this.specialIds = chosen.map((m) => m.id).join(',');
    this.specialNames = chosen.map((m) => m.name ?? '').join(',');
    this.filtersChanged();
  }

  /**
   * What "/screen_school" handed back (provinces, types, levels): the provinces filter the
   * matching. "不限" (no id) restricts nothing. Types and levels have no key in the matching
   * request, so they change nothing.
   */
  screenSchoolByProvinces(result: Map<string, string>[]): void {
    const chosen = [...(result[0] ?? new Map<string, string>())].filter(([id, name]) => id && name);
    this.provinceIds = chosen.map(([id]) => id).join(',');
    this.provinceNames = chosen.map(([, name]) => name).join(',');
    this.filtersChanged();
  }

  /** Tells this page's tabs to reload from page 1 and counts the other tiers again. */
  private filtersChanged(): void {
    this.publish();
    this.notifyListeners();
    if (!this.ready) return;
    eventBus.fire(new BatchChangeEvent(this.level, this));
    this.loadCounts();
  }

  /**
   * Counts the matches of the tiers not shown (the shown tab counts its own with its page 1); a
   * reply of filters changed meanwhile is dropped.
   */
  private loadCounts(): void {
    TIER_KEYS.forEach((_, i) => {
      this.counts[i] = 0;
      this.countReplies[i].drop();
      if (i !== this._tabIndex) void this.loadCount(i);
    });
    this.notifyListeners();
  }

  private async loadCount(tier: number): Promise<void> {
    const current = this.countTicket(tier);
    const page = await this.schoolEnrollmentMatching(
      this.level,
      TIERS[tier].findType,
      1,
      this.provinceIds,
      this.specialIds,
    );
    this.setCount(tier, page?.size, current);
  }

  /** Starts a count of one tier: it holds until the next count of that tier or a change. */
  countTicket(tier: number): () => boolean {
    return this.countReplies[tier].begin();
  }

  /** The tier's count from a matching reply's "size" (none: failed, 0), while its ticket holds. */
  setCount(tier: number, size: number | undefined, current: () => boolean): void {
    if (!current() || this.disposed) return;
    this.counts[tier] = size ?? 0;
    this.notifyListeners();
  }
}
