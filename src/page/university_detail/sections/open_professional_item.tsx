/*
 * Shows the majors the university offers as a table with chips above it that narrow the list. The
 * mixin holds rows, chips and loading; the provider gives it the school id and starts the first
 * load. The section has no province, year or subject filters, so it does not use the base class of
 * the score sections.
 */
import {
  OfferedMajorChips,
  OfferedMajorsMixin,
  OfferedMajorTable,
} from '../../../components/offered_majors/offered_majors';
import { SchoolMixin } from '../../../mixin/school_mixin';
import { ChangeNotifier } from '../../../nimbo/utils/change_notifier';
import { useProvider } from '../../../nimbo/utils/use_provider';
import { Utils } from '../../../nimbo/utils/utils';
import { MoreButton, SectionTitle } from './score_section';

/** The majors the university offers, all of them on opening; a chip narrows them. */
export class OpenProfessionalItemProvider extends OfferedMajorsMixin(SchoolMixin(ChangeNotifier)) {
  constructor(readonly id: string) {
    super();
    // The id has to be in place before the load starts, since loadSpecials takes no argument.
    this.schoolId = id;
    void this.loadSpecials();
  }

  get specialList() {
    return this.items;
  }

  get specials() {
    return this.chips;
  }

  toNext(): void {
    void Utils.nav.push('/open_professional', this.id);
  }
}

export function OpenProfessionalItemPage({ id }: { id: string }) {
  const p = useProvider(() => new OpenProfessionalItemProvider(id));
  return (
    <div className="ud-section">
      <SectionTitle title="开设专业" onTap={() => p.toNext()} />
      <OfferedMajorChips p={p} />
      <OfferedMajorTable
        items={p.specialList}
        footer={<MoreButton text="查看更多" onTap={() => p.toNext()} />}
      />
    </div>
  );
}
