/*
 * Tests how a raw route argument becomes the value a page gets. Calls to readRouteArg try the
 * readers of ROUTE_ARGS directly; then a rendered app shows the guard standing in for a page whose
 * argument is unreadable, and a hand-made stack entry drives useRouteArg inside RouteContext. One
 * order instance serves both as input and as expected value. The last function holds calls for the
 * type checker, which tie the types push accepts to the same table.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ExamDataItemModel } from '../model/exam_data_item_model';
import { ExamPayModel } from '../model/exam_pay_model';
import { OrderItemModel } from '../model/order_item_model';
import { RouteContext } from '../nimbo/navigator/route_context';
import type { StackEntry } from '../nimbo/navigator/navigator';
import { Utils } from '../nimbo/utils/utils';
import { renderPage } from '../test/render_page';
import { parseDeepLink } from './deep_link';
import { readRouteArg, routeArgRule, useRouteArg } from './route_args';

const order = new OrderItemModel({ id: '7', orderName: '26年高考-普通会员' });

describe('route argument readers', () => {
  // A row holds a route name, the raw argument and the value wanted. "/orders" reads whole({ min:
  // 0, max: 3 }), so 3 comes back and 4 gives undefined. "/constructor" stands for keys that plain
  // objects inherit: routeArgRule asks Object.hasOwn, so it finds no rule there.
  it.each<[string, unknown, unknown]>([
    // whole numbers
    ['/orders', undefined, undefined],
    ['/orders', '1', undefined],
    ['/orders', 1.5, undefined],
    ['/orders', 4, undefined],
    ['/orders', -1, undefined],
    ['/orders', 3, 3],
    ['/jjcg', 21, undefined],
    ['/jjcg', 0, 0],
    ['/img_show', -1, undefined],
    ['/img_show', 12, 12],
    // texts (a number stands for its text)
    ['/send_comment', '', undefined],
    ['/send_comment', { id: '1' }, undefined],
    ['/send_comment', 42, '42'],
    ['/send_comment', '1790325478183149570', '1790325478183149570'],
    ['/setting', null, undefined],
    ['/setting', Infinity, undefined],
    ['/setting', '1.0.0', '1.0.0'],
    // maps read key by key: one value of the wrong type refuses the whole map
    ['/oneOrder', {}, undefined],
    ['/oneOrder', { price: 2999.5 }, undefined],
    ['/oneOrder', { price: 2999, endDate: 20261231 }, undefined],
    ['/oneOrder', [1], undefined],
    ['/oneOrder', { price: 2999, svipItem: 1999.5 }, { price: 2999, svipItem: 1999.5 }],
    ['/paymentOrder', 'x', undefined],
    ['/paymentOrder', { ipItem: '5' }, undefined],
    ['/paymentOrder', {}, {}],
    ['/souti', { type: '1' }, undefined],
    ['/souti', { aaa: 'x' }, undefined],
    ['/souti', { aaa: [], type: 1 }, undefined],
    ['/souti', { aaa: [], type: '1', img: 'a.png' }, { aaa: [], type: '1', img: 'a.png' }],
    ['/pay_result', { success: 'yes' }, undefined],
    ['/pay_result', { item: { id: 7 }, success: true }, undefined],
    ['/pay_result', { success: true }, { success: true }],
    ['/order_add', { type: 1.5 }, undefined],
    // records: the opener's instance, or JSON read through fromJson
    ['/order_detail', 'x', undefined],
    ['/order_detail', { id: 7 }, undefined],
    ['/order_detail', order, order],
    ['/order_detail', { id: '7', orderName: '26年高考-普通会员' }, order],
    ['/exam_data_detail', { name: 5 }, undefined],
    ['/exam_info', [], undefined],
    ['/pay_info', { list: {} }, undefined],
    ['/experte', {}, new ExamDataItemModel()],
    // routes that take no argument read nothing
    ['/login', 5, undefined],
    ['/address_list', {}, undefined],
    ['/constructor', {}, undefined],
  ])('%s reads %j as %j', (name, raw, want) => {
    const got = readRouteArg(name, raw);
    expect(got).toEqual(want);
    // toEqual does not compare classes, so a plain map with the order's fields would match it too;
    // comparing constructors proves that fromJson built a real record.
    if (want instanceof Object) expect(got?.constructor).toBe(want.constructor);
  });

  it('reads a record inside a map and gives a JSON exam item the kind named by "type"', () => {
    const got = readRouteArg('/order_add', { model: { id: 3, name: '真题' }, type: 2, vipType: 1 });
    // The JSON model carries no kind, so orderAddArgs copies type into it: type 2 gives kind 2,
    // and vipType plays no part.
    expect(got).toEqual({
      model: new ExamPayModel({ id: 3, name: '真题', kind: 2 }),
      type: 2,
      vipType: 1,
    });
    expect((got as { model: unknown }).model).toBeInstanceOf(ExamPayModel);
    const item = readRouteArg('/pay_result', { item: order, success: true }) as { item: unknown };
    // recordField hands an instance back as it is, so this asks for the same object and not just
    // equal fields.
    expect(item.item).toBe(order);
  });

  it('reads an argument from the address fragment like one from a caller', () => {
    // Encoding reduces the order to plain data; parseDeepLink undoes both steps, and record() then
    // has to go through fromJson, since the parsed value is no instance.
    const link = parseDeepLink(
      `#/order_detail?arguments=${encodeURIComponent(JSON.stringify(order))}`,
    )!;
    expect(readRouteArg(link.name, link.args)).toEqual(order);
  });

  it('titles the empty page of the routes that need their argument', () => {
    expect(routeArgRule('/orders')).toMatchObject({ kind: 'need', title: '我的订单' });
    expect(routeArgRule('/order_add')).toMatchObject({ kind: 'may' });
    expect(routeArgRule('/login')).toBeUndefined();
  });
});

describe('the page guard and the hook', () => {
  it('shows an empty page with a back arrow for an unreadable argument, built once read', async () => {
    const { nav, names } = await renderPage('/main');
    act(() => void nav.push('/jjcg', 3));
    expect(await screen.findByText('交卷成功')).toBeInTheDocument();
    // whole() takes numbers only, so the text "3" reads as undefined and guardPage shows the empty
    // page. The first push, with the number 3, got the real page, which is why one match is
    // expected and not two.
    act(() => void nav.pushNamed('/jjcg', '3'));
    await waitFor(() =>
      expect(document.querySelectorAll('[data-page="/jjcg"].route-arg-missing')).toHaveLength(1),
    );
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(names()).toEqual(['/main', '/jjcg']));
  });

  it('gives the page the same value each render and refuses a read from another page', () => {
    // readOnce is keyed by the entry object, so both renders share this one. The cast lets it hold
    // just name and args, the two fields that useRouteArg and entryArg read.
    const entry = { name: '/orders', args: 2 } as StackEntry;
    const seen: unknown[] = [];
    function Reader() {
      seen.push(useRouteArg('/orders'));
      return null;
    }
    function Wrong() {
      useRouteArg('/jjcg');
      return null;
    }
    const view = render(
      <RouteContext.Provider value={entry}>
        <Reader />
      </RouteContext.Provider>,
    );
    view.rerender(
      <RouteContext.Provider value={entry}>
        <Reader />
      </RouteContext.Provider>,
    );
    expect(seen).toEqual([2, 2]);
    // React reports an error thrown while rendering through console.error; the mock keeps the
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <RouteContext.Provider value={entry}>
          <Wrong />
        </RouteContext.Provider>,
      ),
    ).toThrow('/jjcg read outside its own page');
  });
});

// Checked by the compiler only: `push` takes what the page reads.
export function pushTypeChecks() {
  const nav = Utils.nav;
  void nav.push('/orders', 0);
  void nav.push('/login');
  void nav.push('/setting');
  void nav.push('/oneOrder', { price: 2999 });
  void nav.push('/order_detail', order);
  void nav.push('/pay_result', { item: undefined, success: true });
  void nav.push('/address_list').then((a) => a?.id satisfies string | undefined);
  // @ts-expect-error the tab is required
  void nav.push('/orders');
  // @ts-expect-error a text is not a tab
  void nav.push('/orders', '1');
  // @ts-expect-error the login page takes no argument
  void nav.push('/login', 1);
  // @ts-expect-error the one-to-one order needs its price
  void nav.push('/oneOrder', { svipItem: 1999 });
  // @ts-expect-error an order record, not a map of another shape
  void nav.push('/order_detail', { id: 7 });
  // @ts-expect-error no such route
  void nav.push('/nowhere');
}
