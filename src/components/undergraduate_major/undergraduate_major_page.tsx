/*
 * Draws a search-card shop page: selectable packages, the validity note, the agreement link, the
 * buy button and the user reviews. Both exported pages render the same PackagePage and differ only
 * in the Variant they pass, which supplies the provider and the wording. The provider fills its
 * lists after the first render and notifies, and a click on a card writes selectIndex, whose
 * setter notifies too. The buy button then purchases whichever entry that index points at.
 */
import { ReviewCard } from '../review_card/review_card';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { formerPrice, searchCardPrice, text } from './search_card';
import {
  UndergraduateMajorProvider,
  UndergraduateMajorProvider2,
} from './undergraduate_major_provider';
import './undergraduate_major_page.css';

interface Variant {
  create: () => UndergraduateMajorProvider;
  /**
   * Gets the entry's count as text. A missing count arrives as "", which leaves "可享次搜题" on the
   * per-count page.
   */
  line: (count: string) => string;
  validity: string;
}

const PER_COUNT_PAGE: Variant = {
  create: () => new UndergraduateMajorProvider(),
  line: (count) => `可享${count}次搜题`,
  validity: '购买后有效期内使用',
};

/**
 * The count means days here, not searches: 365 gives "可享365天无限次数搜题".
 */
const UNLIMITED_PAGE: Variant = {
  create: () => new UndergraduateMajorProvider2(),
  line: (count) => `可享${count}天无限次数搜题`,
  validity: '购买后有效期内不限次数使用',
};

function PackagePage({ variant }: { variant: Variant }) {
  // The position in specialList is both the React key and the selection, so the list must keep its
  // order while the page is open: vxpady looks the package up by that same index.
  const p = useProvider(variant.create);
  return (
    <div className="ugm-page">
      <div className="ugm-packages">
        {p.specialList.map((e, i) => (
          <div
            key={i}
            role="button"
            className={i === p.selectIndex ? 'ugm-package ugm-package-selected' : 'ugm-package'}
            onClick={() => (p.selectIndex = i)}
          >
            <div className="ugm-package-prices">
              <div className="ugm-package-price">￥{searchCardPrice(e.price)}</div>
              <div className="ugm-package-former">原价￥{formerPrice(e.resPrice)}</div>
            </div>
            <div className="ugm-package-info">
              <div className="ugm-package-name">{text(e, 'name')}</div>
              <div className="ugm-package-line">{variant.line(text(e, 'count'))}</div>
            </div>
          </div>
        ))}
      </div>
      <div className="ugm-note">{variant.validity}</div>
      <div className="ugm-note">购买套餐即同意</div>
      <div className="ugm-agreement" onClick={() => void Utils.nav.pushNamed('/user_private')}>
        《Velmora用户服务协议》
      </div>
      <button type="button" className="ugm-buy" onClick={() => void p.vxpady()}>
        立即购买
      </button>
      <div className="ugm-reviews">
        <div className="ugm-reviews-head">
          <span className="ugm-reviews-title">用户心声</span>
          <span className="ugm-reviews-more">更多&gt;&gt;</span>
        </div>
        <div className="ugm-reviews-list" role="region" tabIndex={0} aria-label="用户评价">
          {p.reviewList.map((r, i) => (
            <ReviewCard key={i} r={r} className="ugm-review" />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The per-count search-card packages; also the first tab of the major catalogue. */
export function UndergraduateMajorPage() {
  return <PackagePage variant={PER_COUNT_PAGE} />;
}

/** The unlimited search-card packages. */
export function UndergraduateMajorPage2() {
  return <PackagePage variant={UNLIMITED_PAGE} />;
}
