/*
 * Renders the order detail page through its route and checks the rows it shows, the copy button
 * and the reaction to a missing or unusable argument. Each test builds an order, opens the page
 * with it and compares title and value pairs read from the document, so the order of the rows is
 * checked too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { OrderItemModel } from '../../model/order_item_model';
import { renderPage } from '../../test/render_page';

/**
 * Overrides are spread last, so payAmount: undefined really removes the default 2990 and lets a
 * test reach the empty amount.
 */
const order = (o: Partial<OrderItemModel> = {}) =>
  new OrderItemModel({
    id: '1788846125013409793',
    orderName: '25年高考-超级会员',
    orderCode: 'VM202505301948330266',
    createTime: '2025-05-30 19:48:33',
    payAmount: 2990,
    orderType: 3,
    ...o,
  });

/** Title -> value of every row, in order. */
const rows = () =>
  [...document.querySelectorAll('.od-row')].map((r) => [
    r.querySelector('.od-title')?.textContent,
    r.querySelector('.od-value')?.textContent,
  ]);

async function open(arg: unknown) {
  const r = await renderPage('/order_detail', arg);
  await screen.findByText('订单详情');
  return r;
}

let copied: string[];
beforeEach(() => {
  copied = [];
  // Without configurable, defining the property again before the second test would throw.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: async (t: string) => void copied.push(t) },
  });
});

describe('order detail', () => {
  it('shows name, number, time and the paid amount', async () => {
    await open(order());
    expect(rows()).toEqual([
      ['订单名称', '25年高考-超级会员'],
      ['订单编号', 'VM202505301948330266'],
      ['订单时间', '2025-05-30 19:48:33'],
      ['支付金额', '￥29.9元'],
    ]);
  });

  // Covers both ends of the rule: 1 fen keeps two decimals, whole yuan gain ".0", 0 is still an
  // amount, and only a missing amount leaves the value empty.
  it.each([
    [2990, '￥29.9元'],
    [3000, '￥30.0元'],
    [1, '￥0.01元'],
    [1990, '￥19.9元'],
    [100, '￥1.0元'],
    [199900, '￥1999.0元'],
    [0, '￥0.0元'],
    [undefined, ''],
  ])('shows a paid amount of %s fen as "%s"', async (payAmount, text) => {
    await open(order({ payAmount }));
    expect(rows()[3]).toEqual(['支付金额', text]);
  });

  it.each([
    [1, true],
    [2, false],
    [4, false],
    [undefined, false],
  ])('order type %s shows the membership end row: %s', async (orderType, shown) => {
    await open(order({ orderType }));
    const last = rows().at(-1);
    if (shown) expect(last).toEqual(['会员结束日期', '']);
    else expect(screen.queryByText('会员结束日期')).toBeNull();
  });

  it('copies the order number', async () => {
    await open(order());
    fireEvent.click(screen.getByText('复制'));
    await waitFor(() => expect(document.body).toHaveTextContent('复制成功'));
    expect(copied).toEqual(['VM202505301948330266']);
  });

  // toJson strips the model class, so the route has to rebuild the order from plain fields.
  it('reads an order given as a plain map from the address', async () => {
    await open(order({ payAmount: 1 }).toJson());
    expect(rows()[3]).toEqual(['支付金额', '￥0.01元']);
  });

  it.each([
    ['no order', undefined],
    ['a value that is no order', { payAmount: '29.9' }],
  ])('with %s shows an empty page that goes back', async (_w, arg) => {
    const { nav, names } = await renderPage('/main');
    act(() => void nav.pushNamed('/order_detail', arg));
    await screen.findByText('订单详情');
    expect(rows()).toEqual([]);
    // The page opened last comes last in the document, so the last back button is the one on top
    // of '/main'.
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    await waitFor(() => expect(names()).toEqual(['/main']));
  });
});
