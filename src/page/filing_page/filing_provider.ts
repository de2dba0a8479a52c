import { eventBus } from '../../event_bus';
import { BatchChangeEvent } from '../../events/tab_change_event';
import type { MajorItemModel } from '../../model/major_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import { ensureMemberScore } from '../../provider/college_presets';
import { MainProvider } from '../../provider/main_provider';
import { filingValues } from '../../utils/utils';

export const BATCH_OPTIONS = ['本科批', '专科批'];
export const TIER_KEYS = ['chong', 'wen', 'bao'] as const;

/** The filing page's filters: the batch level and the chosen majors, published app-wide. */
export class FilingProvider extends ChangeNotifier {
  /** 0 none, 1 本科批, 2 专科批. */
  level = 0;
  levelText = '';
  private _tabIndex: number;
  specialIds = '';
  specialNames = '';
  /** The preset is taken (the profile loaded first when none was held): the tabs may start. */
  ready = false;

  constructor(tab: number | undefined) {
    super();
    this._tabIndex = tab ?? 0;
    // Until the preset is taken the tabs read no stale filter of an earlier visit.
    filingValues.filingBatch = 0;
    filingValues.filingSpecialIds = '';
    void this.preset();
  }

  private async preset(): Promise<void> {
    const profile = await ensureMemberScore();
    if (this.disposed) return;
    const m = profile ?? MainProvider.of().memberScoreModel;
    if (m) {
      const lower = (m.score ?? 0) < (m.bkNum ?? 0);
      this.level = lower ? 2 : 1;
      this.levelText = lower ? '专科批' : '本科批';
    }
    filingValues.filingBatch = this.level;
    filingValues.filingSpecialIds = '';
    this.ready = true;
    this.notifyListeners();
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
    this.notifyListeners();
    filingValues.filingBatch = this.level;
    eventBus.fire(new BatchChangeEvent(this.level));
  }

  /** What "/screen_specialty" handed back; an empty list clears the filter. */
  screenSchoolBySpecialIds(result: MajorItemModel[]): void {
    const chosen = result.filter((m) => m.id);
    this.specialIds = chosen.map((m) => m.id).join(',');
    this.specialNames = chosen.map((m) => m.name ?? '').join(',');
    this.notifyListeners();
    filingValues.filingSpecialIds = this.specialIds;
    eventBus.fire(new BatchChangeEvent(this.level));
  }
}
