/*
 * Checks the payment result page through the real route: what it shows for an order and a success
 * flag, what it copies, and where its two buttons lead. Each test opens the page with its own
 * route argument, and the clipboard is replaced before each one so that copied texts collect in a
 * shared array.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { OrderItemModel } from '../../model/order_item_model';
import { renderPage } from '../../test/render_page';

/**
 * The id is text because its 19 digits exceed what a JavaScript number holds exactly.
 */
const order = new OrderItemModel({
  id: '1790012345678901234',
  orderName: '一年无限次搜题卡',
  createTime: '2024-06-01 12:30:45',
});

/**
 * Caption and value are separate text nodes in one span, so the match is on the element's whole
 * text. The class check keeps enclosing elements, whose text can start the same way, from matching
 * too.
 */
const label = (start: string) =>
  screen.getByText(
    (_, el) =>
      el?.classList.contains('pay-result-text') === true && el.textContent!.startsWith(start),
  ).textContent;

/** Opens the page and waits for its lazy module. */
async function open(args?: unknown) {
  const r = await renderPage('/pay_result', args);
  await screen.findByText('支付结果');
  return r;
}

let copied: string[];
beforeEach(() => {
  copied = [];
  // Configurable, so that a later test can define the property again without a clipboard.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: async (t: string) => void copied.push(t) },
  });
});

describe('payment result page', () => {
  it('shows the paid order: name, success, number and time', async () => {
    await open({ item: order, success: true });
    expect(screen.getByText('支付结果')).toBeInTheDocument();
    expect(screen.getByText('一年无限次搜题卡')).toBeInTheDocument();
    expect(screen.getByText('支付成功')).toBeInTheDocument();
    expect(label('订单编号:')).toBe('订单编号:1790012345678901234');
    expect(label('下单时间:')).toBe('下单时间:2024-06-01 12:30:45');
    expect(document.querySelector('.pay-result-icon')).toHaveAttribute(
      'src',
      'assets/images/pay_success.png',
    );
  });

  // The page itself only tests `success` for truthiness, so the rows with "true" and 1 depend on
  // the route argument being checked before it reaches the page.
  it.each([
    ['exactly true', true, '支付成功'],
    ['the text "true"', 'true', '支付失败'],
    ['the number 1', 1, '支付失败'],
    ['false', false, '支付失败'],
    ['absent', undefined, '支付失败'],
  ])('counts "success" given as %s: %j shows %s', async (_what, success, text) => {
    await open({ item: order, success });
    expect(screen.getByText(text)).toBeInTheDocument();
    const icon = text === '支付成功' ? 'pay_success' : 'pay_fail';
    expect(document.querySelector('.pay-result-icon')).toHaveAttribute(
      'src',
      `assets/images/${icon}.png`,
    );
  });

  // The text "null" counts as missing, so the line stays blank and the copy is an empty string,
  // not "null". The last row passes plain JSON instead of a model instance and expects the same
  // output.
  it.each([
    ['an order whose id and time are "null"', { id: 'null', createTime: 'null' }, '', ''],
    [
      'an order with an empty id',
      { id: '', createTime: '2024-06-01 08:00:00' },
      '',
      '2024-06-01 08:00:00',
    ],
    ['an order read from the address', order.toJson(), order.id, order.createTime],
  ])(
    'with %s shows the number and time it has, and copies the number as shown',
    async (_w, item, no, time) => {
      await open({ item, success: true });
      expect(label('订单编号:')).toBe(`订单编号:${no}`);
      expect(label('下单时间:')).toBe(`下单时间:${time}`);
      fireEvent.click(screen.getByText('复制'));
      await waitFor(() => expect(document.body).toHaveTextContent('复制成功'));
      expect(copied).toEqual([no]);
    },
  );

  it('says so when the clipboard cannot be written', async () => {
    // Replaces the working clipboard that beforeEach installed; the next test gets a fresh one.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
    await open({ item: order, success: true });
    fireEvent.click(screen.getByText('复制'));
    await waitFor(() => expect(document.body).toHaveTextContent('复制失败'));
    expect(document.body).not.toHaveTextContent('复制成功');
  });

  it.each([
    ['after a payment heard without its order', { item: undefined, success: true }, '支付成功'],
    ['without any argument', undefined, '支付失败'],
  ])('shows no order number, time or copy button %s', async (_w, args, status) => {
    await open(args);
    expect(screen.getByText(status)).toBeInTheDocument();
    // An empty string is contained in any text, so only an anchored pattern proves that the name
    // is blank.
    expect(document.querySelector('.pay-result-name')).toHaveTextContent(/^$/);
    expect(screen.queryByText(/订单编号|下单时间/)).toBeNull();
    expect(screen.queryByRole('button', { name: '复制' })).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '查看订单' })).toBeInTheDocument();
  });

  it('"返回" goes back to the page that opened it', async () => {
    const { nav, names } = await renderPage('/main');
    // Not awaited, since a push settles only once the pushed page is closed. Starting from /main
    // gives the pop a page to return to.
    void nav.pushNamed('/pay_result', { success: true });
    await screen.findByText('支付成功');
    fireEvent.click(screen.getByText('返回'));
    await waitFor(() => expect(names()).toEqual(['/main']));
  });

  // The page calls pushReplacement while the spy sits on pushReplacementNamed, so these cases also
  // rely on the first passing route and argument on to the second.
  it.each([
    ['with an order opens its detail', order, '/order_detail', order],
    ['without an order opens the order list at its first tab', undefined, '/orders', 0],
  ])('"查看订单" %s in place of the result page', async (_w, item, route, arg) => {
    const { nav } = await open({ item, success: true });
    // Only the call is checked: the page it would open loads after this file has ended.
    const replace = vi.spyOn(nav, 'pushReplacementNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('查看订单'));
    expect(replace).toHaveBeenCalledWith(route, arg);
  });
});
