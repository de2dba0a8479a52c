import { AddressMixin } from '../../mixin/address_mixin';
import { AddressItemModel } from '../../model/address_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import { BusyGuard } from '../../provider/busy';

/** Province, city and district, as the region picker hands them back. */
export type Region = [province: string, city: string, area: string];

export interface AddAddressContext {
  /** Closes the form after a confirmed save. */
  close: () => void;
}

/** The shipping-address form: a new address, or changes to the one it was opened with. */
export class AddAddressProvider extends AddressMixin(ChangeNotifier) {
  /** The address being changed; none for a new one. */
  readonly editing: AddressItemModel | undefined;
  name: string;
  phone: string;
  region: Region | undefined;
  detail: string;
  isDefault: boolean;
  private readonly saving = new BusyGuard();

  constructor(
    readonly context: AddAddressContext,
    address?: AddressItemModel,
  ) {
    super();
    this.editing = address?.id ? address : undefined;
    this.name = address?.name ?? '';
    this.phone = address?.phone ?? '';
    const { province, city, area } = address ?? {};
    this.region = province && city && area ? [province, city, area] : undefined;
    this.detail = address?.detail ?? '';
    this.isDefault = address?.isDefault === 1;
  }

  get title(): string {
    return this.editing ? '编辑收货地址' : '新增收货地址';
  }

  /** Changes one field and shows it. */
  set<K extends 'name' | 'phone' | 'region' | 'detail' | 'isDefault'>(
    key: K,
    value: this[K],
  ): void {
    this[key] = value;
    this.notifyListeners();
  }

  /** The first field that is not right yet, as the toast that says so; none when all are. */
  private problem(): string | undefined {
    if (this.name.trim() === '') return '请输入收货人姓名';
    if (!Utils.chinaPhoneNumber(this.phone.trim())) return '请输入正确的手机号码';
    if (!this.region) return '请选择所在地区';
    if (this.detail.trim() === '') return '请输入详细地址';
    return undefined;
  }

  /** "保存": checks the fields in order, saves, and closes once the server confirmed it. */
  save(): Promise<void> {
    return this.saving
      .run(async () => {
        const problem = this.problem();
        if (problem) return Utils.showMsg(problem);
        const [province, city, area] = this.region!;
        const ok = await this.saveAddress(
          new AddressItemModel({
            id: this.editing?.id,
            name: this.name.trim(),
            phone: this.phone.trim(),
            province,
            city,
            area,
            detail: this.detail.trim(),
            isDefault: this.isDefault ? 1 : 0,
          }),
        );
        // On a failure the wrapper's toast stands and the form keeps what was typed.
        if (ok && !this.disposed) this.context.close();
      })
      .then(() => undefined);
  }
}
