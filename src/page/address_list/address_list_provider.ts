import { AddressMixin } from '../../mixin/address_mixin';
import type { AddressItemModel } from '../../model/address_item_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { LatestReply } from '../../iter/latest_reply';
import { BusyGuard } from '../../provider/busy';

/** The member's shipping addresses, in the server's order. */
export class AddressListProvider extends AddressMixin(ChangeNotifier) {
  addressItems: AddressItemModel[] = [];
  // A reply to an older request than the newest would bring back a stale list.
  private readonly listed = new LatestReply();
  /** One change of the list at a time; taps while one is out are ignored. */
  private readonly writing = new BusyGuard();

  constructor() {
    super();
    void this.getAddressList();
  }

  async getAddressList(): Promise<void> {
    const list = await this.listed.take(this.addressList());
    if (!list || this.disposed) return;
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
