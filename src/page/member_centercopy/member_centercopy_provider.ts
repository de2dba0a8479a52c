import { isLoggedIn } from '../../globals';
import { HttpMixin } from '../../mixin/http_mixin';
import { MemberMixin } from '../../mixin/member_mixin';
import type { MemberInfoModel } from '../../model/member_info_model';
import type { MemberItemModel } from '../../model/member_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import { MainProvider } from '../../provider/main_provider';

/** 0 shows the SVIP card, 1 the VIP card. */
export type Tier = 0 | 1;

export class MembercopyProvider extends MemberMixin(HttpMixin(ChangeNotifier)) {
  private _pageIndex: Tier = 0;
  memberItems: MemberItemModel[] = [];
  svipItems: MemberItemModel[] = [];
  vipItems: MemberItemModel[] = [];
  private _vipItem: MemberItemModel | undefined;
  private _svipItem: MemberItemModel | undefined;
  /** The card a purchase orders. */
  ipItem: number | undefined = 0;
  /** The page's own copy of the member record. */
  memberInfoModel: MemberInfoModel | undefined;

  constructor() {
    super();
    void this.getMemberItems();
    if (isLoggedIn()) void this._memberInfo();
  }

  get pageIndex(): Tier {
    return this._pageIndex;
  }

  /** Turning the carousel brings back the first card of the tier shown. */
  set pageIndex(i: Tier) {
    this._pageIndex = i;
    if (i !== 0) {
      this._vipItem = this.vipItems[0];
      this.ipItem = this._vipItem?.id;
    } else {
      this._svipItem = this.svipItems[0];
      this.ipItem = this._svipItem?.id;
    }
    this.notifyListeners();
  }

  get vipItem(): MemberItemModel | undefined {
    return this._vipItem;
  }

  set vipItem(m: MemberItemModel | undefined) {
    this._vipItem = m;
    this.ipItem = m?.id;
    this.notifyListeners();
  }

  get svipItem(): MemberItemModel | undefined {
    return this._svipItem;
  }

  set svipItem(m: MemberItemModel | undefined) {
    this._svipItem = m;
    this.ipItem = m?.id;
    this.notifyListeners();
  }

  /** The chosen card of the tier shown. */
  get shownItem(): MemberItemModel | undefined {
    return this._pageIndex === 0 ? this._svipItem : this._vipItem;
  }

  /** Whether the page's own member record holds a membership (a missing level counts as none). */
  get isMember(): boolean {
    return this.memberInfoModel !== undefined && (this.memberInfoModel.vipType ?? 0) !== 0;
  }

  get buttonText(): string {
    return this.isMember ? '立即续费' : '立即开通';
  }

  get validityText(): string {
    const end = this.memberInfoModel?.endVipDate;
    return this.isMember && end ? `会员有效期至${end}` : '您当前未购买志愿服务';
  }

  async getMemberItems(): Promise<void> {
    const list = await this.memberCardList();
    if (!list) return;
    this.memberItems = [...list];
    const half = Math.floor(list.length / 2);
    this.svipItems = list.slice(0, half);
    this.vipItems = list.slice(half);
    this._svipItem = this.svipItems[0];
    this._vipItem = this.vipItems[0];
    this.ipItem = this._svipItem?.id;
    this.notifyListeners();
  }

  async _memberInfo(): Promise<void> {
    if (!isLoggedIn()) return;
    const m = await MainProvider.of().refreshMember();
    if (!m || this.disposed) return;
    this.memberInfoModel = m;
    this.notifyListeners();
  }

  /**
   * The exam-year cards that a tier's sheet offers: the tier's half of the list, which is the
   * first three and the rest for the usual six cards and stays right for any other count.
   */
  yearItems(tier: Tier): MemberItemModel[] {
    return tier === 1 ? this.vipItems : this.svipItems;
  }

  /** Opens the order page with the shown tier's card; the membership may have changed after it. */
  async payMember(): Promise<void> {
    const nav = Utils.nav;
    if (!MainProvider.of().requireLogin()) return;
    const card = this.shownItem;
    await nav.push('/paymentOrder', {
      // The shown card's own id: a choice made on the other card must not order that one.
      ipItem: card ? card.id : this.ipItem,
      name: MainProvider.of().memberInfoModel?.nickname ?? '',
      resPrice: card?.resPrice,
      price: card?.price,
      endDate: card?.endDate,
    });
    if (!this.disposed) await this._memberInfo();
  }
}
