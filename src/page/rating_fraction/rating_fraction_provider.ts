import { ScoreFilterMixin, ScoreFilters } from '../../components/score_filter_row/score_filters';
import { LatestReply } from '../../iter/latest_reply';
import { SchoolMixin } from '../../mixin/school_mixin';
import { parseList, type JsonMap } from '../../model/json';
import { RatingFractionItemModel } from '../../model/rating_fraction_item_model';
import type { RatingHistroySearchModel } from '../../model/rating_histroy_search_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { TextEditingController } from '../../nimbo/utils/text_editing_controller';
import { Utils } from '../../nimbo/utils/utils';
import { MainProvider } from '../../provider/main_provider';

/** Digits only, at most six: what the score input keeps of a typed text. */
export const scoreInput = (text: string) => text.replace(/\D/g, '').slice(0, 6);

/** The bounds of a section label "lower-upper"; none for a label of another form. */
function bounds(label: string): [number, number] | undefined {
  const m = /^(\d+)-(\d+)$/.exec(label.trim());
  return m ? [Number(m[1]), Number(m[2])] : undefined;
}

/**
 * "一分一段": the score-to-rank table of a province, year and subject group, cut into sections,
 * and the lookup of one score with its past-year equivalents. Each pick asks the table again,
 * and each table the lookup of the typed score; a reply overtaken by a newer request is dropped.
 */
export class RatingFractionProvider extends ScoreFilterMixin(SchoolMixin(ChangeNotifier)) {
  readonly filters = new ScoreFilters();
  readonly scoreController = new TextEditingController();
  /** The saved exam profile's score; 0 counts as none. */
  savedScore: number | undefined;
  sections: string[] = [];
  sectionMap: JsonMap | undefined;
  ratingList: RatingFractionItemModel[] = [];
  searchResult: RatingHistroySearchModel | undefined;
  private ratingIndex = 0;
  /** Whether the user chose a section of the table shown. */
  private sectionTapped = false;
  private readonly table = new LatestReply();
  private readonly search = new LatestReply();

  constructor() {
    super();
    this.filters.addListener(() => void this.getScoreRankList());
    this.onDispose(() => this.scoreController.dispose());
    void this.presetFromProfile().then(() => this.takeSavedScore());
    void this._getScoreRankSelection();
  }

  private takeSavedScore(): void {
    if (this.disposed) return;
    const score = MainProvider.of().memberScoreModel?.score;
    this.savedScore = score ? score : undefined;
    // What the user typed meanwhile stays.
    if (this.savedScore !== undefined && this.scoreController.text === '') {
      this.scoreController.text = String(this.savedScore);
    }
    const tableIn = this.sections.length > 0;
    // A table that came before the profile: its section and lookup follow as if it came now,
    // except for a section the user tapped.
    if (tableIn && !this.sectionTapped) {
      this.ratingIndex = this.preselect();
      this._getRatingData(this.sections[this.ratingIndex]);
    }
    this.notifyListeners();
    if (tableIn) void this.getScoreRankSearch();
  }

  get selectRatingIndex(): number {
    return this.ratingIndex;
  }

  /** A chip tap: marks it and shows its rows. */
  set selectRatingIndex(i: number) {
    this.sectionTapped = true;
    this.ratingIndex = i;
    this._getRatingData(this.sections[i]);
    this.notifyListeners();
  }

  /** Whether the table and the lookup can be asked: a province and a subject group chosen. */
  get ready(): boolean {
    return this.selectProvince !== undefined && this.selectSubjectItem !== undefined;
  }

  async getScoreRankList(): Promise<void> {
    if (!this.ready) return;
    const reply = await this.table.take(
      this.scoreRankList(this.selectProvince?.id, this.selectYear, this.selectSubjectItem?.id),
    );
    if (!reply || this.disposed) return;
    const section = reply.section;
    this.sections = Array.isArray(section) ? section.map((s) => String(s)) : [];
    const map = reply.sectionList;
    this.sectionMap =
      typeof map === 'object' && map !== null && !Array.isArray(map) ? (map as JsonMap) : undefined;
    this.sectionTapped = false;
    this.ratingIndex = this.preselect();
    this._getRatingData(this.sections[this.ratingIndex]);
    this.notifyListeners();
    await this.getScoreRankSearch();
  }

  /** The last section holding the saved score; the first without one or when none holds it. */
  private preselect(): number {
    let chosen = 0;
    const score = this.savedScore;
    if (score === undefined) return chosen;
    this.sections.forEach((label, i) => {
      const b = bounds(label);
      if (b && b[0] <= score && score <= b[1]) chosen = i;
    });
    return chosen;
  }

  /** The rows of one section; a section without rows shows an empty table. */
  _getRatingData(label: string | undefined): void {
    if (!this.sectionMap) {
      this.ratingList = [];
      return;
    }
    const rows = label === undefined ? undefined : this.sectionMap[label];
    this.ratingList = parseList(RatingFractionItemModel.fromJson, rows, true) ?? [];
  }

  /** "查询": looks up the typed score; a blank input asks nothing. */
  async getScoreRankSearch({ tapped = false } = {}): Promise<void> {
    const score = this.scoreController.text;
    if (score.trim() === '') return;
    if (!this.ready) {
      if (tapped) Utils.showMsg('请先选择省份和科目');
      return;
    }
    // A ticket, not `take`: a failed lookup still clears the card.
    const current = this.search.begin();
    const reply = await this.scoreRankSearch(
      this.selectProvince?.id,
      this.selectYear,
      this.selectSubjectItem?.id,
      score,
    );
    if (this.disposed || !current()) return;
    this.searchResult = reply;
    this.notifyListeners();
  }
}
