import { LatestReply } from '../../iter/latest_reply';
import { HttpMixin } from '../../mixin/http_mixin';
import { SchoolMixin } from '../../mixin/school_mixin';
import type { DictItemModel } from '../../model/dict_item_model';
import type { MojorItemModel } from '../../model/mojor_item_model';
import type { ProvinceModel } from '../../model/province_model';
import type { SpecialScoreModel } from '../../model/special_score_model';
import type { SubjectItemModel } from '../../model/subject_item_model';
import type { UniversityItemModel } from '../../model/university_item_model';
import type { UniversitySubjectDetailModel } from '../../model/university_subject_detail_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import { ensureMemberScore, presetProvince } from '../../provider/college_presets';

/** The first rows of a list; the full lists have pages of their own. */
const SHOWN = 3;

/** A major's introduction, the first universities that offer it and its first score lines. */
export class UniversitySubjectDetailProvider extends SchoolMixin(HttpMixin(ChangeNotifier)) {
  detail: UniversitySubjectDetailModel | undefined;
  universities: UniversityItemModel[] = [];
  scores: SpecialScoreModel[] = [];
  /** The major's "batchNo" as a number; -1 when it is not a whole number. */
  readonly batch: number;
  schoolProvince: ProvinceModel | undefined;
  selectSchoolType: DictItemModel | undefined;
  schoolTypes: DictItemModel[] | undefined;
  selectProvince: ProvinceModel | undefined;
  selectYear = '';
  selectSubjectItem: SubjectItemModel | undefined;
  /** A universities' reply to a superseded filter is dropped. */
  private readonly schoolRequest = new LatestReply();
  private provinceChosen = false;

  constructor(readonly major: MojorItemModel) {
    super();
    const batchNo = major.batchNo ?? '';
    this.batch = /^\d+$/.test(batchNo) ? Number(batchNo) : -1;
    this.selectProvince = presetProvince();
    void this.loadDetail();
    void this.loadSchools();
    void this.loadScores();
    void this.loadSchoolTypes();
    void this.presetFromProfile();
  }

  /** "本科" for batch 1, else "专科". */
  get batchLabel(): string {
    return this.major.batchNo === '1' ? '本科' : '专科';
  }

  chooseSchoolProvince(p: ProvinceModel): void {
    this.schoolProvince = p;
    this.notifyListeners();
    void this.loadSchools();
  }

  chooseSchoolType(t: DictItemModel): void {
    this.selectSchoolType = t;
    this.notifyListeners();
    void this.loadSchools();
  }

  // The score filters are shown and handed on with the full score page; the three rows stay.
  chooseScoreProvince(p: ProvinceModel): void {
    this.selectProvince = p;
    this.provinceChosen = true;
    this.notifyListeners();
  }

  chooseYear(year: string): void {
    this.selectYear = year;
    this.notifyListeners();
  }

  chooseSubject(s: SubjectItemModel): void {
    this.selectSubjectItem = s;
    this.notifyListeners();
  }

  private async loadDetail(): Promise<void> {
    if (!this.major.id) return;
    const d = await this.specialDetail(this.major.id);
    if (!d || this.disposed) return;
    this.detail = d;
    this.notifyListeners();
  }

  private async loadSchools(): Promise<void> {
    const list = await this.schoolRequest.take(
      this.specialSchool(
        this.major.id,
        this.batch < 0 ? '' : String(this.batch),
        this.schoolProvince?.id ?? '',
        this.selectSchoolType?.key,
      ),
    );
    if (!list || this.disposed) return;
    this.universities = list.slice(0, SHOWN);
    this.notifyListeners();
  }

  private async loadScores(): Promise<void> {
    const list = await this.specialScore(this.major.id, '', '', undefined);
    if (!list || this.disposed) return;
    this.scores = list.slice(0, SHOWN);
    this.notifyListeners();
  }

  private async loadSchoolTypes(): Promise<void> {
    const list = await this.getDictData('school_type');
    if (list && list.length > 0) this.schoolTypes = list;
  }

  /** Logged in with no profile held, the profile is loaded once and presets the province. */
  private async presetFromProfile(): Promise<void> {
    try {
      await ensureMemberScore();
    } catch (e) {
      Utils.logs(e);
    }
    if (this.disposed || this.provinceChosen) return;
    const preset = presetProvince();
    if (preset !== this.selectProvince) {
      this.selectProvince = preset;
      this.notifyListeners();
    }
  }
}
