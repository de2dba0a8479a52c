/*
 * Builds the order confirmation screen for a membership card. The card id, account, expiry date
 * and both prices come from the route arguments, while the chosen payment method lives in the
 * provider. PaymentMethods reports a choice to the provider, and the buy bar hands the resulting
 * wxFlag and the card id to submit. From there the provider creates the order and starts WeChat
 * Pay for a non-zero flag, or Alipay for 0.
 */
import { BuyBar } from '../../components/buy_bar/buy_bar';
import { PaymentMethods } from '../../components/pay_methods/pay_methods';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { useRouteArg } from '../../router/route_args';
import { yuanDiffText, yuanText } from '../../utils/money_text';
import { paymentProvider, showStr } from './payment_provider';
import './payment_order.css';

/**
 * An absent price is formatted as 0 instead of being left blank. The discount row bypasses this
 * helper and gives both raw numbers to yuanDiffText, with the same fallback to 0.
 */
const amount = (v: number | undefined) => yuanText(v ?? 0);

function PaymentOrderState() {
  const args = useRouteArg('/paymentOrder');
  const p = useProvider(() => new paymentProvider());
  // onBuy reads p.wxFlag when the bar is tapped, so the order follows the method selected at that
  // moment. The promise is dropped here because the provider itself shows the message when no
  // order could be created.
  const bar = (
    <BuyBar
      price={amount(args.price)}
      originalPrice={amount(args.resPrice)}
      onBuy={() => void p.submit(p.wxFlag, args.ipItem)}
    />
  );
  return (
    <ImgSearchTitle
      data-page="/paymentOrder"
      className="payment-order-page"
      title="确认订单"
      hideBackground
      hideActions
      floatingActionButton={bar}
      body={
        <div className="po-body">
          <div className="po-card">
            <div className="po-title">{showStr(args.ipItem)}</div>
            <div className="po-line">账号：{args.name ?? ''}</div>
            <div className="po-line">有效期至：{args.endDate ?? ''}</div>
            <div className="po-guarantee">
              <img alt="" src={Utils.getImgPath('icon_baozhang')} />
              <span className="po-guarantee-head">安心保障 |</span>
              <span>资质齐全 · 官方数据</span>
            </div>
          </div>
          <div className="po-card">
            <div className="po-card-title">费用明细</div>
            <div className="po-row">
              <span>原价</span>
              <span>￥{amount(args.resPrice)}</span>
            </div>
            <div className="po-row">
              <span>限时活动</span>
              <span className="po-discount">
                已优惠￥{yuanDiffText(args.resPrice ?? 0, args.price ?? 0)}
              </span>
            </div>
            <div className="po-row">
              <span>合计</span>
              <span className="po-total">￥{amount(args.price)}</span>
            </div>
          </div>
          <PaymentMethods
            className="po-card"
            wxFlag={p.wxFlag}
            aliFlag={p.aliFlag}
            onChoose={(m) => p.choose(m)}
          >
            <div className="po-card-title">请选择支付方式</div>
          </PaymentMethods>
        </div>
      }
    />
  );
}

/** The membership-card order "确认订单". */
export default function paymentOrder() {
  return <PaymentOrderState />;
}
