import { ScoreFilterMixin, ScoreFilters } from '../../components/score_filter_row/score_filters';
import { LatestReply } from '../../iter/latest_reply';
import { SchoolMixin } from '../../mixin/school_mixin';
import type { ProvinceControlLineModel } from '../../model/province_control_line_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';

/**
 * "省控线": the control lines of a province, year and subject group. Each pick asks again once a
 * province and a subject group are chosen; a reply overtaken by a newer request is dropped.
 * The subject check reads the selection data held app-wide without asking for it.
 */
export class ProvinceControlLineProvider extends ScoreFilterMixin(SchoolMixin(ChangeNotifier)) {
  readonly filters = new ScoreFilters();
  lineList: ProvinceControlLineModel[] = [];
  private readonly lines = new LatestReply();

  constructor() {
    super();
    this.filters.addListener(() => void this._getProvinceScoreList());
  }

  async _getProvinceScoreList(): Promise<void> {
    const { province, year, subject } = this.filters.values;
    if (!province || !subject) return;
    // A ticket, not `take`: a failed request still empties the card.
    const current = this.lines.begin();
    const reply = await this.provinceScoreList(province.id, year, subject.id);
    if (this.disposed || !current()) return;
    this.lineList = reply ?? [];
    this.notifyListeners();
  }
}
