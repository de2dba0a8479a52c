import { Browser } from '@capacitor/browser';
import { settings } from '../../env/settings';
import { isLoggedIn } from '../../globals';
import { VolunteerMixin } from '../../mixin/volunteer_mixin';
import type { ProvinceModel } from '../../model/province_model';
import type { ReportingListModel } from '../../model/reporting_group_model';
import type { SpecialList } from '../../model/special_list';
import type { VolunteerDetailModel } from '../../model/volunteer_detail_model';
import type { VolunteerItemModel } from '../../model/volunteer_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import { followDeletion } from '../../provider/added_majors';
import { oneAtATime } from '../../provider/busy';
import { MainProvider } from '../../provider/main_provider';
import { tierOfText } from '../../components/school_card/tier_look';
import { groupKey } from '../../utils/utils';
import { confirmDelete } from '../../weight/volunteer_item/volunteer_item';

const present = (v: string | undefined) => v !== undefined && v !== '' && v !== 'null';
/** A group key as the server compares it: empty, "null" and none are all no value. */
const keyText = (v: string | undefined) => (present(v) ? v : '');

/** The export address of a form: the id a query value, no login token. */
export function exportUrl(id: string): string {
  const url = new URL('scApi/aspiration/export', settings().exportBaseUrl);
  url.searchParams.set('memberAspirationId', id);
  return url.href;
}

/** One saved form: its summary and groups, group deletion and the export. */
export class VolunteerFormProvider extends VolunteerMixin(ChangeNotifier) {
  /** Expanded groups by position. */
  menuState = new Map<number, boolean>();
  detailModel: VolunteerDetailModel | undefined;
  provinceModel: ProvinceModel | undefined;

  constructor(readonly formId: string | undefined) {
    super();
    void this._getVolunteerInfo();
  }

  async _getVolunteerInfo(): Promise<void> {
    const d = await this.enrollmentDetail(this.formId);
    if (!d) return;
    this.detailModel = d;
    this.provinceModel = MainProvider.of().provinceList.find((p) => p.id === d.localProvince);
    this.notifyListeners();
  }

  get groups(): ReportingListModel[] {
    return this.detailModel?.list ?? [];
  }

  /** Province, batch, subjects, score and rank. */
  get summary(): string {
    const d = this.detailModel;
    if (!d) return '';
    const batch = d.batchNo === '1' ? '本科' : '专科';
    return `${this.provinceModel?.name ?? ''} ${batch} ${d.simpleSub ?? ''} ${d.score ?? ''}分 ${d.rankNum ?? ''}名`;
  }

  /** "[code]name" and the group number when it has one. */
  heading(g: ReportingListModel): string {
    const num = present(g.specialNum) ? `(第${g.specialNum}组)` : '';
    return `[${g.schoolCode ?? ''}]${g.schoolName ?? ''}${num}`;
  }

  isExpanded(group: number): boolean {
    return this.menuState.get(group) === true;
  }

  updateMenuState(group: number): void {
    this.menuState.set(group, !this.isExpanded(group));
    this.notifyListeners();
  }

  getInfoStr(_g: ReportingListModel, m: SpecialList): number {
    return tierOfText(m.type);
  }

  async deleteSpecial(group: number): Promise<void> {
    if (!isLoggedIn()) {
      void Utils.nav.pushNamed('/login');
      return;
    }
    const g = this.groups[group];
    if (!g || !(await confirmDelete())) return;
    await this._deleteItem(g);
  }

  /**
   * Deletes the group chosen; on confirmation every group of that university and number goes. A
   * group that lacks one of the keys altogether is not deleted; an empty or "null" one is sent
   * without that key (the call leaves it out) and matches the groups that have none either.
   */
  _deleteItem = oneAtATime(async (g: ReportingListModel) => {
    const { schoolId, specialNum } = g;
    if (schoolId === undefined || specialNum === undefined) return;
    if (!(await this.delSpecialGroup(specialNum, schoolId, this.detailModel?.aspirationId))) return;
    const same = (x: ReportingListModel) =>
      keyText(x.schoolId) === keyText(schoolId) && keyText(x.specialNum) === keyText(specialNum);
    const d = this.detailModel;
    const gone = d?.list?.filter(same) ?? [];
    if (d?.list) d.list = d.list.filter((x) => !same(x));
    this.notifyListeners();
    // Another form may hold the same groups: the marks follow the server.
    void followDeletion(gone.map(groupKey));
  });

  /** Opens the form's export in the browser. */
  async payMember(form: VolunteerItemModel): Promise<void> {
    if (!form.id) {
      Utils.showMsg('无法导出该志愿表');
      return;
    }
    try {
      await Browser.open({ url: exportUrl(form.id) });
    } catch (e) {
      Utils.logs(e);
      Utils.showMsg('无法打开导出页面，请稍后再试');
    }
  }
}
