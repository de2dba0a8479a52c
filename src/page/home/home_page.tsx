/*
 * Draws the home tab: greeting, balance card, running notice, the tiles around two search
 * pictures, and a strip of reviews. The figures and reviews come from a HomeProvider, which also
 * carries out most taps. Taps that need a login pass through loggedIn first, while the chat and
 * the share run from a module loaded on demand. The review cards are a separate module too,
 * fetched once there is a review to show.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { isLoggedIn } from '../../globals';
import type { JsonMap } from '../../model/json';
import { NoticeMarquee } from '../../nimbo/components/notice_marquee';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { whenIdle } from '../../nimbo/utils/when_idle';
import { MainProvider } from '../../provider/main_provider';
import { HomeProvider, loadHomeActions } from './home_provider';
import './home_page.css';

/**
 * Two texts in turn: indexes 0, 2 and 4 give the exam reminder, 1, 3 and 5 the note on weekly
 * updates.
 */
const NOTICES = Array.from({ length: 6 }, (_, i) =>
  i % 2 === 0 ? '温馨提示：诚信考试 杜绝作弊…' : ' 题库每周会进行一次更新操作',
);

/** A tile's action for a logged-in user; "/login" otherwise, tested at the moment of the tap. */
const loggedIn = (action: () => void) => () => {
  // Only a true result runs the action. Without a login the tap ends on the login page, and
  // nothing here repeats the action after the user has logged in.
  if (MainProvider.of().requireLogin()) action();
};

// In tap order: each waits on the same module, so two quick taps act in turn.
const showMenuList = () => void loadHomeActions().then((m) => m.showMenuList());
/**
 * Repeated calls import the same module, so a later tap does not load it again.
 */
const showMenuList1 = () => void loadHomeActions().then((m) => m.showMenuList1());

/**
 * The whole block takes the tap, including whatever is drawn above the picture. The picture has an
 * empty alt text, so the label alone names the button.
 */
function Tile({
  label,
  picture,
  onTap,
  above,
}: {
  label: string;
  /**
   * The bare picture name; getImgPath turns it into a path, asked here for the webp form.
   */
  picture: string;
  onTap: () => void;
  /**
   * May be false, as in "out && …" for a logged-in user; React then draws nothing.
   */
  above?: ReactNode;
}) {
  return (
    <div className="home-tile" role="button" onClick={onTap}>
      {above}
      <img className="home-tile-img" src={Utils.getImgPath(picture, 'webp')} alt="" />
      <div className="home-tile-label">{label}</div>
    </div>
  );
}

// The review cards lie at the foot of the tab: their code comes with the reviews themselves.
const loadReviews = () => import('./home_reviews');

/**
 * Shows nothing until both the reviews and the card module are there. Without reviews the module
 * is not fetched by this component.
 */
function ReviewStrip({ comments }: { comments: JsonMap[] }) {
  // Holds the imported module itself. A module is an object, not a function, so passing setCards
  // straight to then stores it; React would call a function as an updater.
  const [cards, setCards] = useState<Awaited<ReturnType<typeof loadReviews>>>();
  // Reduced to a boolean because each reload brings a new array. Depending on the array would run
  // the effect again for every reload.
  const any = comments.length > 0;
  useEffect(() => {
    // Once cards is set it stays set, so later reloads draw at once with the module already held.
    if (any && !cards) void loadReviews().then(setCards);
  }, [any, cards]);
  if (!cards) return null;
  // The index serves as key, so a reload updates the cards in place by position. This holds as
  // long as a card keeps no state of its own.
  return comments.map((r, i) => <cards.ReviewCard key={i} r={r} />);
}

/**
 * The "首页" tab. Its icons are pictures, not SVG: each SVG picture is a document of its own,
 * parsed on the main thread before the tab's first frame.
 */
