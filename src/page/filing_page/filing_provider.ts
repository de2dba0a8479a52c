import { TIERS } from '../../components/school_card/tier_look';
import { FilterSet } from '../../iter/filter_set';
import { LatestReply } from '../../iter/latest_reply';
import { VolunteerMixin } from '../../mixin/volunteer_mixin';
import type { MajorItemModel } from '../../model/major_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import { readMemberScore } from '../../provider/college_presets';
import { MainProvider } from '../../provider/main_provider';

export const BATCH_OPTIONS = ['本科批', '专科批'];
export const TIER_KEYS = ['chong', 'wen', 'bao'] as const;

/** What the tier tabs of one filing page match by. */
export interface FilingFilters {
  /** 0 none, 1 本科批, 2 专科批. */
  level: number;
  /** The majors chosen on "/screen_specialty", ids and names each joined by ",". */
  specialIds: string;
  specialNames: string;
  /** The provinces chosen on "/screen_school"; the ids are the matching request's "province". */
  provinceIds: string;
  provinceNames: string;
}

/**
 * The filing page's filters and tier counts. Its own tier tabs' lists are bound to `filters`, so a
 * pick reloads page 1 of this page's tabs only: a second filing page stacked above keeps its own.
 */
export class FilingProvider extends VolunteerMixin(ChangeNotifier) {
  readonly filters = new FilterSet<FilingFilters>({
    level: 0,
    specialIds: '',
    specialNames: '',
    provinceIds: '',
    provinceNames: '',
  });
  /** The batch is known (preset taken, or picked by the student): the tabs load. */
  started = false;
  /** The exam profile could not be read: nothing is asked until the student pulls down. */
  presetFailed = false;
  /** Matched groups per tier, from the matching replies' "size"; 0 until one is in, or failed. */
  readonly counts = TIER_KEYS.map(() => 0);
  private _tabIndex: number;
  private readonly countReplies = TIER_KEYS.map(() => new LatestReply());

  constructor(tab: number | undefined) {
    super();
    this._tabIndex = tab ?? 0;
    const changed = () => {
      this.notifyListeners();
      this.loadCounts();
    };
    this.filters.addListener(changed);
    this.onDispose(() => {
      this.filters.dispose();
      for (const r of this.countReplies) r.drop();
    });
    void this.preset();
  }

  get level(): number {
    return this.filters.get('level');
  }

  /** The batch shown in the filter row and the bottom bar; "" while none is set. */
  get levelText(): string {
    return BATCH_OPTIONS[this.level - 1] ?? '';
  }

  private async preset(): Promise<void> {
    // The member record too, before the tabs: its reply would close the overlay that the shown
    // tier's page 1 keeps up until that page is in.
    const [{ profile, ok }] = await Promise.all([
      readMemberScore(),
      MainProvider.of().memberLevel(),
    ]);
    // A batch the student picked meanwhile stays, and has started the tabs.
    if (this.disposed || this.started) return;
    if (!ok) {
      this.presetFailed = true;
      this.notifyListeners();
      return;
    }
    if (profile) {
      const lower = (profile.score ?? 0) < (profile.bkNum ?? 0);
      this.filters.set('level', lower ? 2 : 1);
    }
    this.start();
  }

  /** A pull-down after the profile could not be read: the preset is tried again. */
  retryPreset(): Promise<void> {
    return this.preset();
  }

  /** The tabs are built now, and the tiers not shown count their matches. */
  private start(): void {
    this.started = true;
    this.presetFailed = false;
    this.notifyListeners();
    this.loadCounts();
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
    this.filters.set('level', position + 1);
    // A pick made while the preset loads (or after it failed) starts the tabs at once.
    if (!this.started) this.start();
  }

  /** What "/screen_specialty" handed back; an empty list clears the filter. */
  screenSchoolBySpecialIds(result: MajorItemModel[]): void {
    const chosen = result.filter((m) => m.id);
    this.filters.assign({
      specialIds: chosen.map((m) => m.id).join(','),
      specialNames: chosen.map((m) => m.name ?? '').join(','),
    });
  }

  /**
   * What "/screen_school" handed back (provinces, types, levels): the provinces filter the
   * matching. "不限" (no id) restricts nothing. Types and levels have no key in the matching
   * request, so they change nothing.
   */
  screenSchoolByProvinces(result: Map<string, string>[]): void {
    const chosen = [...(result[0] ?? new Map<string, string>())].filter(([id, name]) => id && name);
    this.filters.assign({
      provinceIds: chosen.map(([id]) => id).join(','),
      provinceNames: chosen.map(([, name]) => name).join(','),
    });
  }

  /**
   * Counts the matches of the tiers not shown, in the background: the shown tab counts its own
   * with its page 1, under the loading overlay. A tier keeps its figure until its new one is in.
   */
  private loadCounts(): void {
    if (!this.started) return;
    TIER_KEYS.forEach((_, i) => {
      if (i !== this._tabIndex) void this.loadCount(i);
    });
  }

  private async loadCount(tier: number): Promise<void> {
    const current = this.countTicket(tier);
    const { level, provinceIds, specialIds } = this.filters.values;
    const page = await this.schoolEnrollmentMatching(
      level,
      TIERS[tier].findType,
      1,
      provinceIds,
      specialIds,
      { background: true },
    );
    this.setCount(tier, page?.size, current);
  }

  /** Starts a count of one tier: it holds until the next count of that tier. */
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
