import { MajorCatalogueProvider } from '../../components/major_catalogue/major_catalogue_provider';
import type { JsonMap } from '../../model/json';
import type { MojorItemModel } from '../../model/mojor_item_model';

/**
 * A catalogue whose majors carry the number of universities that offer them. The counts come
 * first and the catalogue after their reply, never both at once. Failed counts load no
 * catalogue: every major would read 0, and a failing server would be waited for twice.
 */
class MajorSchoolCountProvider extends MajorCatalogueProvider {
  numsMap: JsonMap = {};

  constructor(batchNo: '1' | '2') {
    super(batchNo);
    void this._getNumsData();
  }

  /** The count as the server sent it (a number or a text); 0 when it sent none. */
  countOf(m: MojorItemModel): string {
    const v = this.numsMap[`id_${m.id ?? ''}`];
    return typeof v === 'number' || typeof v === 'string' ? String(v) : '0';
  }

  protected async _getNumsData(): Promise<void> {
    const nums = await this.specialFindSchoolNum();
    if (this.disposed || !nums) return;
    this.numsMap = nums;
    this.notifyListeners();
    await this._getSpecialList();
  }
}

/** "本科专业": the undergraduate catalogue under "id_1", with discipline pictures. */
export class UndergraduateMajorSchoolProvider extends MajorSchoolCountProvider {
  constructor() {
    super('1');
  }
}

/** "专科专业": the junior-college catalogue under "id_2". */
export class JuniorCollegeSchoolProvider extends MajorSchoolCountProvider {
  constructor() {
    super('2');
  }
}
