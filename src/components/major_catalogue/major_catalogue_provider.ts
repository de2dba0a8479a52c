import { SchoolMixin } from '../../mixin/school_mixin';
import type { JsonMap } from '../../model/json';
import { MojorItemModel } from '../../model/mojor_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';

/**
 * The three-level major catalogue of one batch ("1" undergraduate, "2" junior college), filed by
 * the server in one reply under "id_" + parent id, the root under "id_" + the batch code. The
 * reply is kept whole and each choice converts only the one or two lists it shows; the first
 * entry of each level is chosen, and a level without entries leaves every level below it empty.
 */
export class MajorCatalogueProvider extends SchoolMixin(ChangeNotifier) {
  specialMap: JsonMap | undefined;
  levelOneList: MojorItemModel[] = [];
  levelTwoList: MojorItemModel[] = [];
  levelThreeList: MojorItemModel[] = [];
  private _selectIndex = 0;
  private _subSelect = 0;

  constructor(readonly batchNo: '1' | '2') {
    super();
  }

  get rootKey(): string {
    return `id_${this.batchNo}`;
  }

  get selectIndex(): number {
    return this._selectIndex;
  }

  set selectIndex(i: number) {
    this._selectIndex = i;
    this._subSelect = 0;
    this.levelTwoList = this.childrenOf(this.levelOneList[i]);
    this.levelThreeList = this.childrenOf(this.levelTwoList[0]);
    this.notifyListeners();
  }

  get subSelect(): number {
    return this._subSelect;
  }

  set subSelect(j: number) {
    this._subSelect = j;
    this.levelThreeList = this.childrenOf(this.levelTwoList[j]);
    this.notifyListeners();
  }

  /** The chosen second-level entry, none while that level is empty. */
  get chosenClass(): MojorItemModel | undefined {
    return this.levelTwoList[this._subSelect];
  }

  /** The entries filed under `key`, as new records; none for an empty key or a missing list. */
  getSubData(key: string): MojorItemModel[] {
    if (!key || !this.specialMap) return [];
    const list = this.specialMap[key];
    if (!Array.isArray(list)) return [];
    const out: MojorItemModel[] = [];
    for (const raw of list) {
      // One unreadable entry is left out rather than emptying the whole level.
      try {
        out.push(MojorItemModel.fromJson(raw));
      } catch (e) {
        Utils.logs(e);
      }
    }
    return out;
  }

  /** Loads the catalogue once and chooses the first entry of each level. */
  protected async _getSpecialList(): Promise<void> {
    const map = await this.specialList2(this.batchNo);
    if (!map || this.disposed) return;
    this.specialMap = map;
    this.levelOneList.push(...this.getSubData(this.rootKey));
    this.levelTwoList = this.childrenOf(this.levelOneList[0]);
    this.levelThreeList = this.childrenOf(this.levelTwoList[0]);
    this.notifyListeners();
  }

  private childrenOf(parent: MojorItemModel | undefined): MojorItemModel[] {
    return parent?.id ? this.getSubData(`id_${parent.id}`) : [];
  }
}
