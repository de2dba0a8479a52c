import { ExamMixin } from '../../mixin/exam_mixin';
import { HttpMixin } from '../../mixin/http_mixin';
import type { ExamItemModel } from '../../model/exam_item_model';
import { ExamPayModel } from '../../model/exam_pay_model';
import type { MemberInfoModel } from '../../model/member_info_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import { MainProvider } from '../../provider/main_provider';

/** One past paper with its preview, four recommendations and the members-only download. */
export class ExamInfoProvider extends ExamMixin(HttpMixin(ChangeNotifier)) {
  private _tabIndex = 0;
  relatedList: ExamItemModel[] = [];
  memberInfo: MemberInfoModel | undefined;
  buttonText = 'VIP免费下载';

  constructor(
    readonly itemModel: ExamItemModel | undefined,
    /** Shows the membership prompt; the page supplies the dialog. */
    private readonly showPrompt: () => void,
  ) {
    super();
    void this._getExamData();
    void this._getMemberInfo();
  }

  /** 0 the question paper, 1 the paper with explanations. */
  get tabIndex(): number {
    return this._tabIndex;
  }

  set tabIndex(i: number) {
    this._tabIndex = i;
    this.notifyListeners();
  }

  async _getExamData(): Promise<void> {
    const list = await this.getExaminationList('1', '50');
    if (!list || this.disposed) return;
    this.relatedList = [...this.relatedList, ...list.slice(0, 4)];
    this.notifyListeners();
  }

  async _getMemberInfo(): Promise<void> {
    const member = await MainProvider.of().refreshMember();
    if (!member || this.disposed) return;
    this.memberInfo = member;
    this.buttonText = (member.vipType ?? 0) < 1 ? 'VIP免费下载' : '免费下载';
    this.notifyListeners();
  }

  /** The download: members go on to the order, everyone else (also before the record) is prompted. */
  showVipAlert(): void {
    // No record yet, or one without a level, is no membership.
    if ((this.memberInfo?.vipType ?? 0) < 1) {
      this.showPrompt();
      return;
    }
    if (!this.itemModel) return;
    const model = ExamPayModel.of(this.itemModel.toJson(), 2);
    if (model) void Utils.nav.push('/order_add', { model, type: 2 });
  }

  /** A recommended paper takes this page's place. */
  openRelated(paper: ExamItemModel): void {
    void Utils.nav.pushReplacement('/exam_info', paper);
  }
}
