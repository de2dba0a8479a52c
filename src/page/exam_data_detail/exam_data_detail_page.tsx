/*
 * Shows one exam-data file with its prices, a sample picture and a docked purchase bar. The record
 * comes in as the route argument and is used twice: the body reads it directly, and the provider
 * takes it to work out the bar. The body is therefore complete at once, while the bar of a
 * logged-in member fills in when the member record arrives. Taps on the bar go back to the
 * provider, which decides whether they lead anywhere.
 */
import { ExamFileRow } from '../../components/exam_file/exam_file';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { Tag } from '../../components/tag/tag';
import { VipItemButton } from '../../components/vip_item_button/vip_item_button2';
import { ExamDataItemModel } from '../../model/exam_data_item_model';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { useRouteArg } from '../../router/route_args';
import { yuanText } from '../../utils/money_text';
import { ExamDataDetailProvider } from './exam_data_detail_provider';
import './exam_data_detail.css';

const TITLE = '2024高考数据详情';

/**
 * Maps a file type to the name of its sample picture; a type without an entry gets the fallback in
 * samplePicture.
 */
const SAMPLES: Readonly<Record<number, string>> = {
  4: 'yxtdx_jh',
  5: 'yxtdx_lq',
  6: 'yxtdx_jpg',
  7: 'yxtdx_td',
};

/** The app's sample picture of a file type. */
export function samplePicture(type: number | undefined): string {
  // The check for undefined comes first because undefined can't index the record. Type 5 gives
  // yxtdx_lq, while type 12 finds no entry and ends at yxtdx_zt.
  return Utils.getImgPath((type !== undefined && SAMPLES[type]) || 'yxtdx_zt');
}

/**
 * A missing price becomes empty text, so only the currency sign remains on the page, but a price
 * of 0 is a real value and is formatted.
 */
const priceText = (v: number | undefined) => (v === undefined ? '' : yuanText(v));

/**
 * Creating the provider is what starts the member request for a logged-in user, so the item must
 * be at hand by then.
 */
function Detail({ item }: { item: ExamDataItemModel }) {
  const p = useProvider(() => new ExamDataDetailProvider(item));
  return (
    <ImgSearchTitle
      data-page="/exam_data_detail"
      className="exam-data-detail page-frame-docked"
      title={TITLE}
      floatingActionButton={
        <div className="exam-data-detail-bar">
          <VipItemButton
            single={p.single}
            singleText={p.singleText}
            priceText={`￥${priceText(p.price)}`}
            leftText={p.leftText}
            rightText={p.rightText}
            btnEvent={() => p.btnEvent()}
            leftEvent={() => p.leftEvent()}
            rightEvent={() => p.rightEvent()}
          />
        </div>
      }
      body={
        <div className="exam-data-detail-body">
          <ExamFileRow
            className="exam-data-detail-card exam-data-detail-file"
            type={item.type}
            name={item.name ?? ''}
            tag={item.label ? <Tag className="exam-data-detail-tag">{item.label}</Tag> : null}
            sub={`已下载${item.downNum ?? 562}次`}
          />

          <div className="exam-data-detail-card">
            <div className="exam-data-detail-heading">会员价值</div>
            <div className="exam-data-detail-value">
              <Tag className="exam-data-detail-tag">价值 1</Tag>
              <span>{`单独购买 ￥${priceText(item.price)}`}</span>
            </div>
            <div className="exam-data-detail-value">
              <Tag className="exam-data-detail-tag">价值 2</Tag>
              <span>{`开通VIP购买 ￥${priceText(item.vipPrice)}`}</span>
            </div>
            <div className="exam-data-detail-value">
              <Tag className="exam-data-detail-tag">价值 3</Tag>
              <span>开通SVIP免费下载</span>
            </div>
          </div>

          <div className="exam-data-detail-heading exam-data-detail-section">内容详情-数据样例</div>
          <div
            className="exam-data-detail-sample"
            role="button"
            tabIndex={0}
            aria-label="点击放大"
            onClick={() => {
              // Only a type names a picture the viewer has.
              if (item.type !== undefined) void Utils.nav.push('/img_show', item.type);
            }}
          >
            <img
              className="exam-data-detail-sample-pic"
              src={samplePicture(item.type)}
              alt="数据样例"
            />
            <span className="exam-data-detail-zoom">
              点击放大
              <img src={Utils.getImgPath('magnify')} alt="" />
            </span>
          </div>
          <div className="exam-data-detail-note">*数据分析报告可下载，一旦购买不可退换</div>
        </div>
      }
    />
  );
}

export default function ExamDataDetailPage() {
  // The argument is read out here so that Detail gets the item as a prop and can pass it to the
  // provider's constructor.
  return <Detail item={useRouteArg('/exam_data_detail')} />;
}
