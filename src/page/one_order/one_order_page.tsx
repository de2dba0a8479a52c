/*
 * Draws the order form, the notes, the payment choice and a floating buy bar. Prices and term come
 * from the route argument; the form's texts and the payment choice live in the provider. The
 * inputs write into the provider's controllers, and a tap on the buy bar calls submit, which reads
 * them back, checks them, places the order and starts the payment.
 */
import { BuyBar } from '../../components/buy_bar/buy_bar';
import { PaymentMethods } from '../../components/pay_methods/pay_methods';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { StarTextInput } from '../../components/star_text_input/star_text_input';
import { useProvider } from '../../nimbo/utils/use_provider';
import { useRouteArg } from '../../router/route_args';
import { yuanText } from '../../utils/money_text';
import { oneorderProvider } from './oneorder_provider';
import './one_order.css';

/**
 * Each line is also its React key, so no two may be equal.
 */
const NOTES = [
  '适用考生：普通类文理科考生',
  '适用省份：你的报考省份',
  '适用批次：普通类非提前批',
  '适用范围：除西藏、香港、澳门、台湾以外的',
];

function OneOrderState() {
  // Only svipItem and endDate have fallbacks below. The page's tests expect an empty page when
  // price is missing or not whole, so the body relies on args.price being there.
  const args = useRouteArg('/oneOrder');
  const p = useProvider(() => new oneorderProvider());
  // The amount to pay is svipItem and the original price is price: with 1999 and 2999 the bar
  // shows 1999 beside 原价2999. The payment choice is read from the provider at the moment of the
  // tap, so the latest one counts.
  const bar = (
    <BuyBar
      price={yuanText(args.svipItem ?? 0)}
      originalPrice={args.price}
      onBuy={() => void p.submit(p.wxFlag)}
    />
  );
  // The province field differs from the other two: its onTap opens the picker, and the chosen name
  // reaches the same kind of controller that submit reads.
  return (
    <ImgSearchTitle
      data-page="/oneOrder"
      className="one-order-page"
      title="订单详情"
      hideBackground
      hideActions
      floatingActionButton={bar}
      body={
        <div className="oo-body">
          <div className="oo-card">
            <div className="oo-card-title">完善个人信息</div>
            <StarTextInput
              label="姓名"
              hint="请填写姓名"
              isRequired
              controller={p.name}
              padding="6px 0"
            />
            <StarTextInput
              label="电话"
              hint="请填写电话"
              isRequired
              keyboardType="number"
              controller={p.phone}
              padding="6px 0"
            />
            <StarTextInput
              label="省份"
              hint="请选择省份"
              isRequired
              suffixIcon="icon_down"
              controller={p.province}
              onTap={() => p.chooseProvince()}
              padding="6px 0"
            />
          </div>
          <div className="oo-card">
            <div className="oo-card-title">使用须知</div>
            {NOTES.map((t) => (
              <div className="oo-note" key={t}>
                {t}
              </div>
            ))}
            <div className="oo-note">
              使用期限：<span className="oo-dark">{args.endDate ?? '0'}</span>
            </div>
            <div className="oo-note oo-extra">
              <span className="oo-extra-label">附加信息：</span>
              <span className="oo-dark">
                开通专家一对一咨询服务，名校教授专家团队为你的志愿填报保驾护航
              </span>
            </div>
          </div>
          <PaymentMethods
            className="oo-card"
            wxFlag={p.wxFlag}
            aliFlag={p.aliFlag}
            onChoose={(m) => p.choose(m)}
          />
          <div className="oo-card">
            <div className="oo-card-title oo-warn">温馨提示</div>
            <div className="oo-note">1、下单后24小时内有专人联系您；</div>
            <div className="oo-note">2、订单详情可在“我的订单”页面查看。</div>
          </div>
        </div>
      }
    />
  );
}

/** The one-to-one service order "订单详情", reached by route name only. */
export default function oneOrder() {
  return <OneOrderState />;
}
