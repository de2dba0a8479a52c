import { HttpMixin } from '../../mixin/http_mixin';
import type { JsonMap } from '../../model/json';
import type { personalitylistmodel } from '../../model/personalitylistmodel';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { MainProvider } from '../../provider/main_provider';
import {
  decodeAnswers,
  loadMbtiTypes,
  openReport,
  showMemberDialog,
} from '../../test_bank/aptitude_flow';

/** The saved test results of the logged-in user; a tap reopens one report for members. */
export class personalitylistprovider extends HttpMixin(ChangeNotifier) {
  records: personalitylistmodel[] = [];
  /** The list has been asked for and answered (or will not be, logged out). */
  loaded = false;
  jsonList: JsonMap | undefined;
  /** The last "vipType" that came back; undefined until one has. */
  level: number | undefined;

  constructor() {
    super();
    void this.takeDic();
    const main = MainProvider.of();
    if (!main.requireLogin()) {
      this.loaded = true;
      return;
    }
    void this.getSpecialList();
    void this.getSpecialList1();
  }

  async takeDic(): Promise<void> {
    this.jsonList = await loadMbtiTypes();
  }

  async getSpecialList(): Promise<void> {
    const list = await this.saveOrUpdatelist();
    if (this.disposed) return;
    this.records = [...this.records, ...list];
    this.loaded = true;
    this.notifyListeners();
  }

  /** The member record; false when nobody is logged in (the login page has opened). */
  async getSpecialList1(): Promise<boolean> {
    const main = MainProvider.of();
    if (!main.requireLogin()) return false;
    await main.refreshMember();
    this.level = main.memberInfoModel?.vipType;
    return true;
  }

  /** Opens a record's report; decides by the member record loaded for this very tap. */
  async deleteSpecial(record: personalitylistmodel): Promise<void> {
    if (!(await this.getSpecialList1()) || this.disposed) return;
    // No record, or one without a level, is no membership.
    if ((this.level ?? 0) === 0) {
      await showMemberDialog();
      return;
    }
    const answers = decodeAnswers(record.result);
    if (!answers || !record.title) return;
    openReport(record.title, answers, this.jsonList);
  }
}
