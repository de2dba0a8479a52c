/*
 * A university's offered majors with the server's category chips, shared by the detail page's
 * section and the full list "/open_professional". `OfferedMajorsMixin` loads them ("schoolId",
 * plus "special" for a chip); each reply replaces rows and chips, a reply overtaken by a later
 * tap is dropped. `OfferedMajorChips` and `OfferedMajorTable` draw them.
 *
 *   class P extends OfferedMajorsMixin(SchoolMixin(ChangeNotifier)) { constructor(id) { super(); this.schoolId = id; void this.loadSpecials(); } }
 *   <OfferedMajorChips p={p} /> <OfferedMajorTable items={p.items} />
 */
import type { ReactNode } from 'react';
import { LatestReply } from '../../iter/latest_reply';
import type { SchoolSpecialListModel } from '../../model/school_special_list_model';
import type { SchoolSpecialListItemModel } from '../../model/school_special_list_model';
import type { ChangeNotifier, Ctor } from '../../nimbo/utils/change_notifier';
import { useListen } from '../../nimbo/utils/use_provider';
import { MenuDown } from '../menu_down/menu_down';
import './offered_majors.css';

type WithSpecial = Ctor<
  ChangeNotifier & {
    schoolSpecial(schoolId?: string, special?: string): Promise<SchoolSpecialListModel | undefined>;
  }
>;

export function OfferedMajorsMixin<B extends WithSpecial>(Base: B) {
  return class extends Base {
    schoolId = '';
    /** The rows of the last reply; none before the first. */
    items: SchoolSpecialListItemModel[] | undefined;
    /** The chip names of the last reply. */
    chips: string[] = [];
    private chosen = -1;
    private readonly reply = new LatestReply();

    /** The chosen chip; -1 none. There is no way back to none. */
    get schoolSpecialIndex(): number {
      return this.chosen;
    }

    /** Marks the chip at once and asks for its majors (again, for the chip already chosen). */
    set schoolSpecialIndex(i: number) {
      this.chosen = i;
      this.notifyListeners();
      void this.loadSpecials(this.chips[i]);
    }

    async loadSpecials(special?: string): Promise<void> {
      const r = await this.reply.take(this.schoolSpecial(this.schoolId, special));
      if (!r || this.disposed) return;
      this.items = r.list;
      this.chips = r.specials ?? [];
      this.notifyListeners();
    }
  };
}

export interface OfferedMajorsState extends ChangeNotifier {
  chips: string[];
  schoolSpecialIndex: number;
}

/** The sideways strip of chips, 45 high; the chosen one blue. */
export function OfferedMajorChips({ p }: { p: OfferedMajorsState }) {
  useListen(p);
  if (p.chips.length === 0) return null;
  return (
    <div className="offered-chips" role="region" tabIndex={0} aria-label="专业类别">
      {p.chips.map((name, i) => (
        <MenuDown
          key={`${i}-${name}`}
          className="offered-chip"
          text={name}
          centered
          selected={i === p.schoolSpecialIndex}
          onTap={() => (p.schoolSpecialIndex = i)}
        />
      ))}
    </div>
  );
}

/** The white card: "专业" (double width), "批次", "学制", the rows and an optional footer. */
export function OfferedMajorTable({
  items,
  footer,
}: {
  items: readonly SchoolSpecialListItemModel[] | undefined;
  footer?: ReactNode;
}) {
  return (
    <div className="offered-card">
      <div className="offered-head">
        <span className="offered-wide">专业</span>
        <span>批次</span>
        <span>学制</span>
      </div>
      {(items ?? []).map((m, i) => (
        <div key={i} className="offered-row">
          <div className="offered-wide">
            <div className="offered-name">{m.special4Name ?? ''}</div>
            <div className="offered-feature">{m.isFeature === 1 ? '国家特色' : ''}</div>
          </div>
          <div className="offered-batch">{m.special1Name ?? ''}</div>
          <div>{m.limitYear ?? ''}</div>
        </div>
      ))}
      {footer}
    </div>
  );
}
