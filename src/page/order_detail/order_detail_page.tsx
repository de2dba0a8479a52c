/*
 * Shows one order, taken from the route argument, as a fixed list of title and value rows. The
 * page loads nothing itself: missing texts become empty values, and the amount goes through
 * payAmountText before it reaches its row.
 */
import { CopyButton } from '../../components/order_item/copy_button';
import { AppPage } from '../../nimbo/components/app_page';
import { useRouteArg } from '../../router/route_args';
import { fenText } from '../../utils/money_text';
import './order_detail.css';

/** Fen as yuan with at least one decimal: 2990 -> "29.9", 3000 -> "30.0", 1 -> "0.01". */
export function payAmountText(fen: number): string {
  // Whole yuan come without a decimal point, so "30" becomes "30.0", while "0.01" already has one
  // and stays.
  const s = fenText(fen);
  return s.includes('.') ? s : `${s}.0`;
}

function _itemCell(
  title: string,
  value: string,
  { color, showCopy = false }: { color?: string; showCopy?: boolean } = {},
) {
  return (
    <div className="od-row" key={title}>
      <span className="od-title">{title}</span>
      <span className="od-value" style={color ? { color } : undefined}>
        {value}
      </span>
      {showCopy && <CopyButton text={value} />}
    </div>
  );
}

/** "订单详情" of one order. */
export default function OrderDetailPage() {
  const item = useRouteArg('/order_detail');
  // The test is for undefined, not for a falsy value, so an amount of 0 still shows as "￥0.0元".
  const amount = item.payAmount === undefined ? '' : `￥${payAmountText(item.payAmount)}元`;
  return (
    <AppPage
      data-page="/order_detail"
      className="order-detail-page"
      title="订单详情"
      body={
        <div className="od-list">
          {_itemCell('订单名称', item.orderName ?? '')}
          {_itemCell('订单编号', item.orderCode ?? '', { showCopy: true })}
          {_itemCell('订单时间', item.createTime ?? '')}
          {_itemCell('支付金额', amount, { color: 'var(--vm-primary)' })}
          {item.orderType === 1 && _itemCell('会员结束日期', '')}
        </div>
      }
    />
  );
}
