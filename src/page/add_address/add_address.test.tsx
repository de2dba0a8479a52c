/*
 * Drives the rendered address form by its labels and buttons and checks what reaches the test API.
 * Each test starts from a reset API and a sample login, fills the form with the helpers below, and
 * then compares the recorded save bodies and the names of the open pages. Some tests open the form
 * alone, so that a successful save leaves no page; others go through the address list, to see it
 * take up the change. Faults and held requests stand for a server that refuses or is slow.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { api, loginAsSample } from '../../test/api';
import { renderPage } from '../../test/render_page';

const SAVE = 'scApi/memberAddress/save';
/**
 * Refused saves are counted too, which is why the test with a refused save ends with two.
 */
const saves = async () => (await api.requests(SAVE)).map((r) => r.body);

/**
 * Sets the whole value in one change event, so a second call for the same field replaces the text
 * instead of adding to it.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const tapSave = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));

/** Opens the region picker and takes what it shows (the first entries, or the address's own). */
async function pickRegion() {
  fireEvent.click(screen.getByRole('button', { name: /所在地区/ }));
  // The sheet's title, not the toast that may ask for a region meanwhile.
  const title = await screen.findByText('请选择所在地区', { selector: '.adm-picker-header-title' });
  // The later lookups stay inside this sheet, so that buttons and texts of the form behind it
  // cannot match.
  const sheet = title.closest('.adm-popup') as HTMLElement;
  // Each of the three wheels shows its choice; the picker takes them over in its next task.
  await waitFor(() =>
    expect(within(sheet).getAllByRole('button', { name: /^当前选择的是：/ })).toHaveLength(3),
  );
  // Lets that task run, inside act so that React applies its updates. A confirmation tapped too
  // early could hand back fewer than three names, which the page ignores, and the region would
  // stay unset.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  fireEvent.click(within(sheet).getByText('确定'));
  // Callers go on to use the form, so the closing sheet must be out of the document first.
  await waitFor(() => expect(sheet).not.toBeInTheDocument());
}

async function openList() {
  const r = await renderPage('/main');
  // Not awaited, because the promise of a push settles only when the pushed page closes.
  void r.nav.pushNamed('/address_list');
  await screen.findByText('我的收货地址');
  // The title can be there before the addresses have loaded, so the cards are waited for
  // separately.
  await waitFor(() => expect(document.querySelectorAll('.al-card').length).toBeGreaterThan(0));
  return r;
}

/**
 * Gives "name | address line | default toggle" for each card; an element that is missing becomes
 * an empty part, as join writes undefined as nothing.
 */
const cardTexts = () =>
  [...document.querySelectorAll('.al-card')].map((c) =>
    [c.querySelector('.al-name'), c.querySelector('.al-text'), c.querySelector('.al-default')]
      .map((e) => e?.textContent)
      .join(' | '),
  );

beforeEach(async () => {
  await api.reset();
  await loginAsSample();
});

