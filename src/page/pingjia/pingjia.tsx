import { ReviewCard } from '../../components/review_card/review_card';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { RefreshList } from '../../nimbo/components/refresh_list';
import { useProvider } from '../../nimbo/utils/use_provider';
import { pingjiaProvider } from './pingjiapro';
import './pingjia.css';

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
            p.reviewList.map((r, i) => <ReviewCard key={i} r={r} className="pingjia-card" />)
          )}
        </RefreshList>
      }
    />
  );
}

/** The users' reviews of their orders (the page keeps its short name). */
const pingjia = PingjiaPage;
export default pingjia;
