/**
 * Named filter values of a list (a province, a year, a subject …).
 *
 * Setting a value notifies; a `PagedList` made with `filters` then reloads from page 1, and a
 * reply still on its way for the old values is dropped by the list. Every set counts as a
 * change, also to the value held: choosing a filter again reloads, as pulling down would.
 *
 *   readonly filters = new FilterSet({ year: '', province: undefined as ProvinceModel | undefined });
 *   this.filters.set('year', '2024');      // page 1 again, with year 2024
 *   this.filters.values.year               // what the fetch of a page reads
 */
import { ChangeNotifier } from '../nimbo/utils/change_notifier';

export class FilterSet<V extends object> extends ChangeNotifier {
  protected current: V;

  constructor(initial: V) {
    super();
    this.current = { ...initial };
  }

  /** The values now held; a new object after every change. */
  get values(): Readonly<V> {
    return this.current;
  }

  get<K extends keyof V>(name: K): V[K] {
    return this.current[name];
  }

  set<K extends keyof V>(name: K, value: V[K]): void {
    this.assign({ [name]: value } as unknown as Partial<V>);
  }

  /** Changes several values with one reload. */
  assign(values: Partial<V>): void {
    this.current = { ...this.current, ...values };
    this.notifyListeners();
  }
}
