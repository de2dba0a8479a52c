import { settings } from '../env/settings';
import { ChangeNotifier } from '../nimbo/utils/change_notifier';
import { MemberInfoModel } from '../model/member_info_model';
import { MemberScoreModel } from '../model/member_score_model';
import { ProvinceModel } from '../model/province_model';
import { parseList } from '../model/json';
import { Utils } from '../nimbo/utils/utils';
import { wechatClient } from '../wechat_client';

/** App-wide state that outlives every page. */
export class MainProvider extends ChangeNotifier {
  private static instance: MainProvider | undefined;

  yearList: number[] = [];
  private _memberScoreModel: MemberScoreModel | undefined;
  provinceList: ProvinceModel[] = [];
  private _memberInfoModel: MemberInfoModel | undefined;

  /** The one holder, created on first read. */
  static of(): MainProvider {
    MainProvider.instance ??= new MainProvider();
    return MainProvider.instance;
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

  /** Membership level of the current member; a missing level counts as none. */
  get vipLevel(): number {
    return this._memberInfoModel?.vipType ?? 0;
  }
}
