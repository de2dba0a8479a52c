/*
 * Shows user reviews in a paged list. The provider owns the list and requests the first page when
 * created; PagedListView draws its items as review cards and falls back to the empty view. Loading
 * more and refreshing go through that same list, so the page holds no paging state.
 */
import { EmptyState } from '../../components/empty_state/empty_state';
import { ReviewCard } from '../../components/review_card/review_card';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { PagedListView } from '../../iter/paged_list_view';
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
        <PagedListView
          list={p.list}
          className="pingjia-list"
          rowHeight={110}
          empty={<EmptyState className="pingjia-empty" />}
          row={(r) => <ReviewCard r={r} className="pingjia-card" />}
        />
      }
    />
  );
}

/** The users' reviews of their orders (the page keeps its short name). */
const pingjia = PingjiaPage;
export default pingjia;
