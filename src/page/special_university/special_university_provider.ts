import {
  universityFilters,
  universityKeys,
} from '../../components/university_filter_row/university_filters';
import { PagedList, PagedMixin } from '../../iter/paged_list';
import { SchoolMixin } from '../../mixin/school_mixin';
import type { UniversityItemModel } from '../../model/university_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import { ensureMemberScore } from '../../provider/college_presets';

/** The universities that offer one major, 10 a page, by batch, province and school type. */
export class SpecialUniversityProvider extends PagedMixin(SchoolMixin(ChangeNotifier)) {
  readonly filters = universityFilters();
  readonly list = new PagedList<UniversityItemModel>({
    owner: this,
    pageSize: 10,
    filters: this.filters,
    fetch: (pageNo) => {
      // The request has keys for the school type only; the features and natures picked show in
      // the button title alone.
      const { batchNo, province, type } = universityKeys(this.filters.values);
      return this.specialSchool(this.specialId, batchNo, province, type, { pageNo });
    },
  });

  constructor(readonly specialId: string) {
    super();
    this.onDispose(() => this.filters.dispose());
    // The batch sheet shows the profile's lines.
    ensureMemberScore().catch((e: unknown) => Utils.logs(e));
    void this.list.refresh();
  }
}
