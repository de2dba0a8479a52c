/*
 * Renders the search-card centre: a member or login line, a notice ticker, the package cards, the
 * pay button and the purchase rules. MemberProvider holds the state and does the loading, and the
 * page redraws when it notifies. Taps go back to it as a new selectIndex, a login or a purchase.
 * Display text for names and prices comes from the shared search-card helpers.
 */
import { useCallback, type SyntheticEvent } from 'react';
import {
  formerPrice,
  searchCardPrice,
  text,
} from '../../components/undergraduate_major/search_card';
import { NoticeMarquee } from '../../nimbo/components/notice_marquee';
import { BackControl } from '../../nimbo/components/page_title_bar';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { MemberProvider } from './member_provider';
import './member_page.css';

/**
 * The elements are built once at module load and reused by each render. The text doubles as the
 * React key, so two identical notices would clash.
 */
const NOTICES = [
  '156****5660在三分钟前购买了一年套餐',
  ' 173****9792在五分钟前购买了三年套餐',
  '177****8424在七分钟前购买了三年套餐',
  '138****9869在十二分钟前购买了三年套餐',
  '158****6742在十五分钟前购买了一年套餐',
].map((t) => (
  <span key={t} className="member-notice-text">
    {t}
  </span>
));

const RULES = [
  '1、购买搜题卡仅限在《Velmora》APP中使用；',
  '2、搜题卡为虚拟商品，一经购买',
  '3、本应用为学习辅助工具，不支持包过、不支持人工答题；',
  '4、请在有效期内使用，过期自动作废。',
];

/**
 * Hides a picture that failed to load but keeps its box, because visibility, unlike display,
 * leaves the layout unchanged. Nothing here makes the image visible again afterwards.
 */
const hideBroken = (e: SyntheticEvent<HTMLImageElement>) =>
  (e.currentTarget.style.visibility = 'hidden');

/**
 * Chooses between the login offer and the member's details by whether the provider holds a member
 * record, not by the login state. A logged-in user therefore sees the login offer until the record
 * has arrived, and goes on seeing it if the load yields nothing.
 */
function MemberLine({ p }: { p: MemberProvider }) {
  const m = p.memberInfoModel;
  if (!m) {
    const login = () => void p.login();
    return (
      <div className="member-line">
        <div className="member-line-left">
          <div className="member-login-title" onClick={login}>
            登录/注册
          </div>
          <div className="member-login-sub" onClick={login}>
            限时特惠充值次数
          </div>
        </div>
        <div className="member-line-right">
          <img
            className="member-rights-pic"
            src={Utils.getImgPath('hyrightsc')}
            alt=""
            onClick={login}
            onError={hideBroken}
          />
          <img
            className="member-login-pic"
            src={Utils.getImgPath('hylogin')}
            alt=""
            onClick={login}
            onError={hideBroken}
          />
        </div>
      </div>
    );
  }
  // The fields treat empty text differently. An empty avatar or endDate is falsy and drops its
  // element, while the nickname falls back to "微信用户" only for null or undefined, so an empty
  // nickname stays empty.
  return (
    <div className="member-line">
      <div className="member-line-left member-line-user">
        {m.avatar ? <img className="member-avatar" src={m.avatar} alt="" /> : null}
        <span className="member-nickname">{m.nickname ?? '微信用户'}</span>
      </div>
      {m.endDate ? <div className="member-end-date">有效期至 {m.endDate}到期</div> : null}
    </div>
  );
}

export default function MemberPage() {
  const p = useProvider(() => new MemberProvider());
  // A tap anywhere on the page bubbles up to the root and takes the focus off the active field.
  // The body is skipped because it is the active element when nothing has focus.
  const blur = useCallback(() => {
    const el = document.activeElement;
    if (el instanceof HTMLElement && el !== document.body) el.blur();
  }, []);

  // Cards are matched by position: assigning selectIndex notifies, which moves the highlight and
  // the validity text, and vxpady later buys the entry at that index. The text reads one year for
  // index 0 and three years for any other, so it relies on the one-year package coming first in
  // the server's list.
  return (
    <div className="member-page" data-page="/member_center" onClick={blur}>
      <div
        className="member-header"
        style={{ backgroundImage: `url(${Utils.getImgPath('hymind')})` }}
      >
        <div className="member-title-row">
          <div className="member-title-side">
            <BackControl />
          </div>
          <div className="member-title">会员中心</div>
          <div className="member-title-side" />
        </div>
        <MemberLine p={p} />
      </div>
      <div className="member-body">
        <div className="member-notice">
          <img
            className="member-notice-icon"
            src={Utils.getImgPath('member_alert1', 'svg')}
            alt=""
          />
          <NoticeMarquee className="member-notice-marquee" items={NOTICES} />
        </div>
        <div className="member-cards">
          {p.specialList.map((e, i) => (
            <div
              key={i}
              role="button"
              className={i === p.selectIndex ? 'member-card member-card-selected' : 'member-card'}
              onClick={() => (p.selectIndex = i)}
            >
              <img
                className="member-card-tag"
                src={Utils.getImgPath(i === 0 ? 'hybj' : 'hybj1')}
                alt=""
                onError={hideBroken}
              />
              <div className="member-card-name">{text(e, 'name')}</div>
              <div className="member-card-price">￥{searchCardPrice(e.price)}</div>
              <div className="member-card-former">￥{formerPrice(e.resPrice)}</div>
            </div>
          ))}
        </div>
        <div className="member-use">可用于拍照搜题、查看答案</div>
        <div className="member-use">
          有效期{p.selectIndex === 0 ? '一年' : '三年'}，请在有效期内使用
        </div>
        <button type="button" className="member-pay" onClick={() => void p.vxpady()}>
          确认支付
        </button>
        <div className="member-agree">
          购买套餐即同意
          <span
            className="member-agree-link"
            onClick={() => void Utils.nav.pushNamed('/user_private')}
          >
            《Velmora用户服务协议》
          </span>
        </div>
        <div className="member-rules">
          <div className="member-rules-title">购买须知</div>
          {RULES.map((r) => (
            <div key={r} className="member-rule">
              {r}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
