/*
 * Draws the product order screen around one PayInfoProvider. PayInfoView hands that provider to
 * the header, the address tile and the totals, which read quantities, prices and address from it
 * and write the user's choices back through its setters and its addItem and subItem. The
 * arithmetic stays in the provider; the code here only decides what is visible and formats it,
 * with twoDecimals for sums and numberText for prices as the server sent them. Payment starts from
 * the bottom button through payInfo, which itself asks for an address when none is set.
 */
import { Button, TextArea } from 'antd-mobile';
import { CloseOutline, RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { CounterItem } from '../../components/counter_item/counter_item';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { AddressItemModel } from '../../model/address_item_model';
import type { ExamPriceModel } from '../../model/exam_price_model';
import { showAppDialog } from '../../nimbo/components/dialog';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { useRouteArg } from '../../router/route_args';
import { numberText, PayInfoProvider, twoDecimals } from './pay_info_provider';
import './pay_info.css';

/**
 * The text field is what holds a remark to this length; the provider stores and sends whatever it
 * is given.
 */
const REMARK_MAX = 200;
/**
 * Hides an image that failed to load but keeps its box, so the layout around it does not shift.
 */
const hideBroken = (e: { currentTarget: HTMLImageElement }) =>
  (e.currentTarget.style.visibility = 'hidden');

/**
 * Keeps the draft in its own state, which starts empty at each opening rather than from the stored
 * remark. The close button calls close() without a value, the confirm button passes the draft, and
 * the caller tells the two apart by that.
 */
function RemarkSheet({ close }: { close: (text?: string) => void }) {
  const [text, setText] = useState('');
  return (
    <div className="pay-info-remark">
      <div className="pay-info-remark-head">
        <span>订单备注</span>
        <button type="button" aria-label="关闭" onClick={() => close()}>
          <CloseOutline />
        </button>
      </div>
      <TextArea
        className="pay-info-remark-field"
        placeholder="请先和商家协商一致，备注付款后商家可见"
        rows={8}
        maxLength={REMARK_MAX}
        value={text}
        onChange={setText}
      />
      <Button block color="primary" shape="rounded" onClick={() => close(text)}>
        确定
      </Button>
    </div>
  );
}

/** The remark sheet; the confirmed text (also an empty one) goes to `callback`. */
function _showInfoDialog(callback: (text: string) => void): void {
  // The dialog promise resolves with what `close` was given; nothing waits for it here, hence the
  // void.
  void showAppDialog<string>((close) => <RemarkSheet close={close} />, {
    position: 'bottom',
    className: 'pay-info-remark-body',
  }).then((text) => {
    // Tests for undefined and not for truthiness: an empty text is a confirmed answer and clears
    // the remark, while a dismissal leaves the old one in place.
    if (text !== undefined) callback(text);
  });
}

/**
 * Missing fields become empty strings but keep their separators, so a gap shows as extra spaces.
 * City and area are joined without one: name A, phone 1, province P, city C, area D and detail E
 * give "A 1 P CD E".
 */
function addressText(a: AddressItemModel): string {
  return [a.name, a.phone, a.province, `${a.city ?? ''}${a.area ?? ''}`, a.detail]
    .map((s) => s ?? '')
    .join(' ');
}

/**
 * Until something is to be paid the header shows the lowest price with "起". After that the large
 * figure is the full goods total and the pill holds the member amount: goods of 20 that cost a
 * level 1 member 15 show 20.00 and "VIP实付价￥15.00".
 */
function Header({ p }: { p: PayInfoProvider }) {
  const paying = p.payPrice !== 0;
  // Levels other than 1 and 2 get no prefix, so the pill then reads just "实付价".
  const tier = p.vipType === 1 ? 'VIP' : p.vipType === 2 ? 'SVIP' : '';
  return (
    <div className="pay-info-header">
      {p.pic && p.pic.trim() !== '' && (
        <img className="pay-info-pic" src={p.pic} alt="" onError={hideBroken} />
      )}
      <div className="pay-info-price">
        <span className="pay-info-yen">￥</span>
        {paying ? (
          <b>{twoDecimals(p.totalPrice)}</b>
        ) : (
          <>
            <b>{numberText(p.minPrice)}</b>
            <span className="pay-info-from">起</span>
          </>
        )}
      </div>
      {paying && (
        <span className="pay-info-pill">
          {tier}实付价￥{twoDecimals(p.payPrice)}
        </span>
      )}
    </div>
  );
}

function AddressTile({ p }: { p: PayInfoProvider }) {
  const a = p.defaultAddress;
  const choose = async () => {
    // Resolves when the address page closes, with whatever that page handed back.
    const chosen = await Utils.nav.pushNamed('/address_list');
    // Leaving the list without a choice must not wipe the current address, so only a real address
    // is taken. The check needs the class at run time, which is why AddressItemModel is not a
    // type-only import. The assignment runs the provider's setter, which notifies its listeners.
    if (chosen instanceof AddressItemModel) p.defaultAddress = chosen;
  };
  return (
    <button type="button" className="pay-info-card pay-info-address" onClick={() => void choose()}>
      <img className="pay-info-local" src={Utils.getImgPath('local')} alt="" onError={hideBroken} />
      {a ? (
        <span className="pay-info-address-text">{addressText(a)}</span>
      ) : (
        <>
          <span className="pay-info-address-text pay-info-address-empty">
            先填写地址，再确定订单信息
          </span>
          <span className="pay-info-fill">现在填写</span>
        </>
      )}
      <RightOutline className={a ? 'pay-info-arrow' : 'pay-info-arrow pay-info-fill'} />
    </button>
  );
}

/**
 * A plain function called inside map, not a component, so the key has to sit on the element it
 * returns. The count that `add` and `sub` receive is stored by the provider as the type's new
 * quantity, not added to the old one.
 */
function _itemsCell(
  key: number,
  typeName: string,
  price: string,
  add: (count: number) => void,
  sub: (count: number) => void,
  hot: boolean,
) {
  return (
    <div className="pay-info-type" key={key}>
      {hot && (
        <img className="pay-info-hot" src={Utils.getImgPath('hot')} alt="" onError={hideBroken} />
      )}
      <span className="pay-info-type-name">{typeName}</span>
      <span className="pay-info-type-price">￥{price}</span>
      <CounterItem addAction={add} subAction={sub} label={typeName} />
    </div>
  );
}

function Totals({ p }: { p: PayInfoProvider }) {
  // With nothing chosen both cards disappear; a remark entered earlier stays in the provider and
  // shows again with the next item.
  if (p.totalNum === 0) return null;
  // Covers a remark never entered as well as one confirmed empty.
  const remark = p.remark ? p.remark : '暂无备注';
  return (
    <>
      <div className="pay-info-card">
        <div className="pay-info-row">
          <span>数量</span>
          <span>{p.totalNum}份</span>
        </div>
        <button
          type="button"
          className="pay-info-row pay-info-remark-row"
          onClick={() => _showInfoDialog((text) => (p.remark = text))}
        >
          <span>订单备注</span>
          <span className="pay-info-remark-text">{remark}</span>
          <RightOutline className="pay-info-arrow" />
        </button>
      </div>
      <div className="pay-info-card">
        <div className="pay-info-row">
          <span>商品总价</span>
          <span>￥{twoDecimals(p.totalPrice)}</span>
        </div>
        <div className="pay-info-row">
          <span>运费</span>
          <span>￥0.00</span>
        </div>
        <div className="pay-info-row">
          <span>VIP优惠</span>
          {p.vipType !== 0 ? (
            <span className="pay-info-red">-￥{twoDecimals(p.discount)}</span>
          ) : (
            <span>
              <span className="pay-info-grey">未开通会员(无优惠)</span>￥0.00
            </span>
          )}
        </div>
        <div className="pay-info-row">
          <span>实付款</span>
          <span className="pay-info-red pay-info-bold">￥{twoDecimals(p.payPrice)}</span>
        </div>
      </div>
    </>
  );
}

/**
 * The index of a type in the list is its identity throughout: the counters pass it to the
 * provider, which looks up the price by it and sends it counted from 1, so the third type (index
 * 2) is ordered as "3". Reordering or filtering the list here alone would charge for the wrong
 * type. A level outside 0 to 2 shows "0.0" for each type, and the first two types carry the hot
 * mark.
 */
function PayInfoView({ product }: { product: ExamPriceModel | undefined }) {
  // Building the provider also starts loading the address list, so construction is left to the
  // hook through a factory.
  const p = useProvider(() => new PayInfoProvider(product));
  // Blank while nothing is to be paid, which leaves the button with its caption alone.
  const pay = p.payPrice !== 0 ? `￥${twoDecimals(p.payPrice)}` : '';
  return (
    <ImgSearchTitle
      data-page="/pay_info"
      className="pay-info-page"
      title="支付"
      body={
        <div className="pay-info-column">
          <Header p={p} />
          <div className="pay-info-scroll">
            <AddressTile p={p} />
            <div className="pay-info-heading">选择类型</div>
            <div className="pay-info-types">
              {(p.priceTypeList ?? []).map((t, i) =>
                _itemsCell(
                  i,
                  t.typeName ?? '',
                  p.vipType === 0 || p.vipType === 1 || p.vipType === 2
                    ? numberText(p.getMemberPrice(t, p.vipType))
                    : '0.0',
                  (count) => p.addItem(1, count, i),
                  (count) => p.subItem(1, count, i),
                  i < 2,
                ),
              )}
            </div>
            <Totals p={p} />
            <div className="pay-info-card pay-info-method">
              <img src={Utils.getImgPath('wxpay')} alt="" onError={hideBroken} />
              <span>微信支付</span>
              <img
                className="pay-info-chosen"
                src={Utils.getImgPath('choiceimg')}
                alt="已选择"
                onError={hideBroken}
              />
            </div>
          </div>
          <div className="pay-info-bar">
            <Button block color="primary" shape="rounded" onClick={() => void p.payInfo()}>
              {`立即支付 ${pay}`}
            </Button>
          </div>
        </div>
      }
    />
  );
}

/** "支付": the product order, given the product record (or nothing). */
export default function PayInfoPage() {
  return <PayInfoView product={useRouteArg('/pay_info')} />;
}
