import {
  buySearchCard,
  packagesOfType,
  UNLIMITED,
} from '../../components/undergraduate_major/search_card';
import { isLoggedIn } from '../../globals';
import { AddressMixin } from '../../mixin/address_mixin';
import { HttpMixin } from '../../mixin/http_mixin';
import type { JsonMap } from '../../model/json';
import type { MemberInfoModel } from '../../model/member_info_model';
import { WechatPay, type WechatResponse } from '../../nimbo/components/wechat_pay';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import { MainProvider } from '../../provider/main_provider';

/** The search-card centre: the member line, the unlimited packages and their purchase. */
export class MemberProvider extends AddressMixin(HttpMixin(ChangeNotifier)) {
  private _selectIndex = 0;
  /** The unlimited packages, in the server's order; loaded once. */
  specialList: JsonMap[] = [];
  /** The page's own copy of the member record. */
  memberInfoModel: MemberInfoModel | undefined;
  readonly wechatPay: WechatPay;

  constructor() {
    super();
    this.wechatPay = new WechatPay((r) => this.onWechatResponse(r));
    this.onDispose(() => this.wechatPay.onDestroy());
    this.notifyListeners();
    void this.memberInfo();
    void this._getSpecialList();
  }

  get selectIndex(): number {
    return this._selectIndex;
  }

  set selectIndex(i: number) {
    this._selectIndex = i;
    this.notifyListeners();
  }

  async memberInfo(): Promise<void> {
    if (!isLoggedIn()) return;
    const m = await this.getMemberInfo();
    if (!m) return;
    this.memberInfoModel = m;
    this.notifyListeners();
    MainProvider.of().memberInfoModel = m;
  }

  private async _getSpecialList(): Promise<void> {
    const list = await this.priceList();
    this.specialList.push(...packagesOfType(list, UNLIMITED));
    this.notifyListeners();
  }

  /** Orders the chosen package and pays it through WeChat. */
  async vxpady(): Promise<void> {
    await buySearchCard(this, this.specialList[this._selectIndex]);
  }

  /** Opens the login page; its close reloads the member record. */
  async login(): Promise<void> {
    await Utils.nav.pushNamed('/login');
    await this.memberInfo();
  }

  // WechatPay hands this page only the answer to its own payment.
  private onWechatResponse(r: WechatResponse): void {
    if (r.type !== 'pay' || r.errCode !== 0) return;
    void Utils.nav
      .pushNamed('/pay_result', { item: undefined, success: true })
      .then(() => this.memberInfo());
  }
}
