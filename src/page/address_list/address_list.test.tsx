/*
 * Exercises the address list page from the main page, with the test API in the server's place.
 * open() gives each test the loaded page, its provider and the promise of the page's result; the
 * tests then tap cards and compare what is shown with the requests recorded. Many of them count
 * list requests: the first load is one, so two means exactly one reload. Seeding, holding and
 * failing requests set up the cases where the server's data or the order of replies changes under
 * the open page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AddressItemModel } from '../../model/address_item_model';
import { api, loginAsSample } from '../../test/api';
import { watchCalls } from '../../test/calls';
import { loadRoute, renderPage } from '../../test/render_page';
import { AddressListProvider } from './address_list_provider';

const LIST = 'scApi/memberAddress/list';
const SET_DEFAULT = 'scApi/memberAddress/setDefault';
const DEL = 'scApi/memberAddress/del';

const seedAddresses = api.seedAddresses;

const cards = () => [...document.querySelectorAll('.al-card')] as HTMLElement[];
/**
 * Matches the name anywhere in the card's text, so it must not occur in another card's address.
 * The card is looked up anew on each call, because a reload can replace or remove elements.
 */
const card = (name: string) => cards().find((c) => c.textContent?.includes(name))!;
/** Each card as "name phone | address line | default toggle". */
const shown = () =>
  cards().map((c) =>
    [
      `${c.querySelector('.al-name')?.textContent} ${c.querySelector('.al-phone')?.textContent}`,
      c.querySelector('.al-text')?.textContent,
      c.querySelector('.al-default')?.textContent,
      c.querySelector('.al-default img')?.getAttribute('src'),
    ].join(' | '),
  );
const listCalls = async () => (await api.requests(LIST)).length;

/** Opens the list from the main page; resolves once its first load is shown. */
async function open() {
  // Set on the prototype before the page exists, so that the load the new provider starts by
  // itself is caught too.
  const load = watchCalls(AddressListProvider.prototype, 'getAddressList');
  await loadRoute('/address_list');
  const r = await renderPage('/main');
  // Kept as a promise, as it settles only when the page closes. It is returned inside an object
  // because an async function that returned it directly would wait for it.
  const result = r.nav.pushNamed('/address_list');
  await screen.findByText('我的收货地址');
  await load.ended();
  return { ...r, result, provider: load.caller() };
}

beforeEach(async () => {
  await api.reset();
  await loginAsSample();
});
afterEach(() => vi.restoreAllMocks());

