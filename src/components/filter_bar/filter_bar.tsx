/**
 * A row of equally wide `MenuDown` buttons over a `FilterSet`: each shows its value's label and
 * opens its picker; the choice handed back is set (and a bound `PagedList` reloads from page 1).
 * A picker that resolves nothing (dismissed) changes nothing.
 *
 *   <FilterBar filters={p.filters} items={[
 *     { name: 'year', label: (y) => y || '年份', pick: () => UniversityTypeDialog.pickYear().then((c) => c?.value) },
 *   ]} />
 */
import type { FilterSet } from '../../iter/filter_set';
import { useListen } from '../../nimbo/utils/use_provider';
import { MenuDown } from '../menu_down/menu_down';
import './filter_bar.css';

export type FilterBarItem<V extends object> = {
  [K in keyof V]: {
    name: K;
    /** The button's text for the value held. */
    label: (value: V[K]) => string;
    /** Opens the picker; resolves the choice, or nothing when none was made. */
    pick: (value: V[K]) => Promise<V[K] | undefined>;
  };
}[keyof V];

export function FilterBar<V extends object>({
  filters,
  items,
  className,
}: {
  filters: FilterSet<V>;
  items: FilterBarItem<V>[];
  className?: string;
}) {
  useListen(filters);
  return (
    <div className={`filter-bar ${className ?? ''}`}>
      {items.map((item) => (
        <MenuDown
          key={String(item.name)}
          text={item.label(filters.get(item.name))}
          onTap={() =>
            void item.pick(filters.get(item.name)).then((choice) => {
              if (choice !== undefined && !filters.disposed) filters.set(item.name, choice);
            })
          }
        />
      ))}
    </div>
  );
}
