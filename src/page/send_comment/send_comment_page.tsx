import { Rate, TextArea } from 'antd-mobile';
import { AppPage } from '../../nimbo/components/app_page';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { useRouteArg } from '../../router/route_args';
import { SendCommentProvider } from './send_comment_provider';
import './send_comment.css';

function SendCommentForm({ orderId }: { orderId: string }) {
  const p = useProvider(() => new SendCommentProvider());
  return (
    <AppPage
      data-page="/send_comment"
      className="send-comment-page"
      title="评价"
      body={
        <div className="sc-body">
          <div className="sc-rating">
            <span className="sc-label">商品评价</span>
            <Rate
              allowHalf
              allowClear={false}
              value={p.nums}
              // Once touched the rating is at least one star.
              onChange={(v) => (p.nums = Math.max(1, v))}
            />
          </div>
          <div className="sc-card">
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
  return <SendCommentForm orderId={useRouteArg('/send_comment')} />;
}
