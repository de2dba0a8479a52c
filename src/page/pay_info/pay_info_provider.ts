import { AddressMixin } from '../../mixin/address_mixin';
import { ExamMixin } from '../../mixin/exam_mixin';
import type { AddressItemModel } from '../../model/address_item_model';
import type { ExamPriceModel } from '../../model/exam_price_model';
import type { ExamPriceTypeModel } from '../../model/exam_price_type_model';
import type { OrderDetailPayModel } from '../../model/order_detail_pay_model';
import { OrderIdNumModel } from '../../model/order_id_num_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import { PaymentFlow } from '../../provider/payment_flow';
import { toFen } from '../../utils/money_text';

const PAY_FAILED = '支付失败,请重新支付7';

/** A yuan amount with two decimals, rounded half-up: 59.699999999999996 -> "59.70". */
export function twoDecimals(yuan: number): string {
  const fen = toFen(yuan);
  const abs = Math.abs(fen);
  return `${fen < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A price as the server sent it: 9.9 -> "9.9", 8 -> "8"; nothing -> "0.0". */
export function numberText(v: number | undefined): string {
  return v === undefined ? '0.0' : String(v);
}

/**
 * The product order: quantities per price type, the totals at the member's level, the shipping
 * address, the remark and the payment through WeChat Pay.
 */
export class PayInfoProvider extends ExamMixin(AddressMixin(ChangeNotifier)) {
  totalNum = 0;
  /** Goods total minus member total, in yuan. */
  discount = 0;
  /** What is to be paid, in yuan. */
  payPrice = 0;
  /** The goods at their full prices, in yuan. */
  totalPrice = 0;
  /** Quantity per price-type position, in the order the user first touched each type. */
  readonly numMap = new Map<number, number>();
  /** The member's level of the product reply; a missing level counts as none. */
  readonly vipType: number;
  readonly pic: string | undefined;
  readonly minPrice: number | undefined;
  /** The product's price types (AddressMixin's `priceList` already names the card packages). */
  readonly priceTypeList: ExamPriceTypeModel[] | undefined;
  readonly payment = new PaymentFlow({ failText: PAY_FAILED });
  private _remark: string | undefined;
  private _defaultAddress: AddressItemModel | undefined;

  constructor(readonly examPriceModel: ExamPriceModel | undefined) {
    super();
    this.onDispose(() => this.payment.dispose());
    this.vipType = examPriceModel?.vipType ?? 0;
    this.pic = examPriceModel?.pic?.split(',')[0];
    this.minPrice = examPriceModel?.minPrice;
    this.priceTypeList = examPriceModel?.list;
    this.notifyListeners();
    void this._getAddressList();
  }

  /** The last order reply. */
  get payModel(): OrderDetailPayModel | undefined {
    return this.payment.payModel;
  }

  get remark(): string | undefined {
    return this._remark;
  }

  set remark(v: string | undefined) {
    this._remark = v;
    this.notifyListeners();
  }

  get defaultAddress(): AddressItemModel | undefined {
    return this._defaultAddress;
  }

  set defaultAddress(v: AddressItemModel | undefined) {
    this._defaultAddress = v;
    this.notifyListeners();
  }

  /** The default address, else the first one; nothing changes when the list fails. */
  async _getAddressList(): Promise<void> {
    const list = await this.addressList();
    if (!list || this.disposed) return;
    if (list.length > 0) this._defaultAddress = list.find((a) => a.isDefault === 1) ?? list[0];
    this.notifyListeners();
  }

  /** The unit price of the type at the level: nothing without a type, 0 at an unknown level. */
  getMemberPrice(type: ExamPriceTypeModel | undefined, level: number): number | undefined {
    if (!type) return undefined;
    if (level === 0) return type.price;
    if (level === 1) return type.vipPrice;
    if (level === 2) return type.svipPrice;
    return 0;
  }

  addItem(delta: number, count: number, position: number): void {
    this.totalNum += delta;
    this.count(count, position);
  }

  subItem(delta: number, count: number, position: number): void {
    this.totalNum -= delta;
    this.count(count, position);
  }

  /**
   * Stores the type's quantity and works the totals out again over every touched type. Sums
   * stay exact until they are shown (`twoDecimals`); tier prices that add up to nothing leave
   * the full price.
   */
  private count(count: number, position: number): void {
    this.numMap.set(position, count);
    let goods = 0;
    let member = 0;
    for (const [pos, num] of this.numMap) {
      const type = this.priceTypeList?.[pos];
      goods += (type?.price ?? 0) * num;
      if (this.vipType !== 0) member += num * (this.getMemberPrice(type, this.vipType) ?? 0);
    }
    if (member !== 0) {
      this.totalPrice = goods;
      this.payPrice = member;
      this.discount = goods - member;
    } else {
      this.totalPrice = goods;
      this.payPrice = goods;
      this.discount = 0;
    }
    this.notifyListeners();
  }

  /** The order lines: each touched type with a quantity, by its position from 1. */
  lines(): OrderIdNumModel[] {
    return [...this.numMap]
      .filter(([, num]) => num > 0)
      .map(([pos, num]) => new OrderIdNumModel(String(pos + 1), num));
  }

  /** "立即支付": one order and its payment per tap; taps meanwhile are ignored. */
  payInfo(): Promise<void> {
    return this.payment.run(() => this.placeOrder());
  }

  private async placeOrder(): Promise<void> {
    const addressId = this._defaultAddress?.id;
    if (!addressId) {
      Utils.showMsg('请选择地址');
      return;
    }
    const reply = await this.createProductOrder(addressId, this.lines(), this._remark);
    if (this.disposed) return;
    if (!reply) {
      Utils.showMsg('支付失败，请重试');
      return;
    }
    await this.payment.payWechat(reply);
  }
}
