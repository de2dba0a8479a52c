/*
 * Works out what the purchase bar of a file shows and what its buttons do. The constructor either
 * fills in the logged-out texts at once or loads the member record, from which choose sets the
 * mode, texts and price together. The event methods then act by buyMode alone, so a tap in the
 * wrong mode does nothing.
 */
import { isLoggedIn } from '../../globals';
import { HttpMixin } from '../../mixin/http_mixin';
import { MemberMixin } from '../../mixin/member_mixin';
import type { ExamDataItemModel } from '../../model/exam_data_item_model';
import { ExamPayModel } from '../../model/exam_pay_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import { MainProvider } from '../../provider/main_provider';

/** -1 until the member record is known; 1 none, 2 VIP free, 3 SVIP, 4 VIP with a price. */
export type BuyMode = -1 | 1 | 2 | 3 | 4;

/** The purchase bar of one exam-data file, by membership level and the file's free level. */
export class ExamDataDetailProvider extends MemberMixin(HttpMixin(ChangeNotifier)) {
  vipType: number | undefined;
  /**
   * Stays -1 for a logged-out user too, so the bar shows an offer but ignores taps.
   */
  buyMode: BuyMode = -1;
  single = false;
  singleText = '';
  leftText: string | undefined;
  rightText: string | undefined;
  price: number | undefined;

  constructor(readonly itemModel: ExamDataItemModel | undefined) {
    super();
    if (isLoggedIn()) {
      void this._getMemberInfo();
    } else {
      this.leftText = '单独购买';
      this.rightText = '开通会员免费下载';
      this.single = false;
      this.price = itemModel?.price;
      this.notifyListeners();
    }
  }

  async _getMemberInfo(): Promise<void> {
    const member = await MainProvider.of().refreshMember();
    // The page may have been closed during the await, so a disposed provider is left untouched;
    // without a record buyMode stays -1.
    if (!member || this.disposed) return;
    // A record without a level is no membership.
    this.choose(member.vipType ?? 0);
    this.notifyListeners();
  }

  private choose(v: number): void {
    const item = this.itemModel;
    this.vipType = v;
    if (v === 0) {
      this.buyMode = 1;
      this.single = false;
      this.leftText = '单独购买';
      this.rightText = '开通会员免费下载';
      this.price = item?.price;
    } else if (v === 1 && item?.freeLevel === 1) {
      this.buyMode = 2;
      this.single = true;
      this.singleText = 'VIP免费下载';
    } else if (v === 1) {
      this.buyMode = 4;
      this.single = false;
      this.leftText = 'VIP优惠下载';
      this.rightText = 'SVIP免费下载';
      // With free level 2, price 19.9 and vipPrice 9.9 a level 1 member sees 9.9; any other free
      // level reaching this line shows 19.9.
      this.price = item?.freeLevel === 2 ? item.vipPrice : item?.price;
    } else {
      // Takes in level 2 and every other value besides 0 and 1.
      this.buyMode = 3;
      this.single = true;
      this.singleText = 'SVIP免费下载';
      this.price = item?.svipPrice;
    }
  }

  leftEvent(): void {
    if (this.buyMode === 1 || this.buyMode === 4) this.purchase();
  }

  rightEvent(): void {
    if (this.buyMode === 1 || this.buyMode === 4) void Utils.nav.pushNamed('/member_center');
  }

  btnEvent(): void {
    if (this.buyMode === 2 || this.buyMode === 3) this.purchase();
  }

  private purchase(): void {
    if (!this.itemModel) return;
    const model = ExamPayModel.of(this.itemModel.toJson(), 1);
    if (!model) return;
    void Utils.nav.push('/order_add', { model, type: 1, vipType: this.vipType });
  }
}
