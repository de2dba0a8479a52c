import { universitiesOf } from '../../components/subject_combination/subject_combination';
import { PagedList, PagedMixin } from '../../iter/paged_list';
import { SchoolMixin } from '../../mixin/school_mixin';
import { J } from '../../model/json';
import type { SubjectItemModel } from '../../model/subject_item_model';
import type { UniversityItemModel } from '../../model/university_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { PageProfile } from '../../provider/college_presets';

/** The universities of one major that admit the chosen subjects, 20 a page. */
export class MajorDetailProvider extends PagedMixin(SchoolMixin(ChangeNotifier)) {
  readonly firstSubject: string;
  readonly secondSubject: string;
  total = 0;
  readonly list = new PagedList<UniversityItemModel>({
    owner: this,
    pageSize: 20,
    fetch: async (pageNo, pageSize) => {
      // No profile, no page: its toast stands, and a pull-down asks for both again.
      const { profile, ok } = await this.profile.get();
      if (!ok) return undefined;
      const reply = await this.selectionSpecialFind(
        this.firstSubject,
        this.secondSubject,
        profile?.province ?? '',
        this.items.name,
        String(pageNo),
        String(pageSize),
      );
      if (!reply) return undefined;
      this.total = J.int(reply, 'total') ?? 0;
      return universitiesOf(reply);
    },
  });
  /** The profile's province is asked for ("" without a profile), read once. */
  private readonly profile = new PageProfile();

  constructor(
    readonly mojar: string,
    readonly items: SubjectItemModel,
  ) {
    super();
    // A short choice text leaves the missing names empty.
    const [first = '', second = '', third = ''] = mojar.split(' ');
    this.firstSubject = first;
    this.secondSubject = [second, third].filter(Boolean).join(',');
    void this.list.refresh();
  }
}
