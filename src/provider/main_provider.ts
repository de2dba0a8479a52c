import { settings } from '../env/settings';
import { isLoggedIn } from '../globals';
import type { HttpMixin } from '../mixin/http_mixin';
import { LatestReply } from '../iter/latest_reply';
import { ChangeNotifier } from '../nimbo/utils/change_notifier';
import { MemberInfoModel } from '../model/member_info_model';
import { MemberScoreModel } from '../model/member_score_model';
import { ProvinceModel } from '../model/province_model';
import { parseList } from '../model/json';
import { Utils } from '../nimbo/utils/utils';
import { loginScope } from './login_scope';
import { wechatClient } from '../wechat_client';

/** App-wide state that outlives every page. */
export class MainProvider extends ChangeNotifier {
  private static instance: MainProvider | undefined;

  yearList: number[] = [];
  private _memberScoreModel: MemberScoreModel | undefined;
  provinceList: ProvinceModel[] = [];
  private _memberInfoModel: MemberInfoModel | undefined;
  // The HTTP calls come with the first member load, not with the start-up.
  private http: Promise<InstanceType<ReturnType<typeof HttpMixin<ObjectConstructor>>>> | undefined;
  private readonly memberLoad = new LatestReply<MemberInfoModel | undefined>();

  /** The one holder, created on first read. */
  static of(): MainProvider {
    MainProvider.instance ??= new MainProvider();
    return MainProvider.instance;
  }

  static {
    // Logout and relogin empty both records; the lists stay.
    loginScope.onLogout(() => {
      const main = MainProvider.instance;
      if (!main) return;
      main.memberLoad.drop();
      main.memberInfoModel = undefined;
      main.memberScoreModel = undefined;
    });
  }

  /** For tests: forget the holder so the next read creates a fresh one. */
  static resetForTest(): void {
    MainProvider.instance = undefined;
  }

  private constructor() {
    super();
    this.provinceList = [];
    // Registration is not awaited and its result is not used.
    void wechatClient()
      .registerApp({ appId: settings().wechatAppId })
      .catch(() => undefined);
    this.yearList = [...settings().years];
    void this.loadProvinces();
  }

  private async loadProvinces(): Promise<void> {
    try {
      const res = await fetch(new URL('assets/data/provice.json', document.baseURI).href);
      const list = parseList(ProvinceModel.fromJson, await res.json(), true);
      // The file only fills a list nobody has set meanwhile.
      if (list && this.provinceList.length === 0) {
        this.provinceList = list;
        this.notifyListeners();
      }
    } catch (e) {
      Utils.logs(e);
    }
  }

  get memberInfoModel(): MemberInfoModel | undefined {
    return this._memberInfoModel;
  }

  set memberInfoModel(m: MemberInfoModel | undefined) {
    this._memberInfoModel = m;
    this.notifyListeners();
  }

  get memberScoreModel(): MemberScoreModel | undefined {
    return this._memberScoreModel;
  }

  set memberScoreModel(m: MemberScoreModel | undefined) {
    this._memberScoreModel = m;
    this.notifyListeners();
  }

  /**
   * Loads the member record and publishes it; hands back the loaded record, or undefined when the
   * load failed (a record already held then stays). Callers that need a login check it first. A
   * load that a logout overtook hands back nothing.
   */
  refreshMember(): Promise<MemberInfoModel | undefined> {
    const load = (async () => {
      this.http ??= import('../mixin/http_mixin').then(
        ({ HttpMixin }) => new (HttpMixin(Object))(),
      );
      return (await this.http).getMemberInfo();
    })();
    // A newer load decides: its callers and this one get its record.
    return this.memberLoad.newest(load, (m) => {
      if (m) this.memberInfoModel = m;
      return m;
    });
  }

  /**
   * The level that decides a price, a free order or access: a logged-in member's record is loaded
   * first when none is held; when that load fails a record held meanwhile decides, and with none
   * (or one without "vipType") the level is 0.
   */
  async memberLevel(): Promise<number> {
    if (!this._memberInfoModel && isLoggedIn()) await this.refreshMember();
    return this.vipLevel;
  }

  /** Opens "/login"; true when someone is logged in once it has closed. */
  async openLogin(): Promise<boolean> {
    const result = await Utils.nav.pushNamed('/login');
    return result !== false && isLoggedIn();
  }

  /**
   * True when someone is logged in. Otherwise opens "/login", answers false, and runs
   * `afterLogin` when the login page closes with someone logged in.
   */
  requireLogin(afterLogin?: () => void): boolean {
    if (isLoggedIn()) return true;
    void this.openLogin().then((ok) => {
      if (ok) afterLogin?.();
    });
    return false;
  }

  /** Membership level of the current member; a missing level counts as none. */
  get vipLevel(): number {
    return this._memberInfoModel?.vipType ?? 0;
  }
}