export default function HomePage() {
  // Handed over as a factory because building a HomeProvider subscribes to tzsj and starts its
  // loads; building one directly in the render would repeat that on each render.
  const p = useProvider(() => new HomeProvider());
  // Decides only the badge and the blank above two tiles, as of this render. The taps do not rely
  // on it and check the login themselves.
  const out = !isLoggedIn();
  // Once the tab shows, its taps' code comes in idle time, so that a first tap finds it at hand.
  useEffect(() => whenIdle(() => void loadHomeActions()), []);
  // The chat can be opened from the picture in the greeting and from its tile. Text search and the
  // link to more reviews carry no loggedIn guard, so they open for everyone. Clickable pictures
  // are named by aria-label, as their alt text is empty.
  return (
    <div className="home-page" data-tab="home">
      <div className="home-scroll" tabIndex={0}>
        <div className="home-greeting">
          <div>
            <div className="home-hello">您好，车主用户！</div>
            <div className="home-wish">Velmora祝您学习顺利</div>
          </div>
          <img
            className="home-service"
            role="button"
            aria-label="在线客服"
            src={Utils.getImgPath('onlineSerivce', 'webp')}
            alt=""
            onClick={showMenuList}
          />
        </div>

        <div className="home-card home-balance">
          <div className="home-balance-item">
            <div className="home-balance-num">{p.account}</div>
            <div className="home-balance-label">剩余搜题卡</div>
          </div>
          <div className="home-balance-item">
            <div className="home-balance-num">{p.hisCount}</div>
            <div className="home-balance-label">搜题记录</div>
          </div>
        </div>

        <div className="home-card home-notice">
          <img className="home-notice-icon" src={Utils.getImgPath('member_alert', 'webp')} alt="" />
          <NoticeMarquee
            className="home-notice-bar"
            items={NOTICES.map((t, i) => (
              <span key={i} className="home-notice-text">
                {t}
              </span>
            ))}
          />
        </div>

        <div className="home-tiles">
          <div className="home-tile-col">
            <Tile
              label="次数充值"
              picture="cscz"
              above={
                out && (
                  <img className="home-tile-badge" src={Utils.getImgPath('xyhsc', 'svg')} alt="" />
                )
              }
              onTap={loggedIn(() => void Utils.nav.pushNamed('/member_center'))}
            />
            <Tile label="在线客服" picture="zxkf" onTap={showMenuList} />
            <Tile label="搜题记录" picture="stjl" onTap={loggedIn(() => p.getMemberIndexData7())} />
            <Tile label="分享好友" picture="fxhy" onTap={showMenuList1} />
          </div>
          <div className="home-tile-col home-tile-middle">
            <img
              className="home-search-img"
              role="button"
              aria-label="拍照搜题"
              src={Utils.getImgPath('pzst')}
              alt=""
              onClick={loggedIn(() => void p.getMemberIndexData1())}
            />
            <img
              className="home-search-img"
              role="button"
              aria-label="文字搜题"
              src={Utils.getImgPath('wzst')}
              alt=""
              onClick={() => p.getMemberIndexData2()}
            />
          </div>
          <div className="home-tile-col">
            <Tile
              label="模拟考试"
              picture="nmks"
              above={out && <div className="home-tile-blank" />}
              onTap={loggedIn(() => p.getMemberIndexData3())}
            />
            <Tile label="在线练习" picture="zxlx" onTap={loggedIn(() => p.getMemberIndexData6())} />
            <Tile label="错题回顾" picture="cthg" onTap={loggedIn(() => p.getMemberIndexData4())} />
            <Tile label="收藏记录" picture="scjl" onTap={loggedIn(() => p.getMemberIndexData5())} />
          </div>
        </div>

        <div className="home-card home-reviews">
          <div className="home-reviews-head">
            <span className="home-reviews-title">用户心声</span>
            <span
              className="home-reviews-more"
              role="button"
              onClick={() => p.getMemberIndexData8()}
            >
              更多&gt;&gt;
            </span>
          </div>
          <div className="home-review-strip" tabIndex={0}>
            <ReviewStrip comments={p.comments} />
          </div>
        </div>
      </div>
    </div>
  );
}
