import { ScoreFilterMixin, ScoreFilters } from '../../../components/score_filter_row/score_filters';
import { LatestReply } from '../../../iter/latest_reply';
import { SchoolMixin } from '../../../mixin/school_mixin';
import { ChangeNotifier } from '../../../nimbo/utils/change_notifier';
import { Utils } from '../../../nimbo/utils/utils';
import type { RouteName } from '../../../router/route_names';

/**
 * A filtered section of the university detail: province (preset from the exam profile), year
 * and subject (preset from the selection data the detail page asks for, which brings the first
 * rows); every pick asks again. A reply overtaken by a later pick is dropped, so the rows always
 * match the filters shown.
 */
export abstract class ScoreSectionProvider<R> extends ScoreFilterMixin(
  SchoolMixin(ChangeNotifier),
) {
  readonly filters: ScoreFilters;
  /** The last reply; none until the first one (the preset's or a pick's). */
  reply: R | undefined;
  private readonly latest = new LatestReply();

  constructor(
    readonly id: string,
    private readonly route: Extract<
      RouteName,
      '/cutoff_score' | '/professional_score' | '/enrollment_plan_list'
    >,
    filters?: ScoreFilters,
  ) {
    super();
    this.filters = filters ?? new ScoreFilters();
    const load = () => void this.load();
    this.filters.addListener(load);
    this.onDispose(() => {
      this.filters.removeListener(load);
      this.filters.dispose();
    });
    // At once when the profile is held or nobody is logged in, else once it has loaded.
    void this.presetFromSelection(false, this.presetFromProfile());
  }

  /** One request with the filters of this moment. */
  protected abstract fetch(): Promise<R | undefined>;

  /** The filter values as sent: each only when chosen; no "year" before one is picked. */
  protected get keys() {
    const v = this.filters.values;
    return { province: v.province?.id, year: v.year, subject: v.subject?.id };
  }

  private async load(): Promise<void> {
    const r = await this.latest.take(this.fetch());
    if (!r || this.disposed) return;
    this.reply = r;
    this.notifyListeners();
  }

  toNext(): void {
    void Utils.nav.push(this.route, this.id);
  }
}
