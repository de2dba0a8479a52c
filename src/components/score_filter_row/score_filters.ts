/**
 * The filters of the score pages: province, year and subject group, over a `FilterSet` so that a
 * bound `PagedList` reloads page 1 on every pick. A province or year pick also runs the check:
 * the app-wide selection data's subjects for the new province and year become the subject
 * choices and the first of them is chosen, in the same change (one reload); when there are
 * none the subject chosen before stays and is still sent.
 *
 *   readonly filters = new ScoreFilters({ province: presetProvince() });
 *   readonly list = new PagedList({ …, filters: this.filters });
 *   <ScoreFilterRow filters={p.filters} batch="本科" subjectLabel="科类" />
 */
import { isLoggedIn } from '../../globals';
import { FilterSet } from '../../iter/filter_set';
import { FIRST_SUBJECT_NAMES } from '../../model/member_score_model';
import type { ProvinceModel } from '../../model/province_model';
import { SubjectItemModel } from '../../model/subject_item_model';
import type { ChangeNotifier, Ctor } from '../../nimbo/utils/change_notifier';
import { presetProvince, readMemberScore } from '../../provider/college_presets';
import { MainProvider } from '../../provider/main_provider';
import { SelectionData } from '../../provider/selection_data';

export interface ScoreFilterValues {
  province: ProvinceModel | undefined;
  /** The empty text while no year is chosen. */
  year: string;
  subject: SubjectItemModel | undefined;
}

export interface ScoreFilterOptions {
  province?: ProvinceModel;
  year?: string;
  /** Whether a province or year pick refreshes the subject choices (default true). */
  check?: boolean;
}

export class ScoreFilters extends FilterSet<ScoreFilterValues> {
  /** What the subject picker offers; empty: "物理" and "历史". */
  subjectList: SubjectItemModel[] = [];
  /** The page's own province choices; empty: the app-wide list. */
  provinceList: ProvinceModel[] = [];
  /** The page's own year choices; empty: the app-wide list. */
  yearList: string[] = [];
  private readonly check: boolean;

  constructor({ province, year = '', check = true }: ScoreFilterOptions = {}) {
    super({ province, year, subject: undefined });
    this.check = check;
  }

  override assign(values: Partial<ScoreFilterValues>): void {
    if (this.check && ('province' in values || 'year' in values)) {
      const next = { ...this.current, ...values };
      const first = this._checkData(next.province, next.year);
      if (first) values = { ...values, subject: first };
    }
    super.assign(values);
  }

  /** Rebuilds the subject choices for a province and year; hands back the one to choose. */
  _checkData(province: ProvinceModel | undefined, year: string): SubjectItemModel | undefined {
    this.subjectList = SelectionData.of().subjects(province?.id, year || undefined);
    return this.subjectList[0];
  }

  /**
   * What the subject sheet offers once a province and year are chosen: the choices the check
   * makes for them (without the check, those held), else "物理" and "历史".
   */
  offeredSubjects(province: ProvinceModel | undefined, year: string): SubjectItemModel[] {
    const list = this.check
      ? SelectionData.of().subjects(province?.id, year || undefined)
      : this.subjectList;
    return list.length > 0 ? list : SubjectItemModel.firstSubjects();
  }

  /** Sets values without a reload (a preset that arrives after the page opened). */
  preset(values: Partial<ScoreFilterValues>): void {
    this.current = { ...this.current, ...values };
  }

  /**
   * A late preset: takes only the values still unchosen (the student's picks stay). The subject
   * choices are refreshed as by a pick, but no subject is taken unless given.
   * With `reload`, one change when anything was taken; else silently. Whether anything was.
   */
  fill(values: Partial<ScoreFilterValues>, reload: boolean): boolean {
    const now = this.current;
    const taken: Partial<ScoreFilterValues> = {};
    if (values.province && !now.province) taken.province = values.province;
    if (values.year && !now.year) taken.year = values.year;
    if (values.subject && !now.subject) taken.subject = values.subject;
    if (Object.keys(taken).length === 0) return false;
    const next = { ...now, ...taken };
    if (this.check) this._checkData(next.province, next.year);
    this.current = next;
    if (reload) this.notifyListeners();
    return true;
  }
}

