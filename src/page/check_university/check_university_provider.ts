import {
  universityFilters,
  universityKeys,
} from '../../components/university_filter_row/university_filters';
import { PagedList } from '../../iter/paged_list';
import { SchoolMixin } from '../../mixin/school_mixin';
import type { UniversityItemModel } from '../../model/university_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { TextEditingController } from '../../nimbo/utils/text_editing_controller';

/**
 * The university search: ten a page, load-more after every page (a short page waits for the
 * user's pull-up), the name from the box with the batch, province and type filters.
 */
export class CheckUniversityProvider extends SchoolMixin(ChangeNotifier) {
  readonly pageSize = 10;
  readonly filters = universityFilters();
  readonly controller: TextEditingController;
  readonly list = new PagedList<UniversityItemModel>({
    owner: this,
    pageSize: this.pageSize,
    more: 'always',
    filters: this.filters,
    fetch: (pageNo, pageSize) =>
      this.schoolSearch(this.controller.text, {
        pageNo: String(pageNo),
        pageSize: String(pageSize),
        ...universityKeys(this.filters.values),
      }),
  });

  constructor(initialName?: string) {
    super();
    this.controller = new TextEditingController(initialName ?? '');
    this.onDispose(() => {
      this.filters.dispose();
      this.controller.dispose();
    });
    void this.onRefesh();
  }

  get universities(): readonly UniversityItemModel[] {
    return this.list.items;
  }

  onRefesh(): Promise<boolean> {
    return this.list.refresh();
  }

  onLoad(): Promise<boolean> {
    return this.list.loadMore();
  }

  /** The box's submit: a name alone, page 1 without filters; later pages add the filters. */
  search(text: string | undefined): void {
    if (!text) return;
    void this.list.refresh(() => this.schoolSearch(text, { pageNo: '1', pageSize: '10' }));
  }
}
