import { AddressMixin } from '../../mixin/address_mixin';
import type { AddressItemModel } from '../../model/address_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { BusyGuard } from '../../provider/busy';

/** The member's shipping addresses, in the server's order. */
export class AddressListProvider extends AddressMixin(ChangeNotifier) {
  addressItems: AddressItemModel[] = [];
  private requested = 0;
  private shown = 0;
  /** One change of the list at a time; taps while one is out are ignored. */
  private readonly writing = new BusyGuard();

  constructor() {
    super();
    void this.getAddressList();
  }

  async getAddressList(): Promise<void> {
    const mine = ++this.requested;
    const list = await this.addressList();
    // A reply to an older request than the one shown would bring back a stale list.
    if (!list || this.disposed || mine < this.shown) return;
    this.shown = mine;
    this.addressItems = list;
    this.notifyListeners();
  }

  /** Makes the address at the position the default; the list shows the server's state after. */
  async setDefault(position: number): Promise<void> {
    const id = this.addressItems[position]?.id;
    if (id === undefined) return;
    await this.writing.run(async () => {
      await this.setAddressDefault(id);
      await this.getAddressList();
    });
  }

  async deleteAddress(address: AddressItemModel): Promise<void> {
    await this.writing.run(async () => {
      await this.delAddress(address.id ?? '');
      await this.getAddressList();
    });
  }
}
