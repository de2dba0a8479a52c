/*
 * Draws the member's shipping addresses as cards and sends each tap to AddressListProvider or to
 * the navigator. The provider starts loading the list when it is created, and setting a default or
 * deleting goes through it and ends in a reload, so the page itself changes nothing in the list.
 * Adding and editing share the '/add_address' form, opened without or with an address. "使用" pops
 * this page with the chosen address as the result for whoever opened it.
 */
import { Button } from 'antd-mobile';
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { UniversityTypeDialog } from '../../components/university_type_dialog/university_type_dialog';
import type { AddressItemModel } from '../../model/address_item_model';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { AddressListProvider } from './address_list_provider';
import './address_list.css';

/**
 * A missing part becomes an empty string but keeps its place in the join, so an address without an
 * area shows two spaces between city and detail.
 */
const line = (a: AddressItemModel) =>
  [a.province, a.city, a.area, a.detail].map((s) => s ?? '').join(' ');

/** "我的收货地址": choose, make default, delete; "使用" hands the address back. */
export default function AddressListPage() {
  const p = useProvider(() => new AddressListProvider());
  // The list reloads when the form closes, saved or not.
  const openForm = async (address?: AddressItemModel) => {
    // The push is awaited until the form closes, so the reload below asks for the list after any
    // saving the form has done. Without an address the form receives undefined.
    await Utils.nav.push('/add_address', address);
    await p.getAddressList();
  };
  return (
    <ImgSearchTitle
      data-page="/address_list"
      className="address-list-page"
      title="我的收货地址"
      hideBackground
      hideActions
      body={
        <div className="al-list">
          {p.addressItems.map((a, i) => {
            // The flag is a number, and 1 alone draws the card as the default.
            const isDefault = a.isDefault === 1;
            return (
              <div className="al-card" key={`${a.id ?? ''}-${i}`}>
                <div className="al-head">
                  <span className="al-name">{a.name ?? ''}</span>
                  <span className="al-phone">{a.phone ?? ''}</span>
                  <button
                    type="button"
                    className="al-del"
                    aria-label="删除"
                    onClick={() =>
                      UniversityTypeDialog.showInfoDialog('确定要删除该地址吗？', () => {
                        // The dialog hands over the address object of this card and not its
                        // position, so a reload while the dialog is open cannot shift the deletion
                        // to another row.
                        void p.deleteAddress(a);
                      })
                    }
                  >
                    <CloseOutline />
                  </button>
                </div>
                <div className="al-line">
                  <span className="al-text">{line(a)}</span>
                  <button type="button" className="al-button" onClick={() => Utils.nav.pop(a)}>
                    使用
                  </button>
                </div>
                <div className="al-divider" />
                <div className="al-foot">
                  <button
                    type="button"
                    className={isDefault ? 'al-default al-default-on' : 'al-default'}
                    onClick={() => {
                      // Goes out for a flag of exactly 0, so a tap on the current default sends no
                      // request. The provider takes the position in addressItems, which is the
                      // index this row was drawn from.
                      if (a.isDefault === 0) void p.setDefault(i);
                    }}
                  >
                    <img src={Utils.getImgPath(isDefault ? 'choiceimg' : 'unchoice')} alt="" />
                    <span>{isDefault ? '已设默认' : '默认'}</span>
                  </button>
                  <button type="button" className="al-button" onClick={() => void openForm(a)}>
                    修改
                  </button>
                </div>
              </div>
            );
          })}
        </div>
      }
      floatingActionButton={
        <div className="al-bar">
          <Button block color="primary" shape="rounded" onClick={() => void openForm()}>
            <span className="al-add">
              <AddOutline />
              添加收货地址
            </span>
          </Button>
        </div>
      }
    />
  );
}
