import { isLoggedIn } from '../../globals';
import { VolunteerMixin } from '../../mixin/volunteer_mixin';
import type { VolunteerItemModel } from '../../model/volunteer_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import { followDeletion } from '../../provider/added_majors';
import { oneAtATime } from '../../provider/busy';
import { MainProvider } from '../../provider/main_provider';
import { subjectNames } from '../../utils/subject_regime';
import { groupKey } from '../../utils/utils';
import { confirmDelete } from '../../weight/volunteer_item/volunteer_item';

/** The member's saved volunteer forms. */
export class VolunteerProvider extends VolunteerMixin(ChangeNotifier) {
  formList: VolunteerItemModel[] = [];
  private readonly provinceList = MainProvider.of().provinceList;

  constructor() {
    super();
    const timer = setTimeout(() => void this.getSpecialList(), 300);
    this.onDispose(() => clearTimeout(timer));
  }

  async getSpecialList(): Promise<void> {
    if (!isLoggedIn()) {
      void Utils.nav.pushNamed('/login');
      return;
    }
    const list = await this.userSpecialList();
    if (!list) return;
    this.formList = [...this.formList, ...list];
    this.notifyListeners();
  }

  /** The province's name, a blank and the form's subjects joined by ",". */
  getSubjectItems(index: number): string {
    const f = this.formList[index];
    if (!f) return '';
    const list = this.provinceList.length > 0 ? this.provinceList : MainProvider.of().provinceList;
    const p = list.find((x) => x.id === f.localProvince);
    return `${p?.name ?? ''} ${subjectNames(p, f.firstSubject, f.secondSubject).join(',')}`;
  }

  /** The card's summary: batch, subjects, score and rank. */
  content(index: number): string {
    const f = this.formList[index];
    const batch = f?.batchNo === '1' ? '本科' : '专科';
    return `${batch} ${this.getSubjectItems(index)} ${f?.score ?? ''}分 ${f?.rankNum ?? ''}名`;
  }

  /** Asks, then deletes the form; the card goes once the deletion was confirmed. */
  async deleteSpecial(index: number): Promise<void> {
    if (!isLoggedIn()) {
      void Utils.nav.pushNamed('/login');
      return;
    }
    const form = this.formList[index];
    if (!form || !(await confirmDelete())) return;
    await this.deleteForm(form);
  }

  private deleteForm = oneAtATime(async (form: VolunteerItemModel) => {
    // The form's groups, so that the marks of their majors follow the server once it is gone.
    // Without them the form is not deleted: its majors would stay marked as added.
    const { detail, ok } = await this.enrollmentDetailReply(form.id);
    if (!detail) {
      // A failed request has shown its toast; a reply without the record has shown nothing.
      if (ok) Utils.showMsg('删除失败，请重试');
      return;
    }
    if (!(await this.aspirationDel(form.id))) return;
    this.formList = this.formList.filter((f) => f.id !== form.id);
    this.notifyListeners();
    void followDeletion((detail.list ?? []).map(groupKey));
  });
}
