/*
 * Draws the user tab from a UserProvider, which holds the member, the balance and the two menus
 * and redraws the page when it notifies. Picture taps push their route directly, while header and
 * menu taps go to the provider, which picks the action by login state or label.
 */
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { accountWithUnit } from '../../utils/balance_text';
import { UserProvider, type UserMenuItem } from './user_provider';
import './user_page.css';

/**
 * Nothing waits for the opened page's result, so the promise is dropped.
 */
const open = (name: string) => void Utils.nav.pushNamed(name);

/**
 * Without a trailing text the value span is left out entirely, so rows other than the balance end
 * in just the arrow.
 */
function MenuRow({
  item,
  trailing,
  onTap,
}: {
  item: UserMenuItem;
  trailing?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="user-row" onClick={onTap}>
      <img className="user-row-icon" alt="" src={Utils.getImgPath(item.icon, 'svg')} />
      <span className="user-row-label">{item.label}</span>
      {trailing !== undefined && <span className="user-row-value">{trailing}</span>}
      <img className="user-row-arrow" alt="" src={Utils.getImgPath('user_item_arrow', 'svg')} />
    </button>
  );
}

/** The "我的" tab of the main page. */
export default function UserPage() {
  // Passed as a factory because the constructor sends requests when logged in; building a provider
  // on each redraw would repeat them.
  const p = useProvider(() => new UserProvider());
  const member = p.memberInfoModel;
  // The name has three cases: 请登录 without a member, blank for a member without a nickname,
  // otherwise the nickname. The header stays clickable in each, and onHeaderTap ignores the tap
  // while a usable token is held. Menu labels serve both as React keys and as the values onMenuTap
  // switches on, so changing one here or in the provider breaks its action.
  return (
    <div
      className="user-page"
      style={{ backgroundImage: `url(${Utils.getImgPath('user_top_bg', 'svg')})` }}
    >
      <div className="user-list">
        <div className="user-header" role="button" tabIndex={0} onClick={() => p.onHeaderTap()}>
          <img className="user-avatar" alt="" src={Utils.getImgPath('user_icon', 'svg')} />
          <div className="user-header-text">
            <div className="user-name">{member ? (member.nickname ?? '') : '请登录'}</div>
            <div className="user-greeting">Velmora祝您学习顺利！</div>
          </div>
        </div>
        <button type="button" className="user-banner" onClick={() => open('/member_center')}>
          <img alt="搜题卡中心" src={Utils.getImgPath('icon_kthy')} />
        </button>
        <div className="user-pictures">
          <button type="button" onClick={() => open('/cthg')}>
            <img alt="错题回顾" src={Utils.getImgPath('mine_sc')} />
          </button>
          <button type="button" onClick={() => open('/stjl')}>
            <img alt="搜题记录" src={Utils.getImgPath('mine_st')} />
          </button>
        </div>
        <div className="user-card">
          {p.firstMenu.map((item) => (
            <MenuRow
              key={item.label}
              item={item}
              trailing={item.label === '剩余搜题卡' ? accountWithUnit(p.account) : undefined}
              onTap={() => p.onMenuTap(item.label)}
            />
          ))}
        </div>
        <div className="user-card">
          {p.secondMenu.map((item) => (
            <MenuRow key={item.label} item={item} onTap={() => p.onMenuTap(item.label)} />
          ))}
        </div>
      </div>
    </div>
  );
}
