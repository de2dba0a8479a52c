import { AddressMixin } from '../../mixin/address_mixin';
import type { JsonMap } from '../../model/json';
import { WechatPay } from '../../nimbo/components/wechat_pay';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { buySearchCard, packagesOfType, PER_COUNT, UNLIMITED } from './search_card';

const maps = (v: unknown): JsonMap[] =>
  Array.isArray(v)
    ? v.filter((x): x is JsonMap => typeof x === 'object' && x !== null && !Array.isArray(x))
    : [];

/** The per-count package page: its packages, the first page of user reviews, the purchase. */
export class UndergraduateMajorProvider extends AddressMixin(ChangeNotifier) {
  private _selectIndex = 0;
  /** The packages of this page's type, in the server's order. */
  specialList: JsonMap[] = [];
  /** The first page of user reviews. */
  reviewList: JsonMap[] = [];
  readonly wechatPay: WechatPay;

  /** The price-list type this page sells. */
  get packageType(): number {
    return PER_COUNT;
  }

  constructor() {
    super();
    this._getSpecialList();
    // These pages do nothing when a payment ends.
    this.wechatPay = new WechatPay(() => {});
    this.onDispose(() => this.wechatPay.onDestroy());
    this.notifyListeners();
  }

  get selectIndex(): number {
    return this._selectIndex;
  }

  set selectIndex(i: number) {
    this._selectIndex = i;
    this.notifyListeners();
  }

  private _getSpecialList(): void {
    void this.priceList().then((list) => {
      this.specialList.push(...packagesOfType(list, this.packageType));
      this.notifyListeners();
    });
    void this.commentList().then((page) => {
      this.reviewList.push(...maps(page?.records));
      this.notifyListeners();
    });
  }

  async vxpady(): Promise<void> {
    await buySearchCard(this, this.specialList[this._selectIndex]);
  }
}

/** The unlimited package page. */
export class UndergraduateMajorProvider2 extends UndergraduateMajorProvider {
  override get packageType(): number {
    return UNLIMITED;
  }
}
