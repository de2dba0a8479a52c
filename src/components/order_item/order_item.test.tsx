/*
 * Renders order cards and checks what they show and what each tap sets off. Before every test a
 * new navigator goes into the slot shared through Utils and the clipboard is replaced by a
 * recorder, because the card receives neither as a prop. Taps can then be followed through `nav`
 * and `copied`, while texts and buttons are read from the document.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { OrderItemModel } from '../../model/order_item_model';
import { AppNavigator } from '../../nimbo/navigator/navigator';
import { Utils } from '../../nimbo/utils/utils';
import { resolveRoute } from '../../router/app_router';
import { OrderItem } from './order_item';

/**
 * The overrides are spread last, so they win even when they are undefined: `order({ orderCode:
 * undefined })` gives an order without a number. The id is a string because 1789218843366985729
 * lies above 2^53, where a number would lose its last digits.
 */
const order = (o: Partial<OrderItemModel>) =>
  new OrderItemModel({
    id: '1789218843366985729',
    linkId: '3',
    orderName: '2024年全国高校录取分数线汇总',
    orderCode: 'EX202505312230100052',
    createTime: '2025-05-31 22:30:10',
    orderType: 4,
    ...o,
  });

let nav: AppNavigator;
let copied: string[];
beforeEach(() => {
  nav = new AppNavigator(resolveRoute);
  Utils.navigatorKey.currentState = nav;
  copied = [];
  // `configurable` lets the next `beforeEach` define the property again; without it the second
  // definition would throw.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: async (t: string) => void copied.push(t) },
  });
});

const card = () => document.querySelector('.order-item') as HTMLElement;
/**
 * Labels in document order. "复制" is on the card in every state, so it is left out and the tables
 * list only the buttons that depend on the order.
 */
const buttons = () =>
  within(card())
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '复制');

describe('order card', () => {
  // The three rows for state 4 show that a review needs a comment status of exactly 0: a missing
  // one hides the button just as 1 does. State 9 and a missing state both give an empty label.
  it.each([
    [1, 0, '待支付', ['订单详情', '继续支付']],
    [2, 0, '待处理', ['订单详情']],
    [3, 0, '处理中', ['订单详情']],
    [4, 0, '已完成', ['订单详情', '立即评价']],
    [4, 1, '已完成', ['订单详情']],
    [4, undefined, '已完成', ['订单详情']],
    [5, 0, '已取消', ['订单详情']],
    [6, 0, '已退款', ['订单详情']],
    [7, 0, '失败', ['订单详情']],
    [9, 0, '', ['订单详情']],
    [undefined, 0, '', ['订单详情']],
  ])('state %s with commentStatus %s: label "%s", buttons %j', (st, cs, label, shown) => {
    render(<OrderItem item={order({ status: st, commentStatus: cs })} onPay={() => {}} />);
    expect(card().querySelector('.order-item-status')?.textContent).toBe(label);
    expect(buttons()).toEqual(shown);
  });

  it.each([
    [1, 'icon_gift.png'],
    [4, 'icon_xlsx.png'],
    [2, 'icon_data.png'],
    [undefined, 'icon_data.png'],
  ])('order type %s shows the picture %s', (orderType, file) => {
    render(<OrderItem item={order({ orderType })} />);
    expect(card().querySelector('.order-item-type')).toHaveAttribute(
      'src',
      `assets/images/${file}`,
    );
  });

  it('shows name, number and time; missing ones as empty texts', () => {
    const { unmount } = render(<OrderItem item={order({ status: 4 })} />);
    expect(card()).toHaveTextContent('2024年全国高校录取分数线汇总');
    expect(screen.getByText('订单编号：EX202505312230100052')).toBeInTheDocument();
    expect(screen.getByText('2025-05-31 22:30:10')).toBeInTheDocument();
    // `card()` takes the first match in the document, so the first card has to go before the
    // second is rendered.
    unmount();
    render(<OrderItem item={new OrderItemModel({})} />);
    expect(card().querySelector('.order-item-name')?.textContent).toBe('');
    expect(card().querySelector('.order-item-code-text')?.textContent).toBe('订单编号：');
    expect(card().querySelector('.order-item-time')?.textContent).toBe('');
  });

  it.each([
    ['the order number', 'EX202505312230100052', 'EX202505312230100052'],
    ['an empty text when the order has no number', undefined, ''],
  ])('"复制" copies %s and says so', async (_w, orderCode, text) => {
    render(<OrderItem item={order({ orderCode })} />);
    fireEvent.click(screen.getByText('复制'));
    // The toast comes after the clipboard write has resolved, so once it shows, `copied` is
    // filled. For the order without a number the list must be `['']`, which proves that an empty
    // text was written and the write not skipped.
    await waitFor(() => expect(document.body).toHaveTextContent('复制成功'));
    expect(copied).toEqual([text]);
  });

  it('"订单详情" opens the detail with the order, "立即评价" the review with its id', () => {
    const item = order({ status: 4, commentStatus: 0 });
    const push = vi.spyOn(nav, 'pushNamed');
    render(<OrderItem item={item} />);
    fireEvent.click(screen.getByText('订单详情'));
    fireEvent.click(screen.getByText('立即评价'));
    // The detail route receives the whole order, the review route only its id. The spy sits on
    // `pushNamed` while the card calls `push`, so this also relies on the one going through the
    // other.
    expect(push.mock.calls).toEqual([
      ['/order_detail', item],
      ['/send_comment', '1789218843366985729'],
    ]);
  });

  it('"继续支付" runs the pay action once, and without one does nothing', () => {
    const onPay = vi.fn();
    const { unmount } = render(<OrderItem item={order({ status: 1 })} onPay={onPay} />);
    fireEvent.click(screen.getByText('继续支付'));
    expect(onPay).toHaveBeenCalledTimes(1);
    unmount();
    const push = vi.spyOn(nav, 'pushNamed');
    render(<OrderItem item={order({ status: 1 })} />);
    fireEvent.click(screen.getByText('继续支付'));
    expect(push).not.toHaveBeenCalled();
  });
});
