/*
 * Draws the order form: three contact fields, a card for the chosen item and a bar that submits.
 * The item comes from the route argument and the member's level from OrderAddProvider, which also
 * owns the text controllers, so no typed text has to be passed when the bar is tapped. The tap
 * hands over the item's id with the route's type and vipType, and the provider checks the fields
 * and places the order. For priced items, _moneyValue and _moneyDiff turn price and level into the
 * texts of the summary.
 */
import { BuyBar } from '../../components/buy_bar/buy_bar';
import { ExamFileRow, PaperLines } from '../../components/exam_file/exam_file';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { StarTextInput } from '../../components/star_text_input/star_text_input';
import { Tag } from '../../components/tag/tag';
import type { ExamPayModel } from '../../model/exam_pay_model';
import { useCloseSelf } from '../../nimbo/navigator/route_context';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { useRouteArg } from '../../router/route_args';
import { yuanDiffText, yuanText } from '../../utils/money_text';
import { OrderAddProvider } from './order_add_provider';
import './order_add.css';

/** The text of a value that may be missing, empty or the text "null". */
const shown = (v: string | undefined) => (v === undefined || v === 'null' ? '' : v);

/** The amount to pay: full price without membership, the VIP price, nothing for SVIP. */
export function _moneyValue(level: number, price = 0, vipPrice?: number): string {
  // Level 0 pays the plain price even when the item has a VIP price.
  if (level === 0) return `￥${yuanText(price)}`;
  // An item without a VIP price costs a level 1 member the full price: with price 100 and no
  // vipPrice this formats 100, and _moneyDiff compares 100 with 100.
  if (level === 1) return `￥${yuanText(vipPrice ?? price)}`;
  // Every level other than 0 and 1 lands here, so a further paying level needs a branch of its own
  // above, and one in _moneyDiff too.
  return '￥0.00';
}

/** The member's discount, worked out in fen. */
export function _moneyDiff(level: number, price = 0, vipPrice?: number): string {
  if (level === 0) return '￥0.00';
  if (level === 1) return `- ￥${yuanDiffText(price, vipPrice ?? price)}`;
  return 'SVIP免费下载';
}

/**
 * Card for a model of kind 2. It takes no level because it shows no price; a missing view count
 * reads as 0 and a missing update time as nothing.
 */
function PaperCard({ model }: { model: ExamPayModel }) {
  return (
    <div className="order-add-card">
      <PaperLines
        name={shown(model.name)}
        subject={shown(model.subject)}
        grey={`更新于${model.updateTime ?? ''} | ${model.viewNum ?? 0}次浏览`}
      />
    </div>
  );
}

/**
 * Cards for a model of kind 1: the file row, then the price summary. Both money helpers get the
 * same level and price, so the discount and the amount to pay rest on the same figures.
 */
function DataCards({ model, level }: { model: ExamPayModel; level: number }) {
  // For any freeLevel but 1 and 2, false is passed as the tag in place of an element.
  const labelled = model.freeLevel === 1 || model.freeLevel === 2;
  // The summary counts a missing price as 0, while the file row tests model.price itself and
  // writes "0.0" for a missing one.
  const price = model.price ?? 0;
  return (
    <>
      <ExamFileRow
        className="order-add-card order-add-file"
        type={model.type}
        name={shown(model.name)}
        tag={labelled && <Tag className="order-add-tag">{shown(model.label)}</Tag>}
        sub={`已下载${model.downNum ?? 0}次`}
        price={`￥${model.price === undefined ? '0.0' : yuanText(model.price)}`}
      />
      <div className="order-add-card order-add-summary">
        <div className="order-add-row">
          <span>商品总价</span>
          <b>{`￥${yuanText(price)}`}</b>
        </div>
        <div className="order-add-row">
          <span>VIP优惠</span>
          <span>
            {level === 0 && <span className="order-add-grey-text">未开通会员（无优惠）</span>}
            <span className={level === 0 ? 'order-add-dark' : 'order-add-red'}>
              {_moneyDiff(level, price, model.vipPrice)}
            </span>
          </span>
        </div>
        <div className="order-add-row">
          <span>实付款</span>
          <b className="order-add-red">{_moneyValue(level, price, model.vipPrice)}</b>
        </div>
      </div>
    </>
  );
}

/**
 * Without a route argument the form still shows, but with no item card; submit then gets no id and
 * answers with a message instead of placing an order.
 */
export default function OrderAddPage() {
  const args = useRouteArg('/order_add') ?? {};
  const closeSelf = useCloseSelf();
  // The provider is given a closing function, which it calls itself once an order that needs no
  // WeChat payment has been placed.
  const p = useProvider(() => new OrderAddProvider({ close: () => closeSelf() }));
  const { model } = args;
  // No member record, or one without a level, counts as no membership.
  const level = p.vipLevel ?? 0;
  return (
    <ImgSearchTitle
      data-page="/order_add"
      className="order-add page-frame-docked"
      title="订单"
      hideActions
      floatingActionButton={
        <BuyBar
          round
          text="提交"
          className="order-add-bar"
          onBuy={() => void p.submit(model?.id, args.type, args.vipType)}
        />
      }
      body={
        <div className="order-add-body">
          <div className="order-add-notice">
            <img src={Utils.getImgPath('icon_zy')} alt="" />
            <span>用于接收数据，非常重要，请正确填写个人信息！</span>
          </div>
          <div className="order-add-card order-add-form">
            <div className="order-add-heading">完善个人信息</div>
            <StarTextInput
              label="姓名"
              hint="请填写姓名"
              isRequired
              keyboardType="text"
              controller={p.nameController}
            />
            <StarTextInput
              label="电话"
              hint="请填写电话"
              isRequired
              keyboardType="number"
              controller={p.phoneController}
            />
            <StarTextInput
              label="邮箱"
              hint="用于接收数据 非常重要 请正确填写"
              isRequired
              keyboardType="email"
              controller={p.emailController}
            />
          </div>
          {model?.kind === 2 && <PaperCard model={model} />}
          {model?.kind === 1 && <DataCards model={model} level={level} />}
        </div>
      }
    />
  );
}
