import { Rate } from 'antd-mobile';
import { text } from '../../components/undergraduate_major/search_card';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import type { JsonMap } from '../../model/json';
import { RefreshList } from '../../nimbo/components/refresh_list';
import { useProvider } from '../../nimbo/utils/use_provider';
import { pingjiaProvider } from './pingjiapro';
import './pingjia.css';

function ReviewCard({ r }: { r: JsonMap }) {
  const avatar = text(r, 'avatar');
  return (
    <div className="pingjia-card">
      <div className="pingjia-row">
        {avatar ? (
          <img className="pingjia-avatar" src={avatar} alt="" />
        ) : (
          <span className="pingjia-avatar" />
        )}
        <span className="pingjia-name">{text(r, 'nickname')}</span>
        <span className="pingjia-time">{text(r, 'createTime')}</span>
      </div>
      <div className="pingjia-row">
        <Rate readOnly value={5} count={5} className="pingjia-stars" />
        <span className="pingjia-order">{text(r, 'orderName')}</span>
      </div>
      <div className="pingjia-content">{text(r, 'content')}</div>
    </div>
  );
}

function PingjiaPage() {
  const p = useProvider(() => new pingjiaProvider());
  return (
    <ImgSearchTitle
      data-page="/pingjia"
      className="pingjia-page"
      title="评价"
      hideBackground
      body={
        <RefreshList
          className="pingjia-list"
          onRefresh={() => p.onRefresh()}
          onLoadMore={() => p.onLoading()}
          hasMore={p.hasMore}
        >
          {p.reviewList.length === 0 ? (
            <div className="pingjia-empty">
              <img src="assets/images/zwsj.svg" alt="" />
              <div>您还没有相关数据～</div>
            </div>
          ) : (
            p.reviewList.map((r, i) => <ReviewCard key={i} r={r} />)
          )}
        </RefreshList>
      }
    />
  );
}

/** The users' reviews of their orders (the page keeps its short name). */
const pingjia = PingjiaPage;
export default pingjia;
