/*
 * Shows the outcome of a payment from the route argument, an optional order and a success flag.
 * The flag picks icon and wording, while the order supplies the name, number and time and decides
 * whether the rows with the copy button appear. The buttons either pop the page or replace it with
 * the order's detail or the order list.
 */
import { Button } from 'antd-mobile';
import { copyText } from '../../components/order_item/copy_text';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { Utils } from '../../nimbo/utils/utils';
import { useRouteArg } from '../../router/route_args';
import './pay_result.css';

/**
 * Blanks a missing value and also the literal text "null"; anything else passes unchanged.
 */
const shown = (v: string | undefined) => (v === undefined || v === 'null' ? '' : v);

export default function PayResultPage() {
  // Without a readable argument: no order, and the failure look.
  const { item, success = false } = useRouteArg('/pay_result') ?? {};
  // Cleaned once and used for both the line and the copy button, so the copied text matches what
  // is shown.
  const orderNo = shown(item?.id);
  const time = shown(item?.createTime);

  // Both branches replace this page instead of pushing on top of it, so going back from the order
  // does not land on the payment result again.
  const viewOrder = () => {
    // Without an order the detail page has nothing to show: the order list stands in.
    if (item) void Utils.nav.pushReplacement('/order_detail', item);
    else void Utils.nav.pushReplacement('/orders', 0);
  };

  return (
    <ImgSearchTitle
      data-page="/pay_result"
      className="pay-result"
      title="支付结果"
      body={
        <div
          className="pay-result-card"
          style={{ backgroundImage: `url(${Utils.getImgPath('status_bg')})` }}
        >
          <div className="pay-result-name">{item?.orderName ?? ''}</div>
          <img
            className="pay-result-icon"
            src={Utils.getImgPath(success ? 'pay_success' : 'pay_fail')}
            alt=""
            onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          />
          <div className="pay-result-status">{success ? '支付成功' : '支付失败'}</div>
          {/* A payment heard without its order (search cards, memberships) has no rows to show. */}
          {item && (
            <>
              <div className="pay-result-divider" />
              <div className="pay-result-line">
                <span className="pay-result-text">订单编号:{orderNo}</span>
                <button
                  type="button"
                  className="pay-result-copy"
                  onClick={() => void copyText(orderNo)}
                >
                  复制
                </button>
              </div>
              <div className="pay-result-line">
                <span className="pay-result-text">下单时间:{time}</span>
              </div>
            </>
          )}
        </div>
      }
      floatingActionButton={
        <div className="pay-result-buttons">
          <Button block color="primary" shape="rounded" onClick={() => Utils.nav.pop()}>
            返回
          </Button>
          <Button block color="primary" fill="outline" shape="rounded" onClick={viewOrder}>
            查看订单
          </Button>
        </div>
      }
    />
  );
}
