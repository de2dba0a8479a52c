import { Utils } from '../../nimbo/utils/utils';
import './member_item.css';

/** The membership banner of the filing page: opens the VIP and SVIP membership page. */
export function MemberItem() {
  return (
    <div className="member-item">
      <img className="member-item-text" alt="" src={Utils.getImgPath('vip_text')} />
      <button
        type="button"
        className="member-item-button"
        onClick={() => void Utils.nav.pushNamed('/member_centercopy')}
      >
        开通会员
      </button>
    </div>
  );
}
