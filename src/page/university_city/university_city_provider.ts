import type { ProvinceModel } from '../../model/province_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import { MainProvider } from '../../provider/main_provider';

const idOf = (p: ProvinceModel) => p.id ?? p.name ?? '';

/** The province picker: opens with nothing picked and hands back the picks in tap order. */
export class UniversityCityProvider extends ChangeNotifier {
  /** Read once: later changes of the app-wide list do not reach an open picker. */
  readonly provinces: readonly ProvinceModel[] = [...MainProvider.of().provinceList];
  readonly picked = new Map<string, ProvinceModel>();

  isPicked(province: ProvinceModel): boolean {
    return this.picked.has(idOf(province));
  }

  selectCity(province: ProvinceModel): void {
    const id = idOf(province);
    if (!this.picked.delete(id)) this.picked.set(id, province);
    this.notifyListeners();
  }

  clearCity(): void {
    this.picked.clear();
    this.notifyListeners();
  }

  /** Closes the page with the picked provinces; an empty list when none. */
  sureCity(): void {
    Utils.nav.pop([...this.picked.values()]);
  }
}
