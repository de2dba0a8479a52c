/*
 * Loads the universities for one major and one combination page by page. The constructor splits
 * the key and starts the first load; each fetch reads the current province from the filters.
 * Setting a province changes the filters, and the list, which is built on them, starts over. The
 * total travels beside the rows, guarded so that a late reply cannot replace a newer one.
 */
import { FilterSet } from '../../iter/filter_set';
import { LatestReply } from '../../iter/latest_reply';
import { PagedList, PagedMixin } from '../../iter/paged_list';
import { SchoolMixin } from '../../mixin/school_mixin';
import { J } from '../../model/json';
import type { ProvinceModel } from '../../model/province_model';
import type { UniversityItemModel } from '../../model/university_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { universitiesOf } from '../../components/subject_combination/subject_combination';

/** The universities whose major of this name admits one combination, 10 a page. */
export class MajorClassSubProvider extends PagedMixin(SchoolMixin(ChangeNotifier)) {
  readonly firstSubject: string;
  readonly secondSubject: string;
  readonly filters = new FilterSet({ province: undefined as ProvinceModel | undefined });
  total = 0;
  private readonly totals = new LatestReply();
  readonly list = new PagedList<UniversityItemModel>({
    owner: this,
    pageSize: 10,
    filters: this.filters,
    fetch: async (pageNo, pageSize) => {
      // The list drops an overtaken page; its total goes with it.
      const current = this.totals.begin();
      const reply = await this.selectionSpecialFind(
        this.firstSubject,
        this.secondSubject,
        this.filters.values.province?.id ?? '',
        this.name,
        String(pageNo),
        String(pageSize),
      );
      // A failed request yields no page and leaves the total as it was.
      if (!reply) return undefined;
      // If a request without a province is overtaken by one for '13' with total 3, the older reply
      // finds current() false and 3 stays.
      if (current()) this.total = J.int(reply, 'total') ?? 0;
      return universitiesOf(reply);
    },
  });

  constructor(
    readonly name: string,
    readonly subject: string,
  ) {
    super();
    // '历史,政治,地理' becomes 历史 and '政治,地理'.
    const [first = '', ...second] = subject.split(',');
    this.firstSubject = first;
    this.secondSubject = second.join(',');
    this.onDispose(() => this.filters.dispose());
    // Comes after the split because the fetch reads both subject fields.
    void this.list.refresh();
  }

  get province(): ProvinceModel | undefined {
    return this.filters.values.province;
  }

  /** A province restarts the list at page 1 with its id. */
  set province(p: ProvinceModel | undefined) {
    this.filters.set('province', p);
  }
}
