import { Swiper } from 'antd-mobile';
import { BuyBar } from '../../components/buy_bar/buy_bar';
import { showMenuList } from '../../components/img_search_title/img_search_title';
import { Tag } from '../../components/tag/tag';
import { AppPage } from '../../nimbo/components/app_page';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { MainProvider } from '../../provider/main_provider';
import { ExamDetailProvider } from './exam_detail_provider';
import './exam_detail.css';

/** The detail pictures below "宝贝详情", in order. */
const DETAILS = [
  'img_0613',
  'img_0619',
  'img_0614',
  'img_0615',
  'img_0616',
  'img_0617',
  'img_0618',
];

/** A price as the server sent it; 0.0 while there is none. */
const priceText = (v: number | undefined) => (v === undefined ? '0.0' : String(v));

/** "全套高考真题试卷": the printed exam-paper product. */
export default function ExamDetailPage() {
  // The provider requests the product as soon as it is constructed, so the page itself starts no
  // load.
  const p = useProvider(() => new ExamDetailProvider());
  // Undefined before the reply and after a failed one, hence the optional access wherever it is
  // read below.
  const product = p.productInfo;
  const buy = () => {
    // The purchase doesn't wait for the product: a tap before the reply opens the order page with
    // undefined. Without a login nothing is pushed from here.
    if (MainProvider.of().requireLogin()) void Utils.nav.push('/pay_info', p.productInfo);
  };
  // Swiping writes the index to the provider, whose setter notifies its listeners so that the
  // counter is drawn again. The index starts at 0 and the counter adds 1, so the first of five
  // pictures reads 1/5.
  return (
    <AppPage
      data-page="/exam_detail"
      className="exam-detail-page"
      title="全套高考真题试卷"
      body={
        <div className="ed-scroll">
          <div className="ed-pager">
            <Swiper indicator={() => null} onIndexChange={(i) => (p.pageIndex = i)}>
              {p.imgList.map((name) => (
                <Swiper.Item key={name}>
                  <img className="ed-pager-img" src={Utils.getImgPath(name)} alt="" />
                </Swiper.Item>
              ))}
            </Swiper>
            <span className="ed-counter">
              {p.pageIndex + 1}/{p.imgList.length}
            </span>
          </div>
          <div className="ed-card">
            <div className="ed-price-row">
              <span className="ed-price">
                ￥<b>{priceText(product?.minPrice)}</b>
                <small>起</small>
              </span>
              <span className="ed-sales">{product?.saleNumStr ?? ''}</span>
            </div>
            <div className="ed-title">
              <Tag tone="danger" className="ed-tag">
                真题
              </Tag>
              {product?.title ?? ''}
            </div>
          </div>
          <div className="ed-band" />
          <div className="ed-heading">
            <i />
            宝贝详情
            <i />
          </div>
          {DETAILS.map((name) => (
            <img key={name} className="ed-detail-img" src={Utils.getImgPath(name)} alt="" />
          ))}
        </div>
      }
      floatingActionButton={
        <BuyBar
          round
          leading={
            <button type="button" className="ed-service" onClick={showMenuList}>
              <img src={Utils.getImgPath('service', 'svg')} alt="" />
              <span>客服</span>
            </button>
          }
          onBuy={buy}
        />
      }
    />
  );
}
