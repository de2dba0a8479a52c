/*
 * Renders the membership page: a member header, a swiper with an SVIP and a VIP card, two pay
 * buttons, and static rules and comparison tables. MembercopyProvider holds the card chosen per
 * tier and the tier in view, and the shared MainProvider supplies the member record. Swiping or
 * picking a year writes to the page's provider, whose shown item and button text then feed the
 * buttons. Both buttons start the same payment.
 */
import { Swiper } from 'antd-mobile';
import { UserOutline } from 'antd-mobile-icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import type { MemberItemModel } from '../../model/member_item_model';
import { NoticeMarquee } from '../../nimbo/components/notice_marquee';
import { useListen, useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { whenIdle } from '../../nimbo/utils/when_idle';
import { MainProvider } from '../../provider/main_provider';
import { yuanText } from '../../utils/money_text';
import { MembercopyProvider, type Tier } from './member_centercopy_provider';
import { showYearsSheet } from './years_sheet';
import './member_centercopy.css';

// Pictures in WebP, the icons too: an SVG picture is a document parsed on the main thread.
const img = (name: string, format?: string) => Utils.getImgPath(name, format);
/**
 * Builds an inline style because the picture's path is computed at run time by getImgPath.
 */
const bg = (name: string, format?: string): CSSProperties => ({
  backgroundImage: `url(${img(name, format)})`,
});

/** A card price in its plain form, or the tier's text for a missing one. */
const priceOf = (v: number | undefined, missing: string) =>
  v === undefined ? missing : yuanText(v);

/**
 * The text is used as the React key below, so each notice has to differ from the others.
 */
const NOTICES = [
  '来自湖南的会员10****56购买了SVIP',
  '来自广东的会员10****28购买了VIP',
  '来自四川的会员10****56购买了SVIP',
  '来自广西的会员10***190购买了SVIP',
  '来自四川的会员10***375购买了SVIP',
  '来自四川的会员10****04购买了SVIP',
];

/**
 * Each row is name, VIP, SVIP, in the order of the table's columns. For example, "下载历年高考数据试卷" is
 * false, true: a dash under VIP and a tick under SVIP.
 */
const FEATURES: [string, boolean, boolean][] = [
  ['高考志愿填报', true, true],
  ['下载招生计划', true, true],
  ['专业录取分数线', true, true],
  ['浏览历年高考数据试卷', true, true],
  ['下载历年高考数据试卷', false, true],
  ['考生测评', true, true],
  ['招生计划总体分析报告', true, true],
  ['专家版大数据免费下载', false, true],
];

/**
 * Pairs of label and text; the label is also the React key, so it must be unique.
 */
const RULES: [string, string][] = [
  [
    '成绩修改：',
    '非高考期：地区及选科不可修改，分数可任意修改。高考期 (高考出分-8月31日) ：高考出分后，提供一次确认订单信息权益，允许修改一次选科及分数，确认订单信息后，仅允许修改两次分数。',
  ],
  [
    '温馨提示：',
    '本系统仅提供志愿填报参考服务，招生计划与录取数据请以学校官方或考试院公布为准。正式填报请前往考试院官网，并根据官方信息，做好志愿核对。',
  ],
  ['适用对象：', '普通类文理科考生、新高考选科类考生 (提前批次及艺术体育类考生暂不适用)。'],
];

/**
 * Draws one tier's card from the entry currently chosen for it. The entry may be undefined until
 * the list has loaded or when loading fails; name, year and end date are then blank and the prices
 * show the tier's placeholder.
 */
function OfferCard({
  p,
  tier,
  item,
  late = false,
}: {
  p: MembercopyProvider;
  /**
   * Tier 0 is SVIP and tier 1 is VIP, the same numbers as the swiper positions, so the tier can be
   * compared directly with pageIndex.
   */
  tier: Tier;
  item: MemberItemModel | undefined;
  /** The card lies beside the screen: its picture comes in the page's first idle time. */
  late?: boolean;
}) {
  // A card that is not late has its picture from the first render; a late one starts without any
  // background image.
  const [background, setBackground] = useState(!late);
  // Once the background is on, the effect has nothing left to do. Until then it returns whatever
  // whenIdle returns, which React runs as the cleanup if the card unmounts first.
  useEffect(() => (background ? undefined : whenIdle(() => setBackground(true))), [background]);
  const svip = tier === 0;
  // The placeholder differs by tier: a missing price reads 0.0 on the SVIP card and 0.00 on the
  // VIP card. It applies to undefined only, so a real price of 0 goes through yuanText.
  const missing = svip ? '0.0' : '0.00';
  return (
    <div
      className={`mc-offer ${svip ? 'mc-offer-svip' : 'mc-offer-vip'}${p.pageIndex === tier ? '' : ' mc-offer-side'}`}
      style={background ? bg(svip ? 'svip_bg' : 'vip_bg', 'webp') : undefined}
      data-testid={svip ? 'svip-card' : 'vip-card'}
    >
      <div className="mc-offer-top">
        <img className="mc-offer-icon" alt="" src={img(svip ? 'svip' : 'vip', 'webp')} />
        <span className="mc-offer-name">{item?.name ?? ''}</span>
        <button
          type="button"
          className="mc-offer-year"
          onClick={() =>
            void showYearsSheet(p.yearItems(tier)).then((m) => {
              // The sheet can close without a selection; the card then keeps its current year.
              if (!m) return;
              // Each tier has its own chosen entry, so picking a VIP year leaves the SVIP card as
              // it was. The tier in view is not changed either.
              if (svip) p.svipItem = m;
              else p.vipItem = m;
            })
          }
        >
          <span>{item?.gaokaoName ?? ''}</span>
          <img alt="" src={img(svip ? 'svip_down' : 'vip_down')} />
        </button>
      </div>
      {svip && (
        <div className="mc-offer-badge" style={bg('vip_bg_title')}>
          10周年特惠/90%考生选择
        </div>
      )}
      <div className="mc-offer-price">
        <span className="mc-offer-yen">￥</span>
        <span className="mc-offer-amount">{priceOf(item?.price, missing)}</span>
        <s className="mc-offer-res">(原价:{priceOf(item?.resPrice, missing)})</s>
      </div>
      <div className="mc-offer-end">
        <span>有效期至 {item?.endDate ?? ''}</span>
        <span className="mc-offer-chosen">
          <img alt="" src={img('check_white', 'webp')} />
          已选
        </span>
      </div>
    </div>
  );
}

/**
 * Shown twice on the page, below the open button and again after the comparison table, so it takes
 * no props and keeps no state.
 */
function Agreement() {
  return (
    <>
      <div className="mc-notice">所有会员权益均为线下特权,不包含任何虚拟增值服务</div>
      <div className="mc-agree">
        开通会员即同意
        <button
          type="button"
          className="mc-link"
          onClick={() => void Utils.nav.pushNamed('/user_private')}
        >
          《高考志愿填报用户服务协议》
        </button>
      </div>
    </>
  );
}

/**
 * The title is an image name that is resolved here, while left and right are finished image paths.
 * Passing a bare name for a side would give a broken picture.
 */
function Heading({ title, left, right }: { title: string; left: string; right: string }) {
  return (
    <div className="mc-heading">
      <img className="mc-heading-side" alt="" src={left} />
      <img className="mc-heading-title" alt="" src={img(title)} />
      <img className="mc-heading-side" alt="" src={right} />
    </div>
  );
}

export default function MembercopyPage() {
  const p = useProvider(() => new MembercopyProvider());
  // Listens to the shared provider as well as the page's own, so the header redraws when the
  // member record is reloaded, for instance after the order page closes.
  const member = useListen(MainProvider.of()).memberInfoModel;
  // Levels other than 1 and 2, including 0 and a missing level, get no badge.
  const badge = member?.vipType === 1 ? 'uvip' : member?.vipType === 2 ? 'usvip' : undefined;
  // The account line needs a usable id: undefined, the empty string and the literal text "null"
  // all count as no account. The first test also rules out a missing member, which is why the
  // later ones can read member.id directly.
  const hasAccount = member?.id !== undefined && member.id !== '' && member.id !== 'null';
  // Shared by the open button and the floating bar, so both act on the same shown card.
  const pay = () => void p.payMember();
  const dialogLeft = img('icon_dialog_left', 'webp');
  const dialogRight = img('icon_dialog_right', 'webp');

  // Shows the price of the card in view, such as "￥ 399 / 立即开通". A missing price reads 0.0 here
  // for both tiers, even though the VIP card itself then shows 0.00.
  const bar = (
    <button type="button" className="mc-bar" style={bg('member_btn_bg', 'webp')} onClick={pay}>
      {`￥ ${priceOf(p.shownItem?.price, '0.0')} / ${p.buttonText}`}
    </button>
  );

  // Each slide takes 80 percent of the width with an offset of 10, which centres the card and
  // leaves 10 percent on either side (10 + 80 + 10 = 100), enough for the neighbouring card to
  // show at the edge. The swiper's index is narrowed to 0 or 1 before it is stored, to match the
  // two tiers. The VIP card is marked late because the swiper starts on the SVIP one.
  const body = (
    <div className="mc-body">
      <div className="mc-alert">
        <img alt="" src={img('member_alert', 'webp')} />
        <NoticeMarquee
          className="mc-alert-lines"
          items={NOTICES.map((t) => (
            <span key={t} className="mc-alert-line">
              {t}
            </span>
          ))}
        />
      </div>

      <div className="mc-header">
        <div className="mc-member">
          <img className="mc-avatar" alt="" src={img('member_icon')} />
          <div className="mc-member-text">
            <div className="mc-nickname">
              <span>{member?.nickname || '尊贵的用户'}</span>
              {badge && <img className="mc-badge" alt={badge} src={img(badge, 'svg')} />}
            </div>
            <div className="mc-validity">{p.validityText}</div>
          </div>
        </div>
        <Swiper
          className="mc-swiper"
          slideSize={80}
          trackOffset={10}
          stuckAtBoundary={false}
          indicator={() => null}
          onIndexChange={(i) => (p.pageIndex = i === 0 ? 0 : 1)}
        >
          <Swiper.Item>
            <OfferCard p={p} tier={0} item={p.svipItem} />
          </Swiper.Item>
          <Swiper.Item>
            <OfferCard p={p} tier={1} item={p.vipItem} late />
          </Swiper.Item>
        </Swiper>
      </div>

      <button type="button" className="mc-open" onClick={pay}>
        {p.buttonText}
      </button>
      <Agreement />

      <div className="mc-heading mc-gaokao">
        <img className="mc-heading-side" alt="" src={img('left_triglyphic')} />
        <img className="mc-heading-title" alt="" src={img('gokao_title')} />
        <img className="mc-heading-side" alt="" src={img('right_triglyphic')} />
      </div>
      <div className="mc-slogan">高 考 志 愿 填 报 一 站 式 服 务</div>

      <div className="mc-card">
        <Heading title="order_title" left={dialogLeft} right={dialogRight} />
        {hasAccount && (
          <div className="mc-account">
            <UserOutline className="mc-account-icon" />
            <span>用户帐号:{member?.code ?? ''}</span>
          </div>
        )}
        {RULES.map(([label, text]) => (
          <div className="mc-rule" key={label}>
            <span className="mc-rule-label">{label}</span>
            <span className="mc-rule-text">{text}</span>
          </div>
        ))}
      </div>

      <div className="mc-card">
        <div className="mc-card-title">为什么要重视志愿填报?</div>
        <div className="mc-tag">99%的人都会踩志愿填报的“坑”</div>
        <div className="mc-grey">1、只考虑名校和热门专业，忽略学校招生实际情况</div>
        <div className="mc-grey">2、填报志愿没有拉开梯度，直接照搬往年录取分数线来填报志愿</div>
        <div className="mc-tag">这些“坑”很容易造成</div>
        <div className="mc-grey">1、盲目选择，最终录取的专业不满意</div>
        <div className="mc-grey">2、高分低就，浪费辛苦考到的分数</div>
        <div className="mc-tag">志愿卡，帮你有效避“坑”</div>
        <div className="mc-grey">8大核心功能帮助科学填报，发挥分数最优解</div>
      </div>

      <Heading title="vip_title" left={dialogLeft} right={dialogRight} />
      <table className="mc-features">
        <thead>
          <tr>
            <th>功能</th>
            <th>VIP</th>
            <th>SVIP</th>
          </tr>
        </thead>
        <tbody>
          {FEATURES.map(([name, vip, svip]) => (
            <tr key={name}>
              <td>{name}</td>
              <td>
                <img alt={vip ? '有' : '无'} src={img(vip ? 'sure' : 'line', 'webp')} />
              </td>
              <td>
                <img alt={svip ? '有' : '无'} src={img(svip ? 'sure' : 'line', 'webp')} />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <Agreement />
    </div>
  );

  // The bar goes into the floating slot instead of the body, apart from the page's long content.
  return (
    <ImgSearchTitle
      data-page="/member_centercopy"
      className="member-copy-page"
      title="会员中心"
      hideBackground
      body={body}
      floatingActionButton={bar}
    />
  );
}
