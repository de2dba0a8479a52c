/*
 * Loads a school's majors as soon as it is built and exposes them to the page.
 */
import { OfferedMajorsMixin } from '../../components/offered_majors/offered_majors';
import { SchoolMixin } from '../../mixin/school_mixin';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';

/** Every major one university offers, with the server's chips; no paging. */
export class OpenProfessionalProvider extends OfferedMajorsMixin(SchoolMixin(ChangeNotifier)) {
  constructor(schoolId: string) {
    super();
    // The id must be set before the load starts, because the request is made for this school.
    this.schoolId = schoolId;
    void this._getSchoolSpecialItems();
  }

  /**
   * Until a reply arrives items may be unset, and the table then gets an empty list.
   */
  get specialItems() {
    return this.items ?? [];
  }

  get specialNames() {
    return this.chips;
  }

  _getSchoolSpecialItems({ special }: { special?: string } = {}): Promise<void> {
    return this.loadSpecials(special);
  }
}
