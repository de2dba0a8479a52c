import { isLoggedIn } from '../../globals';
import { HttpMixin } from '../../mixin/http_mixin';
import { MemberMixin } from '../../mixin/member_mixin';
import type { ExamDataItemModel } from '../../model/exam_data_item_model';
import { ExamPayModel } from '../../model/exam_pay_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import { MainProvider } from '../../provider/main_provider';
import { yuanText } from '../../utils/money_text';

/**
 * How the bar buys: -1 level not known yet, 1 no membership (full price), 4 VIP (reduced
 * price), 3 SVIP (free); 2 (free for a VIP) is understood by the single button but never set.
 */
export type PurchaseMode = -1 | 1 | 2 | 3 | 4;

/** The expert page's exam-data item and the purchase bar that follows the membership level. */
export class ExamDaProvider extends MemberMixin(HttpMixin(ChangeNotifier)) {
  item: ExamDataItemModel | undefined;
  vipType: number | undefined;
  mode: PurchaseMode = -1;
  price: number | undefined;
  leftText: string | undefined;
  rightText: string | undefined;
  singleText = '';
  single = false;

  constructor(item: ExamDataItemModel | undefined) {
    super();
    this.item = item;
    void this._getByType();
    if (isLoggedIn()) {
      // The bar waits for the member record.
      void this._getMemberInfo();
      return;
    }
    this.leftText = '单独购买';
    this.rightText = '开通会员免费下载';
    this.single = false;
    this.price = item?.price;
    this.notifyListeners();
  }

  /** "￥" and the price, or nothing while no price is known. */
  get priceText(): string {
    return this.price === undefined ? '' : `￥${yuanText(this.price)}`;
  }

  async _getMemberInfo(): Promise<void> {
    const m = await MainProvider.of().refreshMember();
    if (!m) return;
    // A missing level counts as none: the server decides entitlement in any case.
    const level = m.vipType ?? 0;
    this.vipType = level;
    if (level === 0) {
      this.leftText = '单独购买';
      this.rightText = '开通会员免费下载';
      this.single = false;
      this.price = 298;
      this.mode = 1;
    } else if (level === 1) {
      this.leftText = 'VIP优惠下载';
      this.rightText = 'SVIP免费下载';
      this.single = false;
      this.price = 159;
      this.mode = 4;
    } else {
      this.single = true;
      this.singleText = 'SVIP免费下载';
      this.price = 0;
      this.mode = 3;
    }
    this.notifyListeners();
  }

  async _getByType(): Promise<boolean> {
    const list = await this.getByType();
    const first = list?.[0];
    if (!first) return false;
    this.item = first;
    this.notifyListeners();
    return true;
  }

  /** The exam-data order item of the current item, or undefined (after a toast) when unreadable. */
  private orderModel(): ExamPayModel | undefined {
    return this.item ? ExamPayModel.of(this.item.toJson(), 1) : undefined;
  }

  async leftEvent(): Promise<void> {
    if (!(await this._getByType())) return;
    if (this.mode === 1 || this.mode === 4) {
      const model = this.orderModel();
      if (model) {
        void Utils.nav.push('/order_add', {
          model,
          price: this.price,
          type: 1,
          vipType: this.vipType,
        });
      }
    }
    this.notifyListeners();
  }

  async rightEvent(): Promise<void> {
    const list = await this.getByType();
    if (!list?.[0]) return;
    if (this.mode === 1 || this.mode === 4) void Utils.nav.pushNamed('/member_center');
    this.notifyListeners();
  }

  async btnEvent(): Promise<void> {
    if (!(await this._getByType())) return;
    if (this.mode === 2 || this.mode === 3) {
      const model = this.orderModel();
      if (model) void Utils.nav.push('/order_add', { model, type: 1, vipType: this.vipType });
    }
    this.notifyListeners();
  }
}