describe('the address form', () => {
  // Each row gives the case, the fields to type by label, whether a region is picked, and the
  // toast expected. The rows follow the order of the form's checks: name, phone, region, detail.
  // In the second row the name '   ' trims to nothing, so its toast wins although the detail is
  // empty as well. '23912345678' has the right length and fails on its prefix.
  it.each([
    ['nothing filled in', {}, false, '请输入收货人姓名'],
    ['a name of spaces only', { 收货人: '   ', 手机号码: '13912345678' }, true, '请输入收货人姓名'],
    ['no phone number', { 收货人: '李雷' }, true, '请输入正确的手机号码'],
    [
      'a phone number of ten digits',
      { 收货人: '李雷', 手机号码: '1391234567' },
      true,
      '请输入正确的手机号码',
    ],
    [
      'a phone number not starting with 1',
      { 收货人: '李雷', 手机号码: '23912345678' },
      true,
      '请输入正确的手机号码',
    ],
    [
      'no region',
      { 收货人: '李雷', 手机号码: '13912345678', 详细地址: '中关村大街1号' },
      false,
      '请选择所在地区',
    ],
    [
      'a detail of spaces only',
      { 收货人: '李雷', 手机号码: '13912345678', 详细地址: '  ' },
      true,
      '请输入详细地址',
    ],
  ])('with %s says only what comes first and sends nothing', async (_w, fields, region, toast) => {
    const { names } = await renderPage('/add_address');
    await screen.findByText('新增收货地址');
    for (const [label, value] of Object.entries(fields)) type(label, value);
    if (region) await pickRegion();
    tapSave();
    await waitFor(() => expect(document.querySelector('.adm-toast-main')).toHaveTextContent(toast));
    // The title still being there shows that the refused attempt did not close the form.
    expect(screen.getByText('新增收货地址')).toBeInTheDocument();
    // Put right, the form sends its first save.
    type('收货人', '李雷');
    type('手机号码', '13912345678');
    // A row that has already picked its region keeps it; the failed check did not clear the form.
    if (!region) await pickRegion();
    type('详细地址', '景山前街4号');
    tapSave();
    await waitFor(() => expect(names()).toEqual([]));
    // One recorded body in all also proves that the first tap sent nothing.
    expect(await saves()).toEqual([
      expect.objectContaining({ name: '李雷', detail: '景山前街4号' }),
    ]);
  });

  it('adds an address from the list: saves it as default, closes, and the list shows it', async () => {
    const { names } = await openList();
    fireEvent.click(screen.getByText('添加收货地址'));
    await screen.findByText('新增收货地址');
    expect(screen.getByText('请选择省/市/区')).toBeInTheDocument();
    // The blanks around the name are there to be trimmed: the saved body below has '李雷'.
    type('收货人', ' 李雷 ');
    type('手机号码', '13912345678');
    await pickRegion();
    // These are the first entries of the three wheels, since a new address gives the picker no
    // region to open on.
    expect(screen.getByText('北京市 北京市 东城区')).toBeInTheDocument();
    type('详细地址', '景山前街4号');
    fireEvent.click(screen.getByRole('switch', { name: '设为默认地址' }));
    tapSave();

    await waitFor(() => expect(names()).toEqual(['/main', '/address_list']));
    // No id goes along for a new address, and the switch turned on is sent as the number 1.
    expect(await saves()).toEqual([
      {
        name: '李雷',
        phone: '13912345678',
        province: '北京市',
        city: '北京市',
        area: '东城区',
        detail: '景山前街4号',
        isDefault: 1,
      },
    ]);
    // Three sample addresses and the new one make four, which shows that the list reloaded after
    // the form closed.
    await waitFor(() => expect(cardTexts()).toHaveLength(4));
    // Just one card may carry the mark, so the address that was the default before has lost it.
    expect(cardTexts().filter((t) => t.endsWith('已设默认'))).toEqual([
      '李雷 | 北京市 北京市 东城区 景山前街4号 | 已设默认',
    ]);
  });

  it('changes an address from the list with its id, keeping what was not touched', async () => {
    const { names } = await openList();
    const card = [...document.querySelectorAll<HTMLElement>('.al-card')].find((c) =>
      c.textContent?.includes('王芳'),
    )!;
    fireEvent.click(within(card).getByText('修改'));
    await screen.findByText('编辑收货地址');
    expect(screen.getByLabelText('收货人')).toHaveValue('王芳');
    expect(screen.getByLabelText('手机号码')).toHaveValue('18625176688');
    expect(screen.getByText('浙江省 杭州市 西湖区')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: '设为默认地址' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // The picker opens on the address's own region.
    await pickRegion();
    type('详细地址', '文三路100号');
    tapSave();

    await waitFor(() => expect(names()).toEqual(['/main', '/address_list']));
    // The body holds the whole address, not just the changed detail. The id is what tells the
    // server to change this record, and the switch left off goes out as 0.
    expect(await saves()).toEqual([
      {
        id: '1772201847353344003',
        name: '王芳',
        phone: '18625176688',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        detail: '文三路100号',
        isDefault: 0,
      },
    ]);
    await waitFor(() =>
      expect(cardTexts()).toContain('王芳 | 浙江省 杭州市 西湖区 文三路100号 | 默认'),
    );
  });

  it('opened from the address fragment with a plain record, edits that record', async () => {
    // The argument is a plain object here, not an AddressItemModel. Its id makes the form an edit
    // with the matching title, and isDefault 1 starts with the switch on.
    await renderPage('/add_address', {
      id: 'a9',
      name: '韩梅梅',
      phone: '13700001111',
      province: '上海市',
      city: '上海市',
      area: '徐汇区',
      detail: '漕溪北路1号',
      isDefault: 1,
    });
    await screen.findByText('编辑收货地址');
    expect(screen.getByText('上海市 上海市 徐汇区')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: '设为默认地址' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  it('stays with what was typed when the server refuses the save', async () => {
    // The fault applies to one request, so the second save below goes through.
    await api.fault({ kind: 'fail', path: SAVE, message: '地址数量已达上限' });
    const { names } = await renderPage('/add_address');
    await screen.findByText('新增收货地址');
    type('收货人', '李雷');
    type('手机号码', '13912345678');
    await pickRegion();
    type('详细地址', '景山前街4号');
    tapSave();
    await waitFor(() => expect(document.body).toHaveTextContent('地址数量已达上限'));
    expect(names()).toEqual(['/add_address']);
    expect(screen.getByLabelText('收货人')).toHaveValue('李雷');
    // The page is still there to save again, and closes only after that one.
    tapSave();
    await waitFor(() => expect(names()).toEqual([]));
    expect(await saves()).toHaveLength(2);
  });

  it('sends one save for two taps while the first is out', async () => {
    const held = await api.hold(SAVE);
    const { names } = await renderPage('/add_address');
    await screen.findByText('新增收货地址');
    type('收货人', '李雷');
    type('手机号码', '13912345678');
    await pickRegion();
    type('详细地址', '景山前街4号');
    tapSave();
    // Waiting until the first save has reached the server makes sure that the second tap falls
    // while it is still unanswered.
    await held.arrived();
    tapSave();
    await held.release();
    await waitFor(() => expect(names()).toEqual([]));
    // The second tap was dropped, not queued: after the release there is still one save.
    expect(await saves()).toHaveLength(1);
  });
});
