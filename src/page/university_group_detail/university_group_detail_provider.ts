import { PagedList, PagedMixin } from '../../iter/paged_list';
import { VolunteerMixin } from '../../mixin/volunteer_mixin';
import type { UniversityItemModel } from '../../model/university_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';

export const GROUP_PAGE_SIZE = 20;

/** Every university of one ranking group, 20 a page; more while the last page came back full. */
export class UniversityGroupDetailProvider extends PagedMixin(VolunteerMixin(ChangeNotifier)) {
  readonly list = new PagedList<UniversityItemModel>({
    owner: this,
    pageSize: GROUP_PAGE_SIZE,
    fetch: (pageNo, pageSize) => this.schoolRank2(this.id, String(pageNo), String(pageSize)),
  });

  /** The group's type code, sent as "type". */
  constructor(readonly id: string) {
    super();
    void this.onRefresh();
  }

  get schoolList(): readonly UniversityItemModel[] {
    return this.list.items;
  }
}