/**
 * The filter names of the score pages on a provider that holds `filters`: `selectProvince`,
 * `selectYear` and `selectSubjectItem` read the values and, when set, change them (a province or
 * year with the check), which reloads whatever is bound to the filters.
 */
export function ScoreFilterMixin<B extends Ctor<ChangeNotifier>>(Base: B) {
  return class extends Base {
    /** Made by the provider. */
    declare readonly filters: ScoreFilters;

    get selectProvince(): ProvinceModel | undefined {
      return this.filters.get('province');
    }

    set selectProvince(p: ProvinceModel | undefined) {
      this.filters.set('province', p);
    }

    get selectYear(): string {
      return this.filters.get('year');
    }

    set selectYear(y: string) {
      this.filters.set('year', y);
    }

    get selectSubjectItem(): SubjectItemModel | undefined {
      return this.filters.get('subject');
    }

    set selectSubjectItem(s: SubjectItemModel | undefined) {
      this.filters.set('subject', s);
    }

    get subjectList(): SubjectItemModel[] {
      return this.filters.subjectList;
    }

    /** Asks the server for the selection data again (false: it failed); the check reads it. */
    _getScoreRankSelection(): Promise<boolean> {
      return SelectionData.of().refresh();
    }

    /**
     * Presets the province from the exam profile (its province in the list, else the first);
     * logged in with no profile held, it is loaded first. A province picked meanwhile stays.
     * False when the profile's load failed: then nothing is preset and nothing asked (its toast
     * stands). With `reload` false the province is set without asking for rows.
     */
    presetFromProfile(reload = true): Promise<boolean> {
      const apply = () => {
        if (this.disposed) return;
        // A pick made while the profile loaded has asked already: ask again with the province.
        const again = reload && this.filters.version > 0;
        if (this.filters.fill({ province: presetProvince() }, again) && !again) {
          this.notifyListeners();
        }
      };
      if (MainProvider.of().memberScoreModel || !isLoggedIn()) {
        apply();
        return Promise.resolve(true);
      }
      return readMemberScore().then(({ ok }) => {
        if (ok) apply();
        return ok;
      });
    }

    /** The province whose selection data the year and subject preset read. */
    presetProvinceId(): string | undefined {
      return this.filters.get('province')?.id;
    }

    /**
     * Once the exam profile and the selection data are in (asking for the data when `ask`):
     * the newest data year of the province, and the profile's subject group when that year
     * offers it, else its first subject, either only when the subject sheet offers it too (none
     * when it offers none of that year's); each only while unchosen, then one reload for the rows
     * (none without `reload`). When the profile (`profile` false) or the data failed to load,
     * nothing is preset and nothing asked: false.
     */
    async presetFromSelection(
      ask: boolean,
      profile: Promise<boolean>,
      reload = true,
    ): Promise<boolean> {
      const data = SelectionData.of();
      const loaded = await Promise.all([ask ? data.refresh() : data.settled(), profile]);
      if (this.disposed || !loaded.every(Boolean)) return false;
      const province = this.presetProvinceId();
      const year = this.filters.get('year') || data.newestYear(province);
      if (!year) return true;
      const offered = this.filters.offeredSubjects(this.filters.get('province'), year);
      const inData = data.subjects(province, year);
      const subjects = offered.filter((o) => inData.some((s) => s.name === o.name));
      const own = FIRST_SUBJECT_NAMES[MainProvider.of().memberScoreModel?.firstSubject ?? -1];
      const subject = subjects.find((s) => s.name === own) ?? subjects[0];
      this.filters.fill({ year, subject }, reload);
      return true;
    }
  };
}
