import { eventBus } from '../../event_bus';
import { tzsj } from '../../events/tab_change_event';
import { VolunteerMixin } from '../../mixin/volunteer_mixin';
import { MemberScoreModel } from '../../model/member_score_model';
import type { ProvinceModel } from '../../model/province_model';
import { LatestReply } from '../../iter/latest_reply';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { TextEditingController } from '../../nimbo/utils/text_editing_controller';
import { Utils } from '../../nimbo/utils/utils';
import { BusyGuard } from '../../provider/busy';
import { MainProvider } from '../../provider/main_provider';
import {
  FOUR_SUBJECTS,
  firstCode,
  firstOptionsOf,
  firstPosition,
  isNew,
  NEW_FIRST,
  OLD_FIRST,
  secondCodes,
  secondPositions,
  SIX_SUBJECTS,
  threeOfOptions,
  threeOfSix,
  typeZero,
} from '../../utils/subject_regime';

export { FOUR_SUBJECTS };

const rankText = (v: unknown): string =>
  v === undefined || v === null || String(v) === 'null' ? '' : String(v);

/** The exam profile form: province, subjects by its regime, score and rank. */
export class IntelligentFillingProvider extends VolunteerMixin(ChangeNotifier) {
  private main = MainProvider.of();
  private ownProvinces: ProvinceModel[] = [...this.main.provinceList];
  selectedProvince: ProvinceModel | undefined;
  private _canInput = true;
  private _showFour = true;
  firstOptions: string[] = [...NEW_FIRST];
  private _twoSelectIndex = -1;
  firstSubjectCode = 0;
  secondSelected: number[] = [];
  threeOfOptions: string[] = [...SIX_SUBJECTS];
  rankText = '';
  readonly provinceController = new TextEditingController();
  readonly scoreController = new TextEditingController();
  readonly rankController = new TextEditingController();
  /** Only the lookup for the current score (and the rank not typed since) fills the rank row. */
  private readonly rankLookup = new LatestReply();
  private readonly saving = new BusyGuard();
  /** What the student has entered on this visit, which a late profile leaves alone. */
  private readonly entered = new Set<'province' | 'score' | 'rank'>();

  /** `context.close` closes this page only, and nothing once the student has left it. */
  constructor(private readonly context: { close: () => void }) {
    super();
    this.onDispose(() => this.rankLookup.drop());
    void this.loadProfile();
  }

  /** The list the sheet offers; the app-wide one when it arrived after this page opened. */
  get provinces(): ProvinceModel[] {
    if (this.ownProvinces.length === 0) this.ownProvinces = [...this.main.provinceList];
    return this.ownProvinces;
  }

  get canInput(): boolean {
    return this._canInput;
  }
  set canInput(v: boolean) {
    this._canInput = v;
    this.notifyListeners();
  }

  get showFour(): boolean {
    return this._showFour;
  }
  set showFour(v: boolean) {
    this._showFour = v;
    this.notifyListeners();
  }

  /** The first-subject section is hidden for a province of type "0". */
  get showFirst(): boolean {
    return !typeZero(this.selectedProvince);
  }

  get firstLabel(): string {
    return `${isNew(this.selectedProvince) ? '首选' : '选择'}科目\n(2选1)`;
  }

  get showThree(): boolean {
    return threeOfSix(this.selectedProvince);
  }

  get threeLabel(): string {
    return `再选科目\n(${this.threeOfOptions.length}选3)`;
  }

  get twoSelectIndex(): number {
    return this._twoSelectIndex;
  }

  /** Chooses the first subject; its code needs a province. */
  set twoSelectIndex(i: number) {
    this._twoSelectIndex = i;
    if (this.selectedProvince) this.firstSubjectCode = firstCode(this.selectedProvince, i);
    this.notifyListeners();
    void this._checkRank();
  }

  /** Applies a province pick: a pick clears the whole subject choice. */
  set selectProviceIndex(i: number) {
    const p = this.provinces[i];
    if (!p) return;
    this.entered.add('province');
    this.provinceController.text = p.name ?? '';
    this.selectedProvince = p;
    this.firstOptions = [...firstOptionsOf(p)];
    this._twoSelectIndex = -1;
    this.firstSubjectCode = 0;
    this.secondSelected = [];
    this.threeOfOptions = [...threeOfOptions(p)];
    this._showFour = isNew(p) && !typeZero(p);
    this.notifyListeners();
  }

  /** Toggles a further subject; three for a province of type "0", else two. */
  addSelect(position: number): void {
    const limit = typeZero(this.selectedProvince) ? 3 : 2;
    const at = this.secondSelected.indexOf(position);
    if (at >= 0) {
      this.secondSelected = this.secondSelected.filter((p) => p !== position);
    } else if (this.secondSelected.length >= limit) {
      Utils.showMsg(limit === 3 ? '最多只能选择三个科目' : '最多只能选择两个科目');
    } else {
      this.secondSelected = [...this.secondSelected, position];
    }
    this.notifyListeners();
  }

