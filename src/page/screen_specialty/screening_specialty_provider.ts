import { VolunteerMixin } from '../../mixin/volunteer_mixin';
import { MajorItemModel } from '../../model/major_item_model';
import { MajorListModel } from '../../model/major_list_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';

const nodes = (v: unknown): MajorItemModel[] =>
  Array.isArray(v) ? v.map((x) => MajorItemModel.fromJson(x)) : [];

/** The major tree of a batch as group tiles, and the majors chosen from their sheets. */
export class ScreeningSpecialtyProvider extends VolunteerMixin(ChangeNotifier) {
  readonly tabList = ['专业'];
  private _tabIndex = 0;
  mojarIndex = 0;
  majorGroupList: MajorListModel[] = [];
  selectMajorList: MajorItemModel[] = [];
  /** true for a chosen major; one deselected in a sheet keeps its entry as false. */
  selectStateMap = new Map<string, boolean>();
  /** Every major of every group, in reply order, for the name search. */
  private allMajors: MajorItemModel[] = [];

  constructor(readonly batchLevel: number) {
    super();
    void this._getSpecialList();
  }

  get tabIndex(): number {
    return this._tabIndex;
  }
  set tabIndex(i: number) {
    this._tabIndex = i;
    this.notifyListeners();
  }

  private async _getSpecialList(): Promise<void> {
    const tree = await this.specialList(this.batchLevel);
    if (!tree) return;
    const groups = [new MajorListModel(0, new MajorItemModel({ name: '不限', id: '' }), -1)];
    // A key the reply lacks is an empty list.
    nodes(tree[`id_${this.batchLevel}`]).forEach((g, i) => {
      const children = nodes(tree[`id_${g.id ?? ''}`]);
      this.allMajors.push(...children);
      groups.push(new MajorListModel(children.length, g, i, children));
    });
    this.majorGroupList = groups;
    this.notifyListeners();
  }

  isChosen(id: string | undefined): boolean {
    return id !== undefined && this.selectStateMap.get(id) === true;
  }

  /** Toggles a major by its id; the page shows it at the next notify (a sheet's closing). */
  toggle(m: MajorItemModel): void {
    const id = m.id;
    if (!id) return;
    const on = !this.isChosen(id);
    this.selectStateMap.set(id, on);
    if (on) this.selectMajorList = [...this.selectMajorList, m];
    else this.selectMajorList = this.selectMajorList.filter((x) => x.id !== id);
  }

  /** Majors whose name holds the text, group after group; none for an empty text. */
  screenMojar(text: string | undefined): MajorItemModel[] {
    if (!text) return [];
    const seen = new Set<string>();
    return this.allMajors.filter((m) => {
      if (!m.name?.includes(text) || seen.has(m.id ?? '')) return false;
      seen.add(m.id ?? '');
      return true;
    });
  }

  removeSelectMajorItem(id: string | undefined): void {
    if (!id) return;
    this.selectStateMap.delete(id);
    this.selectMajorList = this.selectMajorList.filter((x) => x.id !== id);
    this.notifyListeners();
  }

  removeAllMajor(): void {
    this.selectStateMap.clear();
    this.selectMajorList = [];
    this.notifyListeners();
  }
}
