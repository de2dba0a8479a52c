import { LatestReply } from '../../iter/latest_reply';
import { SchoolMixin } from '../../mixin/school_mixin';
import { asMap, J } from '../../model/json';
import type { MemberScoreModel } from '../../model/member_score_model';
import type { ProvinceModel } from '../../model/province_model';
import { SubjectItemModel } from '../../model/subject_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import { presetProvince, readMemberScore } from '../../provider/college_presets';

/** First subjects by profile code 1-4, second subjects by code 3-6. */
const FIRST_BY_CODE: Record<number, string> = { 1: '物理', 2: '历史', 3: '文科', 4: '理科' };
const SECOND_BY_CODE: Record<string, string> = {
  '3': '化学',
  '4': '生物',
  '5': '地理',
  '6': '政治',
};

export interface SubjectChoice {
  firstSubject: string;
  secondSubject: string;
  mojorSelect: string;
}

const choiceOf = (first: string, second: string[]): SubjectChoice => ({
  firstSubject: first,
  secondSubject: second.join(','),
  mojorSelect: [first, ...second].join(' '),
});

/**
 * The choice a page of chosen subjects starts from: the three-free-subjects regime and the old
 * science stream take 物理 化学 生物, the old arts stream 历史 地理 政治, a new-curriculum profile
 * its own subjects (second codes outside 3-6 are skipped). Without a profile, or with a first
 * subject outside 1-4, the choice is 物理 化学 生物.
 */
export function defaultChoice(
  profile: MemberScoreModel | undefined,
  province: ProvinceModel | undefined,
): SubjectChoice {
  const code = profile?.firstSubject;
  if (province?.type === '0' || code === undefined || !(code in FIRST_BY_CODE) || code === 4) {
    return choiceOf('物理', ['化学', '生物']);
  }
  if (code === 3) return choiceOf('历史', ['地理', '政治']);
  const second = (profile?.secondSubject ?? '')
    .split(',')
    .map((c) => SECOND_BY_CODE[c.trim()])
    .filter((n): n is string => n !== undefined);
  return choiceOf(FIRST_BY_CODE[code], second);
}

/** The majors open to a choice of subjects, by category, from the profile's choice on. */
export class SubjectMajorProvider extends SchoolMixin(ChangeNotifier) {
  private _firstSubject = '';
  private _secondSubject = '';
  private _mojorSelect = '';
  province = '';
  total = 0;
  categories = new Map<string, SubjectItemModel[]>();
  /** The profile is in: its province is known, and its choice taken unless one was made. */
  ready = false;
  /** The student chose in the sheet; a profile that arrives later leaves that choice. */
  private chosen = false;
  /** The profile is on its way. */
  private starting = false;
  /** Only the reply to the latest choice is shown: the header already names it. */
  private readonly replies = new LatestReply();

  constructor() {
    super();
    this.onDispose(() => this.replies.drop());
    void this.start();
  }

  get firstSubject(): string {
    return this._firstSubject;
  }

  set firstSubject(v: string) {
    this._firstSubject = v;
    this.notifyListeners();
  }

  get secondSubject(): string {
    return this._secondSubject;
  }

  set secondSubject(v: string) {
    this._secondSubject = v;
    this.notifyListeners();
  }

  get mojorSelect(): string {
    return this._mojorSelect;
  }

  /** A new choice text, and the request for it. */
  set mojorSelect(v: string) {
    this._mojorSelect = v;
    this.notifyListeners();
    void this._getSelectionSubjectFind();
  }

  /** The names from the subject sheet: the first subject, then two second ones. */
  changeSubjects(names: string[]): void {
    this.chosen = true;
    const [first = '', ...second] = names;
    this.firstSubject = first;
    this.secondSubject = second.join(',');
    this.mojorSelect = names.join(' ');
  }

  private async start(): Promise<void> {
    this.starting = true;
    const { profile, ok } = await readMemberScore();
    this.starting = false;
    // Without the profile no province is known: its toast stands, and the next choice asks again.
    if (this.disposed || !ok) return;
    if (!this.chosen) {
      const choice = defaultChoice(profile, presetProvince(undefined, profile));
      this._firstSubject = choice.firstSubject;
      this._secondSubject = choice.secondSubject;
      this._mojorSelect = choice.mojorSelect;
    }
    this.province = profile?.province ?? '';
    this.ready = true;
    this.notifyListeners();
    await this._getSelectionSubjectFind();
  }

  /**
   * Asks for the current choice; a choice made before the profile is in waits for its province,
   * one made after the profile failed asks for the profile again first.
   */
  private async _getSelectionSubjectFind(): Promise<void> {
    if (!this.ready) {
      if (!this.starting) await this.start();
      return;
    }
    const reply = await this.replies.take(
      this.selectionSubjectFind(this._firstSubject, this._secondSubject, this.province),
    );
    if (!reply) return;
    try {
      const maps = asMap(reply.maps ?? {}, 'maps');
      const categories = new Map<string, SubjectItemModel[]>();
      for (const name of Object.keys(maps)) {
        categories.set(name, J.list(maps, name, SubjectItemModel.fromJson) ?? []);
      }
      this.total = J.int(reply, 'total') ?? 0;
      this.categories = categories;
    } catch (e) {
      Utils.logs(e);
      return;
    }
    this.notifyListeners();
  }
}
