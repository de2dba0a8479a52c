import { FilterSet } from '../../iter/filter_set';
import { PagedList, PagedMixin } from '../../iter/paged_list';
import { SchoolMixin } from '../../mixin/school_mixin';
import type { EnrollmentPlanItemModel } from '../../model/enrollment_plan_item_model';
import type { ProvinceModel } from '../../model/province_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { TextEditingController } from '../../nimbo/utils/text_editing_controller';
import { Utils } from '../../nimbo/utils/utils';
import { MainProvider } from '../../provider/main_provider';

/** The batch picker's options by number: 0 none, 1 undergraduate, 2 junior college. */
export const BATCHES = ['不限', '本科批', '专科批'];

export interface PlanFilterValues {
  province: ProvinceModel | undefined;
  /** The empty text while no year is at hand (an empty year list). */
  year: string;
  batchNo: number;
}

/**
 * "招生计划": universities' enrollment plans by province, year and batch, 20 a page, optionally
 * narrowed by name. Every pick or search reloads page 1; more is always offered, and a page that
 * brings nothing says "暂无数据".
 */
export class EnrollmentPlanProvider extends PagedMixin(SchoolMixin(ChangeNotifier)) {
  readonly nameController = new TextEditingController();
  readonly filters = new FilterSet<PlanFilterValues>({
    province: undefined,
    year: MainProvider.of().yearList.map(String)[0] ?? '',
    batchNo: 0,
  });
  readonly list = new PagedList<EnrollmentPlanItemModel>({
    owner: this,
    pageSize: 20,
    more: 'always',
    filters: this.filters,
    fetch: (pageNo) => this.getSchoolEnrollmentPlan(pageNo),
  });

  constructor() {
    super();
    this.onDispose(() => this.nameController.dispose());
  }

  get planList(): readonly EnrollmentPlanItemModel[] {
    return this.list.items;
  }

  get selectYear(): string {
    return this.filters.get('year');
  }

  get selectBatch(): string {
    return BATCHES[this.filters.get('batchNo')] ?? BATCHES[0];
  }

  async getSchoolEnrollmentPlan(pageNo: number) {
    const { province, year, batchNo } = this.filters.values;
    const list = await this.schoolEnrollmentPlan(
      province?.id ?? '',
      year,
      batchNo === 0 ? '' : String(batchNo),
      pageNo,
      this.nameController.text,
    );
    if (!list || list.length === 0) Utils.showMsg('暂无数据');
    return list;
  }
}
