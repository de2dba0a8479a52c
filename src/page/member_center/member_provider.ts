import { packagesOfType, UNLIMITED } from '../../components/undergraduate_major/search_card';
import { isLoggedIn } from '../../globals';
import { AddressMixin } from '../../mixin/address_mixin';
import { HttpMixin } from '../../mixin/http_mixin';
import type { JsonMap } from '../../model/json';
import type { MemberInfoModel } from '../../model/member_info_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { MainProvider } from '../../provider/main_provider';
import { PaymentFlow } from '../../provider/payment_flow';
import { buySearchCard } from '../../provider/search_card_purchase';

/** The search-card centre: the member line, the unlimited packages and their purchase. */
export class MemberProvider extends AddressMixin(HttpMixin(ChangeNotifier)) {
  private _selectIndex = 0;
  /** The unlimited packages, in the server's order; loaded once. */
  specialList: JsonMap[] = [];
  /** The page's own copy of the member record. */
  memberInfoModel: MemberInfoModel | undefined;
  // A paid card opens the result page without an order; its close reloads the member line.
  readonly payment = new PaymentFlow({
    paidPage: 'no-order',
    afterPaid: () => void this.memberInfo(),
  });

  constructor() {
    super();
    this.onDispose(() => this.payment.dispose());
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
    const m = await MainProvider.of().refreshMember();
    if (!m || this.disposed) return;
    this.memberInfoModel = m;
    this.notifyListeners();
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
    await MainProvider.of().openLogin();
    await this.memberInfo();
  }
}
