import { App } from '@capacitor/app';
import { version as packageVersion } from '../../../package.json';
import { showMenuList } from '../../components/img_search_title/img_search_title';
import { showMenuList1 } from '../../components/share/share';
import { globals, isLoggedIn } from '../../globals';
import { AddressMixin } from '../../mixin/address_mixin';
import { HttpMixin } from '../../mixin/http_mixin';
import type { MemberInfoModel } from '../../model/member_info_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import { MainProvider } from '../../provider/main_provider';

export interface UserMenuItem {
  label: string;
  /** Picture name under assets/images/, as SVG. */
  icon: string;
}

export class UserProvider extends AddressMixin(HttpMixin(ChangeNotifier)) {
  /** The search-card balance as the server sends it; a negative balance stays negative. */
  account = '';
  /** The app's version name; ChangeNotifier's own `version` is its change counter. */
  appVersion: string | undefined;
  memberInfoModel: MemberInfoModel | undefined;
  readonly mainProvider: MainProvider;
  readonly firstMenu: UserMenuItem[];
  readonly secondMenu: UserMenuItem[];

  constructor() {
    super();
    this.firstMenu = [
      { label: '剩余搜题卡', icon: 'user_item0' },
      { label: '我的订单', icon: 'user_item1' },
    ];
    this.secondMenu = [
      { label: '推荐好友', icon: 'user_item2' },
      { label: '联系我们', icon: 'user_item3' },
      { label: '设置', icon: 'user_item4' },
    ];
    this.mainProvider = MainProvider.of();
    void this._getVersionInfo();
    if (isLoggedIn()) this._memberInfo();
    this.notifyListeners();
  }

  async _getVersionInfo(): Promise<void> {
    try {
      this.appVersion = (await App.getInfo()).version;
    } catch {
      // The web build has no app information; its version is the package's.
      this.appVersion = packageVersion;
    }
  }

  /** Loads the balance and the member record side by side; each reply applies on arrival. */
  _memberInfo(): void {
    // A reply for a tab that is gone is dropped.
    void this.productInfoone().then((reply) => {
      if (!reply || this.disposed) return;
      const account = reply.account;
      this.account = account === undefined || account === null ? '' : String(account);
      this.notifyListeners();
    });
    void this.mainProvider.refreshMember().then((member) => {
      if (!member || this.disposed) return;
      this.memberInfoModel = member;
      this.notifyListeners();
    });
  }

  /** The header opens the login only while no usable token is held. */
  get canLogin(): boolean {
    const t = globals.loginToken;
    return t === undefined || t.trim() === '' || t === 'null';
  }

  onHeaderTap(): void {
    if (this.canLogin) void this.toLogin();
  }

  async toLogin(): Promise<void> {
    if ((await this.mainProvider.openLogin()) && !this.disposed) this._memberInfo();
  }

  toOrderItems(): void {
    void Utils.nav.push('/orders', 0);
  }

  onMenuTap(label: string): void {
    switch (label) {
      case '我的订单':
        this.toOrderItems();
        break;
      case '推荐好友':
        showMenuList1();
        break;
      case '联系我们':
        showMenuList();
        break;
      case '设置':
        void Utils.nav.push('/setting', this.appVersion);
        break;
    }
  }
}