  /** A rank belongs to its score: a new score empties the row until its own lookup answers. */
  onScoreChange = (): void => {
    this.entered.add('score');
    this.rankLookup.drop();
    this.rankText = '';
    this.rankController.text = '';
    void this._checkRank();
  };

  /** A rank the student types beats a lookup still under way. */
  onRankChange = (): void => {
    this.entered.add('rank');
    this.rankLookup.drop();
  };

  private get firstSubjectSent(): string | undefined {
    if (typeZero(this.selectedProvince)) return '';
    return this.firstSubjectCode > 0 ? String(this.firstSubjectCode) : undefined;
  }

  async _checkRank(): Promise<void> {
    const score = this.scoreController.text;
    const id = this.selectedProvince?.id ?? '';
    const first = this.firstSubjectSent;
    if (score.length < 3 || id === '' || first === undefined) return;
    const r = await this.rankLookup.take(this.getRank(score, id, first));
    if (!r) return;
    this.rankText = rankText(r.rankNum);
    this.rankController.text = this.rankText;
    this.notifyListeners();
  }

  /** "一键智能匹配大学": checks, saves, and closes the page once the save was confirmed. */
  matchingSchool(): Promise<void> {
    return this.saving.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    const p = this.selectedProvince;
    if (isNew(p) && this.secondSelected.length < (typeZero(p) ? 3 : 2)) {
      Utils.showMsg('请选择正确的科目');
      return;
    }
    const score = this.scoreController.text;
    this.rankText = this.rankController.text;
    if (score === '') {
      Utils.showMsg('请输入高考成绩');
      return;
    }
    const id = p?.id ?? '';
    const first = this.firstSubjectSent;
    if (score.length < 3 || id === '' || first === undefined) return;
    const second = secondCodes(p, this.secondSelected).join(',');
    const saving = this.saveScore(score, this.rankText, id, first, second);
    eventBus.fire(new tzsj());
    if (!(await saving)) return;
    this.main.memberScoreModel = new MemberScoreModel({
      ...this.main.memberScoreModel,
      province: id,
      score: Number(score),
      rankNum: this.rankText === '' ? undefined : Number(this.rankText) || undefined,
      firstSubject: first === '' ? undefined : Number(first),
      secondSubject: second,
      // The batch lines come with the re-read below.
      bkNum: undefined,
      zkNum: undefined,
    });
    eventBus.fire(new tzsj());
    this.context.close();
    // The server adds the batch lines (and a rank it looked up) to what was saved.
    const saved = await this.getMemberScore();
    if (saved) this.main.memberScoreModel = saved;
  }

  /** What the student entered while the profile loaded stays; the profile fills the rest. */
  private async loadProfile(): Promise<void> {
    const m = await this.getMemberScore();
    if (!m || this.disposed) return;
    this.main.memberScoreModel = m;
    const province = !this.entered.has('province');
    if (province) this.presetProvince(m);
    if (!this.entered.has('score')) {
      this.scoreController.text = m.score === undefined ? '' : String(m.score);
      // The saved rank belongs to the saved score only.
      if (!this.entered.has('rank')) {
        this.rankController.text = m.rankNum === undefined ? '' : String(m.rankNum);
      }
    } else if (province && !this.entered.has('rank')) {
      // A score typed before any province had no lookup: it has one now.
      void this._checkRank();
    }
    this.notifyListeners();
  }

  /** The saved province (which locks the row) and its subjects. */
  private presetProvince(m: MemberScoreModel): void {
    this.firstSubjectCode = m.firstSubject ?? 0;
    const own = m.province ?? '';
    this._canInput = own === '';
    const p = own === '' ? undefined : this.provinces.find((x) => x.id === own);
    if (own !== '' && !p) {
      // A province missing from the list: nothing chosen, the row stays choosable.
      this._canInput = true;
      this.firstSubjectCode = 0;
    }
    if (!p) return;
    this.selectedProvince = p;
    this.provinceController.text = p.name ?? '';
    this.threeOfOptions = [...threeOfOptions(p)];
    this.firstOptions = isNew(p) ? [...NEW_FIRST] : [...OLD_FIRST];
    this._showFour = isNew(p) && !typeZero(p);
    const pos = typeZero(p) ? -1 : firstPosition(p, m.firstSubject);
    this._twoSelectIndex = pos;
    this.firstSubjectCode = pos >= 0 ? firstCode(p, pos) : 0;
    this.secondSelected = secondPositions(p, m.secondSubject);
  }
}
