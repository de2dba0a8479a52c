import { SchoolMixin } from '../mixin/school_mixin';
import { parseList, type JsonMap } from '../model/json';
import { SubjectItemModel } from '../model/subject_item_model';
import { ChangeNotifier } from '../nimbo/utils/change_notifier';

// The score pages share one copy of the server's selection data: province id -> year text ->
// that province's and year's subject list, e.g. {"13": {"2024": [{"id": "0", "name": "物理"}]}}.

const school = new (SchoolMixin(Object))();

export class SelectionData extends ChangeNotifier {
  private static instance: SelectionData | undefined;
  private data: JsonMap = {};
  private seq = 0;

  static of(): SelectionData {
    SelectionData.instance ??= new SelectionData();
    return SelectionData.instance;
  }

  static resetForTest(): void {
    SelectionData.instance = undefined;
  }

  /** Asks the server again; a failed or malformed reply keeps what is held. */
  async refresh(): Promise<void> {
    const mine = ++this.seq;
    const m = await school.scoreRankSelection();
    if (!m || mine !== this.seq) return;
    this.data = m;
    this.notifyListeners();
  }

  /** The subjects of a province and year; a missing province, year or a malformed list is none. */
  subjects(provinceId: string | undefined, year: string | number | undefined): SubjectItemModel[] {
    if (provinceId === undefined || year === undefined) return [];
    const byYear = this.data[provinceId];
    if (typeof byYear !== 'object' || byYear === null || Array.isArray(byYear)) return [];
    return parseList(SubjectItemModel.fromJson, (byYear as JsonMap)[String(year)], true) ?? [];
  }
}
