import { LatestReply } from '../iter/latest_reply';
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
  /** Whether the newest ask was answered (true) or failed (false). */
  private readonly asks = new LatestReply<boolean>();

  static of(): SelectionData {
    SelectionData.instance ??= new SelectionData();
    return SelectionData.instance;
  }

  static resetForTest(): void {
    SelectionData.instance = undefined;
  }

  /**
   * Asks the server again; a failed or malformed reply keeps what is held, and a reply overtaken
   * by a later ask is dropped. Resolves once the newest ask is answered: true when it brought
   * the data, false when it failed (its toast is shown).
   */
  async refresh(): Promise<boolean> {
    const answered = await this.asks.newest(school.scoreRankSelection(), (m) => {
      if (!m) return false;
      this.data = m;
      this.notifyListeners();
      return true;
    });
    return answered ?? false;
  }

  /**
   * Once no ask is on its way (at once when none is): whether the newest ask brought the data;
   * true when nothing was asked yet (what is held stands).
   */
  async settled(): Promise<boolean> {
    return (await this.asks.settled()) ?? true;
  }

  private byYear(provinceId: string | undefined): JsonMap | undefined {
    const byYear = provinceId === undefined ? undefined : this.data[provinceId];
    if (typeof byYear !== 'object' || byYear === null || Array.isArray(byYear)) return undefined;
    return byYear as JsonMap;
  }

  /** The subjects of a province and year; a missing province, year or a malformed list is none. */
  subjects(provinceId: string | undefined, year: string | number | undefined): SubjectItemModel[] {
    const byYear = this.byYear(provinceId);
    if (!byYear || year === undefined) return [];
    return parseList(SubjectItemModel.fromJson, byYear[String(year)], true) ?? [];
  }

  /** The newest year that holds subjects for a province; none without data. */
  newestYear(provinceId: string | undefined): string | undefined {
    const years = Object.keys(this.byYear(provinceId) ?? {})
      .filter((y) => /^\d+$/.test(y) && this.subjects(provinceId, y).length > 0)
      .sort((a, b) => Number(b) - Number(a));
    return years[0];
  }
}
