import { Utils } from '../../nimbo/utils/utils';
import './member_item.css';

export interface OpenMemberProps {
  /** True for the exam-data list, false for the past-paper list. */
  isData: boolean;
}

/** The membership prompt row among the store's list rows: opens the membership centre. */
export function OpenMember({ isData }: OpenMemberProps) {
  return (
    <div
      className="open-member"
      role="button"
      tabIndex={0}
      style={{ backgroundImage: `url(${Utils.getImgPath('open_bg')})` }}
      onClick={() => void Utils.nav.pushNamed('/member_center')}
    >
      <span className="open-member-text">
        {`开通会员  |  即可"免费"下载2024高考${isData ? '数据' : '真题'}`}
      </span>
      <img className="open-member-btn" alt="" src={Utils.getImgPath('btn_open', 'svg')} />
    </div>
  );
}
