/*
 * Loads the three lists of the school filter and keeps what is chosen from them. Each choice is
 * stored twice: in one map across all groups, which drives chips and marks, and in a map of its
 * own group, which becomes the result. Toggling, deleting by text and clearing change both and
 * then notify the listeners, so the two views agree. The lists load independently of each other
 * from the constructor.
 */
import { HttpMixin } from '../../mixin/http_mixin';
import type { DictItemModel } from '../../model/dict_item_model';
import { parseList } from '../../model/json';
import { ProvinceModel } from '../../model/province_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';

export type SchoolGroup = 'province' | 'type' | 'label';

/** One chosen entry; chips and marks are keyed by group and key, so groups never meet. */
interface Tag {
  group: SchoolGroup;
  key: string;
  text: string;
}

/**
 * The separator keeps equal keys of different groups apart: key "k" gives one entry for type and
 * another for label.
 */
const tagKey = (group: SchoolGroup, key: string) => `${group}\u0000${key}`;

/** Provinces, university types and levels to choose any number of. */
export class ScreeningSchoolProvider extends HttpMixin(ChangeNotifier) {
  provinceList: ProvinceModel[] = [];
  typeList: DictItemModel[] = [];
  labelList: DictItemModel[] = [];
  /** Every chosen entry of the three groups, in the order chosen. */
  selectTagMap = new Map<string, Tag>();
  /**
   * These three maps hold key to text per group. A Map iterates in insertion order, so an entry
   * removed and chosen again moves to the end.
   */
  selectProvinceMap = new Map<string, string>();
  selectTypeMap = new Map<string, string>();
  selectLabelMap = new Map<string, string>();

  constructor() {
    super();
    // None of the loads is awaited; each notifies by itself, so a slow list does not hold back the
    // others.
    void this._disposeCityJson();
    void this._getTypeData();
    void this._getLabelData();
  }

  private async _disposeCityJson(): Promise<void> {
    try {
      // Resolving against the document's base lets the file be found when the app is served below
      // a subpath.
      const res = await fetch(new URL('assets/data/provice.json', document.baseURI).href);
      const list = parseList(ProvinceModel.fromJson, await res.json(), true) ?? [];
      // The unrestricted entry is put first with an empty id. If the load fails, the list stays
      // empty and lacks this entry too.
      this.provinceList = [new ProvinceModel({ id: '', name: '不限' }), ...list];
      this.notifyListeners();
    } catch (e) {
      Utils.logs(e);
    }
  }

  private async _getTypeData(): Promise<void> {
    const list = await this.getDictData('school_type');
    // Without a list the card stays empty, and nothing is redrawn.
    if (!list) return;
    this.typeList = list;
    this.notifyListeners();
  }

  private async _getLabelData(): Promise<void> {
    const list = await this.getDictData('school_label');
    if (!list) return;
    this.labelList = list;
    this.notifyListeners();
  }

  /**
   * The final branch serves 'label', the only group left.
   */
  private mapOf(group: SchoolGroup): Map<string, string> {
    return group === 'province'
      ? this.selectProvinceMap
      : group === 'type'
        ? this.selectTypeMap
        : this.selectLabelMap;
  }

  isChosen(group: SchoolGroup, key: string | undefined): boolean {
    return key !== undefined && this.selectTagMap.has(tagKey(group, key));
  }

  /** Toggles one entry; an entry without a key or a text cannot be chosen. */
  toggle(group: SchoolGroup, key: string | undefined, text: string | undefined): void {
    // The key is compared with undefined rather than tested for truth, because '' is the valid id
    // of 不限.
    if (key === undefined || !text) return;
    const k = tagKey(group, key);
    const map = this.mapOf(group);
    // The shared map decides the direction of the toggle, and both maps change in the same branch
    // so they cannot drift apart.
    if (this.selectTagMap.has(k)) {
      this.selectTagMap.delete(k);
      map.delete(key);
    } else {
      this.selectTagMap.set(k, { group, key, text });
      map.set(key, text);
    }
    this.notifyListeners();
  }

  selectTags(id: string | undefined, name: string | undefined): void {
    this.toggle('province', id, name);
  }

  selectTags1(key: string | undefined, value: string | undefined): void {
    this.toggle('type', key, value);
  }

  selectTags2(key: string | undefined, value: string | undefined): void {
    this.toggle('label', key, value);
  }

  get tags(): Tag[] {
    return [...this.selectTagMap.values()];
  }

  /** Removes every chosen entry of this text, in all three groups. */
  deleteTag(text: string): void {
    // A Map allows the entry being visited to be deleted during iteration. There is no early exit,
    // since the same text may occur in several groups.
    for (const [k, t] of this.selectTagMap) {
      if (t.text !== text) continue;
      this.selectTagMap.delete(k);
      this.mapOf(t.group).delete(t.key);
    }
    this.notifyListeners();
  }

  clearAll(): void {
    this.selectTagMap.clear();
    this.selectProvinceMap.clear();
    this.selectTypeMap.clear();
    this.selectLabelMap.clear();
    this.notifyListeners();
  }

  /** The result: provinces, types and levels, each in the order chosen. */
  get resultList(): Map<string, string>[] {
    // The maps are copied on each read, so later toggles do not alter a result already handed out.
    return [
      new Map(this.selectProvinceMap),
      new Map(this.selectTypeMap),
      new Map(this.selectLabelMap),
    ];
  }
}