describe('address list', () => {
  it("shows each address with its default mark, in the server's order", async () => {
    await open();
    // The default address stays second, so the page does not move it to the top.
    expect(shown()).toEqual([
      '陈小明 13800138000 | 江苏省 南京市 鼓楼区 中山北路283号南京师范大学附属中学3栋502室 | 默认 | assets/images/unchoice.png',
      '陈建国 13951712345 | 江苏省 苏州市 工业园区 星湖街328号创意产业园12幢 | 已设默认 | assets/images/choiceimg.png',
      '王芳 18625176688 | 浙江省 杭州市 西湖区 文三路90号东部软件园1号楼 | 默认 | assets/images/unchoice.png',
    ]);
  });

  it('keeps the blanks of missing parts: province, three blanks, detail', async () => {
    await seedAddresses([
      { id: 'a1', name: '李雷', province: '江苏省', detail: '南京路1号', isDefault: 0 },
    ]);
    await open();
    // City and district are empty but keep their separators: 江苏省, blank, nothing, blank, nothing,
    // blank, 南京路1号. The raw textContent is compared because toHaveTextContent would fold the three
    // blanks into one.
    expect(cards()[0].querySelector('.al-text')?.textContent).toBe('江苏省   南京路1号');
    expect(cards()[0].querySelector('.al-name')?.textContent).toBe('李雷');
    expect(cards()[0].querySelector('.al-phone')?.textContent).toBe('');
  });

  it('without addresses shows no card and no empty text, only "添加收货地址"', async () => {
    await seedAddresses([]);
    await open();
    // open() has waited for the load to end, so no cards means an empty list and not one still on
    // its way.
    expect(cards()).toEqual([]);
    expect(screen.queryByText('您还没有相关数据～')).toBeNull();
    expect(screen.getByText('添加收货地址')).toBeInTheDocument();
  });

  it('"使用" closes the page and hands that address back', async () => {
    const { result, names } = await open();
    fireEvent.click(within(card('王芳')).getByText('使用'));
    const chosen = await result;
    expect(chosen).toBeInstanceOf(AddressItemModel);
    expect(chosen).toMatchObject({ id: '1772201847353344003', name: '王芳' });
    expect(names()).toEqual(['/main']);
  });

  it('the back key hands nothing back', async () => {
    const { result, nav } = await open();
    await act(() => nav.handleBack());
    // An undefined result is how the opener tells going back from choosing an address.
    expect(await result).toBeUndefined();
  });

  it('"默认" on another address sends its id and shows the server\'s new default', async () => {
    await open();
    fireEvent.click(within(card('王芳')).getByText('默认'));
    await waitFor(() => expect(within(card('王芳')).queryByText('已设默认')).not.toBeNull());
    expect((await api.requests(SET_DEFAULT)).map((r) => r.query)).toEqual([
      { id: '1772201847353344003' },
    ]);
    // Choosing a new default takes the mark from the old one, and this shows only because the list
    // was loaded again.
    expect(within(card('陈建国')).getByText('默认')).toBeInTheDocument();
    expect(await listCalls()).toBe(2);
  });

  it('a double tap on "默认" sends one request; a tap after it has ended sends the next', async () => {
    await open();
    const toggle = within(card('王芳')).getByText('默认');
    fireEvent.click(toggle);
    // Both taps come before any reply can arrive, so the second one meets a request still running.
    fireEvent.click(toggle);
    await waitFor(() => expect(within(card('王芳')).queryByText('已设默认')).not.toBeNull());
    expect(await api.requests(SET_DEFAULT)).toHaveLength(1);
    // 陈建国 was the default at first; having lost the mark, his toggle can be tapped again, which
    // shows that the block ends with the request.
    fireEvent.click(within(card('陈建国')).getByText('默认'));
    await waitFor(async () => expect(await api.requests(SET_DEFAULT)).toHaveLength(2));
  });

  it.each([
    ['"已设默认"', { isDefault: 1 }],
    ['an address without a default mark', {}],
  ])('a tap on %s does nothing', async (_w, mark) => {
    // A tap that does nothing leaves nothing to wait for. The second address is therefore tapped
    // afterwards, and its request must turn out to be the only one.
    await seedAddresses([
      { id: 'a1', name: '李雷', ...mark },
      { id: 'a2', name: '韩梅梅', isDefault: 0 },
    ]);
    await open();
    fireEvent.click(card('李雷').querySelector('.al-default')!);
    // The next address's "默认" is the first request sent.
    fireEvent.click(within(card('韩梅梅')).getByText('默认'));
    await waitFor(() => expect(within(card('韩梅梅')).queryByText('已设默认')).not.toBeNull());
    expect((await api.requests(SET_DEFAULT)).map((r) => r.query)).toEqual([{ id: 'a2' }]);
    // The first load and the reload after the second tap; a reload caused by the first tap would
    // make three.
    expect(await listCalls()).toBe(2);
  });

  it("reloads after a failed set-default all the same, after the wrapper's toast", async () => {
    await api.fault({ kind: 'fail', path: SET_DEFAULT, message: '地址不存在或已删除' });
    await open();
    fireEvent.click(within(card('王芳')).getByText('默认'));
    await waitFor(() => expect(document.body).toHaveTextContent('地址不存在或已删除'));
    await waitFor(async () => expect(await listCalls()).toBe(2));
    // The server refused the change, so the reloaded list still has the old default.
    expect(within(card('陈建国')).getByText('已设默认')).toBeInTheDocument();
  });

  it('deletes the address whose cross was tapped, after the confirmation', async () => {
    await open();
    fireEvent.click(within(card('陈小明')).getByLabelText('删除'));
    expect(await screen.findByText('确定要删除该地址吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect((await api.requests(DEL)).map((r) => r.query)).toEqual([{ id: '1772201847353344001' }]);
    expect(screen.queryByText('陈小明')).toBeNull();
  });

  it('cancelling the confirmation deletes nothing; the next confirmed one only its own', async () => {
    await open();
    fireEvent.click(within(card('陈小明')).getByLabelText('删除'));
    fireEvent.click(await screen.findByText('取消'));
    // The first dialog must be gone before the next one opens, or the search for its button could
    // find the old one.
    await waitFor(() => expect(screen.queryByText('确定要删除该地址吗？')).toBeNull());
    expect(cards()).toHaveLength(3);
    fireEvent.click(within(card('王芳')).getByLabelText('删除'));
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Only the confirmed address is sent; the cancelled one is not kept for later.
    expect((await api.requests(DEL)).map((r) => r.query)).toEqual([{ id: '1772201847353344003' }]);
    expect(screen.getByText('陈小明')).toBeInTheDocument();
  });

  it('keeps the deletion bound to its address when the list reloads meanwhile', async () => {
    const { provider } = await open();
    fireEvent.click(within(card('王芳')).getByLabelText('删除'));
    await screen.findByText('确定要删除该地址吗？');
    // Another device removed the first address; a reload brings the shorter list.
    await seedAddresses([
      { id: '1772201847353344002', name: '陈建国', isDefault: 1 },
      { id: '1772201847353344003', name: '王芳', isDefault: 0 },
    ]);
    // The reload moves 王芳 from the third place to the second while her dialog is open. A deletion
    // bound to the position would now miss her, one bound to the id does not.
    await act(() => provider.getAddressList());
    expect(cards()).toHaveLength(2);
    fireEvent.click(screen.getByText('确认'));
    await waitFor(async () => expect(await api.requests(DEL)).toHaveLength(1));
    expect((await api.requests(DEL))[0].query).toEqual({ id: '1772201847353344003' });
    await waitFor(() =>
      expect(cards().map((c) => c.querySelector('.al-name')?.textContent)).toEqual(['陈建国']),
    );
  });

  // The taps are functions because the table is built before any page is rendered; each runs once
  // the list is open.
  it.each([
    ['"添加收货地址"', () => fireEvent.click(screen.getByText('添加收货地址')), '新增收货地址', ''],
    [
      '"修改"',
      () => fireEvent.click(within(card('王芳')).getByText('修改')),
      '编辑收货地址',
      '王芳',
    ],
  ])('%s opens its form, and the list reloads when it closes', async (_w, tap, title, who) => {
    const { nav, names } = await open();
    tap();
    await screen.findByText(title);
    expect(names()).toEqual(['/main', '/address_list', '/add_address']);
    expect(screen.getByLabelText('收货人')).toHaveValue(who);
    // Opening the form does not reload by itself; the reload comes when it closes, here by the
    // back key and without a save.
    expect(await listCalls()).toBe(1);
    await act(() => nav.handleBack());
    await waitFor(async () => expect(await listCalls()).toBe(2));
    expect(names()).toEqual(['/main', '/address_list']);
  });

  it('an older reload answering after a newer one leaves the newer list shown', async () => {
    const { provider: p } = await open();
    const held = await api.hold(LIST);
    const older = p.getAddressList();
    // The older request must be held at the server before the newer one starts, or the two could
    // change places.
    await held.arrived();
    await seedAddresses([{ id: '9', name: '李雷', isDefault: 1 }]);
    // The hold takes one request only, so this newer reload is answered at once.
    await act(() => p.getAddressList());
    expect(cards().map((c) => c.querySelector('.al-name')?.textContent)).toEqual(['李雷']);
    // A held request is answered from the state at its release.
    await seedAddresses([{ id: '8', name: '韩梅梅', isDefault: 1 }]);
    await held.release();
    // Waits until the late reply has been dealt with completely; an earlier check would pass even
    // if that reply replaced the list afterwards.
    await act(() => older);
    expect(cards().map((c) => c.querySelector('.al-name')?.textContent)).toEqual(['李雷']);
  });

  it('keeps its list when a reload fails', async () => {
    const { nav } = await open();
    // Set after the first load, so that the fault meets the reload.
    await api.fault({ kind: 'status500', path: LIST });
    fireEvent.click(screen.getByText('添加收货地址'));
    await screen.findByText('新增收货地址');
    await act(() => nav.handleBack());
    // The toast shows that the reload has failed, so the three cards counted next are the ones
    // kept from before.
    await waitFor(() => expect(document.body).toHaveTextContent('服务端数据出错 code: 500'));
    expect(cards()).toHaveLength(3);
  });
});
