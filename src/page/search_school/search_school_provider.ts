import { PagedList, PagedMixin } from '../../iter/paged_list';
import { HttpMixin } from '../../mixin/http_mixin';
import { SchoolMixin } from '../../mixin/school_mixin';
import type { MemberInfoModel } from '../../model/member_info_model';
import type { UniversityItemModel } from '../../model/university_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { TextEditingController } from '../../nimbo/utils/text_editing_controller';

export interface SearchSchoolContext {
  /** Closes this page. */
  close: () => void;
}

/**
 * The members' name search, 20 a page. The member record is fetched for this page alone;
 * only a submitted search checks it, so the server has to refuse non-members in any case.
 */
export class SearchSchoolProvider extends PagedMixin(SchoolMixin(HttpMixin(ChangeNotifier))) {
  readonly controller = new TextEditingController();
  /** The account's member record, once it has arrived. */
  memberInfo: MemberInfoModel | undefined;
  /** A search has been submitted (or the list pulled down), so an empty list means no match. */
  searched = false;

  readonly list = new PagedList<UniversityItemModel>({
    owner: this,
    pageSize: 20,
    fetch: (pageNo, pageSize) =>
      this.schoolSearch(this.controller.text, {
        pageNo: String(pageNo),
        pageSize: String(pageSize),
      }),
  });

  constructor(readonly context: SearchSchoolContext) {
    super();
    this.onDispose(() => this.controller.dispose());
    void this._getUserInfo();
  }

  private async _getUserInfo(): Promise<void> {
    const info = await this.getMemberInfo();
    if (this.disposed) return;
    this.memberInfo = info;
    this.notifyListeners();
  }

  /** The box's submit: a known non-member leaves the page; anyone else gets page 1. */
  searchInfo(): void {
    if (this.memberInfo && this.memberInfo.level === 0) {
      this.context.close();
      return;
    }
    void this.onRefresh();
  }

  override onRefresh(): Promise<boolean> {
    this.searched = true;
    return super.onRefresh();
  }

  get universities(): readonly UniversityItemModel[] {
    return this.list.items;
  }
}
