import { HttpMixin } from '../../mixin/http_mixin';
import type { DictItemModel } from '../../model/dict_item_model';
import type { DictPicks, UniversityTypeChoice } from '../../model/university_type_choice';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';

const keyOf = (entry: DictItemModel) => entry.key ?? '';

/** Removes the entry when its key is there, else adds it at the end. */
function toggle(picks: DictPicks, entry: DictItemModel): void {
  if (!picks.delete(keyOf(entry))) picks.set(keyOf(entry), entry);
}

/**
 * The university type picker over three server dictionaries. Opens with nothing picked; a
 * dictionary that fails to load leaves its card empty (the wrapper has shown why).
 */
export class UniversityTypeProvider extends HttpMixin(ChangeNotifier) {
  typeList: DictItemModel[] = [];
  labelList: DictItemModel[] = [];
  natureList: DictItemModel[] = [];
  readonly typeMap: DictPicks = new Map();
  readonly levelMap: DictPicks = new Map();
  readonly natureMap: DictPicks = new Map();
  /** Every pick of the three groups, by key alone: it decides which tiles show as picked. */
  readonly selectKeys: DictPicks = new Map();

  constructor() {
    super();
    // The three start together; each reply redraws its own card.
    void this._getSchoolType();
    void this._getSchoolLabel();
    void this._getSchoolNature();
  }

  async _getSchoolType(): Promise<void> {
    const list = await this.getDictData('school_type');
    if (list) this.typeList = list;
    this.notifyListeners();
  }

  async _getSchoolLabel(): Promise<void> {
    const list = await this.getDictData('school_label');
    if (list) this.labelList = list;
    this.notifyListeners();
  }

  async _getSchoolNature(): Promise<void> {
    const list = await this.getDictData('school_nature');
    if (list) this.natureList = list;
    this.notifyListeners();
  }

  isPicked(entry: DictItemModel): boolean {
    return this.selectKeys.has(keyOf(entry));
  }

  onTypeSelect(entry: DictItemModel): void {
    toggle(this.typeMap, entry);
    this.notifyListeners();
  }

  onLevelSelect(entry: DictItemModel): void {
    toggle(this.levelMap, entry);
    this.notifyListeners();
  }

  onNatureSelect(entry: DictItemModel): void {
    toggle(this.natureMap, entry);
    this.notifyListeners();
  }

  onSelectKeys(entry: DictItemModel): void {
    toggle(this.selectKeys, entry);
    this.notifyListeners();
  }

  clearSelect(): void {
    for (const m of [this.typeMap, this.levelMap, this.natureMap, this.selectKeys]) m.clear();
    this.notifyListeners();
  }

  /** The picks as handed back; copies, so the caller keeps them after the page has gone. */
  get choice(): UniversityTypeChoice {
    return {
      all: new Map(this.selectKeys),
      type: new Map(this.typeMap),
      level: new Map(this.levelMap),
      nature: new Map(this.natureMap),
    };
  }

  sureSelect(): void {
    Utils.nav.pop(this.choice);
  }
}
