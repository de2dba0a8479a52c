import { AddressMixin } from '../../mixin/address_mixin';
import type { JsonMap } from '../../model/json';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { PaymentFlow } from '../../provider/payment_flow';
import { buySearchCard } from '../../provider/search_card_purchase';
import { packagesOfType, PER_COUNT, UNLIMITED } from './search_card';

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
  // These pages do nothing when a payment ends.
  readonly payment = new PaymentFlow({ paidPage: 'none' });

  /** The price-list type this page sells. */
  get packageType(): number {
    return PER_COUNT;
  }

  constructor() {
    super();
    this._getSpecialList();
    this.onDispose(() => this.payment.dispose());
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
