/*
 * Draws the review form, whose stars and text live in EvaluateProvider: each edit goes into it and
 * comes back as the value shown. Stars go through the ranting setter, which notifies listeners so
 * that the new rating is drawn, and text goes through contentController. The send button calls
 * sendInfo, which changes nothing.
 */
import { Button, TextArea } from 'antd-mobile';
import { ReviewRating } from '../../components/review_form/review_rating';
import { AppPage } from '../../nimbo/components/app_page';
import { useListen, useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { EvaluateProvider } from './evaluate_provider';
import './evaluate.css';

/** The product review form "/evaluate". */
export default function EvaluatePage() {
  const p = useProvider(() => new EvaluateProvider());
  // The text changes in its own controller, which does not notify through the provider, so the
  // page listens to it separately to redraw the controlled TextArea.
  const text = useListen(p.contentController);
  return (
    <AppPage
      data-page="/evaluate"
      className="evaluate-page"
      title="订单详情"
      body={
        <div className="ev-body">
          <ReviewRating value={p.rating} onChange={(v) => (p.ranting = v)} />
          <div className="review-panel">
            {/* The field's name for screen readers; the page shows none above it. */}
            <label className="screen-reader-only" htmlFor="ev-text">
              评价内容
            </label>
            <TextArea
              id="ev-text"
              className="ev-text"
              rows={10}
              value={text.text}
              onChange={(v) => (text.text = v)}
            />
            <Button block color="primary" className="ev-send" onClick={() => p.sendInfo()}>
              <img src={Utils.getImgPath('send', 'svg')} alt="" />
              <span>发布</span>
            </Button>
          </div>
        </div>
      }
    />
  );
}
