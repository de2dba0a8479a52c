import { SchoolMixin } from '../../mixin/school_mixin';
import type { UniversityItemModel } from '../../model/university_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { SelectionData } from '../../provider/selection_data';

/** The header of one university; the sections load on their own. */
export class UniversityDetailProvider extends SchoolMixin(ChangeNotifier) {
  universityInfo: UniversityItemModel | undefined;

  constructor(readonly id: string) {
    super();
    void this.load();
    // The score sections read their subject choices from the app-wide copy; one ask serves all.
    void SelectionData.of().refresh();
  }

  private async load(): Promise<void> {
    const info = await this.schoolInfo(this.id);
    if (!info || this.disposed) return;
    this.universityInfo = info;
    this.notifyListeners();
  }
}
