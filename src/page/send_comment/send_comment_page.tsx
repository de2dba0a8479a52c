/*
 * Draws the review form for one order around a provider that holds the rating and the text. Both
 * inputs are controlled: a change goes to a provider setter, which notifies, and the new value
 * comes back through the value prop. The button passes on the order id, and sendComment does the
 * checks, the request and the toasts.
 */
import { TextArea } from 'antd-mobile';
import { ReviewRating } from '../../components/review_form/review_rating';
import { AppPage } from '../../nimbo/components/app_page';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { useRouteArg } from '../../router/route_args';
import { SendCommentProvider } from './send_comment_provider';
import './send_comment.css';

function SendCommentForm({ orderId }: { orderId: string }) {
  // The same provider has to last across renders; a new one would lose the rating, the text and
  // the sent flag.
  const p = useProvider(() => new SendCommentProvider());
  return (
    <AppPage
      data-page="/send_comment"
      className="send-comment-page"
      title="评价"
      body={
        <div className="sc-body">
          <ReviewRating value={p.nums} onChange={(v) => (p.nums = v)} />
          <div className="review-panel">
            <TextArea
              className="sc-text"
              placeholder="展开说说对商品的想法吧"
              rows={10}
              value={p.content}
              onChange={(v) => (p.content = v)}
            />
          </div>
        </div>
      }
      floatingActionButton={
        <button type="button" className="sc-send" onClick={() => void p.sendComment(orderId)}>
          <img src={Utils.getImgPath('send', 'svg')} alt="" />
          <span>发布</span>
        </button>
      }
    />
  );
}

/** "评价": rate and review one completed order, given by its id. */
export default function SendCommentPage() {
  // No argument, an empty id or a map shows an empty page instead of the form, so the form does
  // not check the id again.
  return <SendCommentForm orderId={useRouteArg('/send_comment')} />;
}
