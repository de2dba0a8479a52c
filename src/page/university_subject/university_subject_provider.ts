import {
  universityFilters,
  universityKeys,
} from '../../components/university_filter_row/university_filters';
import { PagedList, PagedMixin } from '../../iter/paged_list';
import { SchoolMixin } from '../../mixin/school_mixin';
import type { UniversityItemModel } from '../../model/university_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { PageProfile } from '../../provider/college_presets';

/** The universities enrolling in the profile's province, 10 a page, load-more always offered. */
export class UniversitySubjectProvider extends PagedMixin(SchoolMixin(ChangeNotifier)) {
  readonly filters = universityFilters({ province: '院校城市' });
  readonly list = new PagedList<UniversityItemModel>({
    owner: this,
    pageSize: 10,
    more: 'always',
    filters: this.filters,
    fetch: async (pageNo, pageSize) => {
      // No profile, no page: its toast stands, and a pull-down asks for both again.
      const { profile, ok } = await this.profile.get();
      if (!ok) return undefined;
      const { batchNo, province, type } = universityKeys(this.filters.values);
      return this.schoolEnrollmentFindSchool(
        profile?.province ?? '',
        batchNo,
        String(pageNo),
        String(pageSize),
        province,
        type,
      );
    },
  });
  /** The profile's province is asked for ("" without a profile), read once. */
  private readonly profile = new PageProfile();

  constructor() {
    super();
    this.onDispose(() => this.filters.dispose());
    void this.list.refresh();
  }
}
