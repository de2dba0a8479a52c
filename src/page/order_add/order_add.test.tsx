/*
 * Exercises the exam order page for its two kinds of item, exam data (type 1) and exam papers
 * (type 2). The groups cover the form checks, the price summary, the item cards, and placing an
 * order through to payment or result. The member's level enters in two ways: the server knows it
 * from the logged-in member, and the page is told through its vipType argument, so the order tests
 * set both unless the mismatch is the point. Outcomes are read from the server's request log, the
 * WeChat call log and the page stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { globals } from '../../globals';
import { ExamPayModel } from '../../model/exam_pay_model';
import { MemberInfoModel } from '../../model/member_info_model';
import { OrderItemModel } from '../../model/order_item_model';
import { WECHAT_LOG_KEY, WECHAT_STUB_KEY } from '../../platform/wechat/wechat_web';
import { MainProvider } from '../../provider/main_provider';
import { PaymentFlow } from '../../provider/payment_flow';
import { api, loginAsSample } from '../../test/api';
import { watchCalls } from '../../test/calls';
import { renderPage } from '../../test/render_page';

/**
 * Orders opened with type 1 are expected on the first path, those with type 2 on the second.
 */
const INFO_ORDER = 'scApi/orderMain/createExaminationInfoOrder';
const PAPER_ORDER = 'scApi/orderMain/createExaminationPaperOrder';

/**
 * Overrides are spread last, so passing a field as undefined removes the default; the tests use
 * this for a missing id or price.
 */
const data = (extra: Partial<ExamPayModel> = {}) =>
  new ExamPayModel({
    id: 1001,
    freeLevel: 2,
    name: '2024年全国各省本科批投档线汇总',
    type: 7,
    downNum: 12860,
    label: '投档线',
    price: 19.9,
    vipPrice: 9.9,
    svipPrice: 0,
    kind: 1,
    ...extra,
  });

/**
 * Papers carry no prices, in line with the missing price summary on their page.
 */
const paper = (extra: Partial<ExamPayModel> = {}) =>
  new ExamPayModel({
    id: 2002,
    name: '2024年高考新课标Ⅰ卷数学真题',
    subject: '数学',
    viewNum: 35210,
    updateTime: '2024-06-12',
    kind: 2,
    ...extra,
  });

const wechat = (c: object) => localStorage.setItem(WECHAT_STUB_KEY, JSON.stringify(c));
/**
 * The log holds other WeChat calls too, such as opening the service chat, so only payments are
 * kept.
 */
const wechatCalls = () =>
  (JSON.parse(sessionStorage.getItem(WECHAT_LOG_KEY) ?? '[]') as { call: string; args: never }[])
    .filter((c) => c.call === 'pay')
    .map((c) => c.args as Record<string, unknown>);

async function open(args: unknown) {
  const r = await renderPage('/order_add', args);
  await screen.findByText('完善个人信息');
  return r;
}

function fill(name: string, phone: string, email: string) {
  fireEvent.change(screen.getByPlaceholderText('请填写姓名'), { target: { value: name } });
  fireEvent.change(screen.getByPlaceholderText('请填写电话'), { target: { value: phone } });
  fireEvent.change(screen.getByPlaceholderText('用于接收数据 非常重要 请正确填写'), {
    target: { value: email },
  });
}

const submit = () => fireEvent.click(screen.getByText('提交'));
/**
 * A missing toast makes the matcher throw, and waitFor then tries again until the text appears.
 */
const toast = (text: string) =>
  waitFor(() => expect(document.querySelector('.adm-toast-main')).toHaveTextContent(text));

/** Logs in a member of the given level, as the server knows it. */
async function member(vipType: number) {
  // The id is built from the level, for example m-1 for VIP, so members of different levels stay
  // apart.
  const { token } = await api.member({ id: `m-${vipType}`, nickname: '小红', vipType });
  await loginAsSample(token);
}

// The first build of the page can take a while on a busy machine.
beforeAll(() => import('./order_add_page'), 30_000);

// A payment stub left in localStorage would fail the next test's payment, and old calls in
// sessionStorage would spoil its count. With the token cleared, a test runs logged out unless it
// calls member().
beforeEach(async () => {
  await api.reset();
  MainProvider.resetForTest();
  globals.loginToken = undefined;
  localStorage.clear();
  sessionStorage.clear();
});

describe('exam order form checks', () => {
  // Each row gives the case, the toast, the item and the form's three fields. Several rows break
  // more than one rule to pin the order item, name, phone, e-mail: the item without an id comes
  // with an empty form and still reports the item, and a bad phone beside the e-mail 'x' reports
  // the phone.
  it.each([
    ['an item without id', '获取订单详情失败', data({ id: undefined }), ['', '', '']],
    ['an item with id 0', '获取订单详情失败', data({ id: 0 }), ['张三', '13800138000', 'a@b.cn']],
    ['an empty name, even with a bad phone and e-mail', '姓名不能为空', data(), ['', '123', 'x']],
    [
      'a phone of 10 digits (blanks pass as a name)',
      '手机号不正确',
      data(),
      ['  ', '1380013800', 'x'],
    ],
    ['a phone with a letter', '手机号不正确', data(), ['张三', '1380013800a', 'a@b.cn']],
    [
      'an e-mail without the at sign',
      '邮箱格式不正确',
      data(),
      ['张三', '13800138000', 'zs.qq.com'],
    ],
  ])('refuses %s with "%s"', async (_what, message, model, [name, phone, email]) => {
    await member(0);
    await open({ model, type: 1, vipType: 0 });
    fill(name, phone, email);
    submit();
    await toast(message);
    expect(await api.requests(INFO_ORDER)).toEqual([]);
  });

  // The form is left empty, so a message about the name would mean the checks ran in the wrong
  // order.
  it('refuses a page opened without an item before looking at the form', async () => {
    await open(undefined);
    submit();
    await toast('获取订单详情失败');
  });
});

describe('exam order price summary', () => {
  // Label and amount are separate elements, and textContent joins them without a space, hence
  // '商品总价￥30'.
  const summary = () => [...document.querySelectorAll('.order-add-row')].map((r) => r.textContent);

  // Level 0 or no level pays the full price, level 1 the VIP price, level 2 nothing. For VIP the
  // discount is the difference, 30 - 20 = 10; without a VIP price it is 0 and 30 stays due. In
  // floating point 19.9 - 9.9 falls just short of 10, yet the row must read 10.
  it.each([
    [
      'no membership',
      0,
      30,
      20,
      ['商品总价￥30', 'VIP优惠未开通会员（无优惠）￥0.00', '实付款￥30'],
    ],
    ['VIP', 1, 30, 20, ['商品总价￥30', 'VIP优惠- ￥10', '实付款￥20']],
    [
      'VIP, prices that leave float noise',
      1,
      19.9,
      9.9,
      ['商品总价￥19.9', 'VIP优惠- ￥10', '实付款￥9.9'],
    ],
    ['VIP, another pair', 1, 29.9, 19.9, ['商品总价￥29.9', 'VIP优惠- ￥10', '实付款￥19.9']],
    ['VIP, no VIP price', 1, 30, undefined, ['商品总价￥30', 'VIP优惠- ￥0', '实付款￥30']],
    ['SVIP', 2, 30, 20, ['商品总价￥30', 'VIP优惠SVIP免费下载', '实付款￥0.00']],
    [
      'a record without a level',
      undefined,
      30,
      20,
      ['商品总价￥30', 'VIP优惠未开通会员（无优惠）￥0.00', '实付款￥30'],
    ],
  ])('for %s shows %s', async (_what, vipType, price, vipPrice, rows) => {
    // The record is put straight into MainProvider, so these cases need no login.
    MainProvider.of().memberInfoModel = new MemberInfoModel({ id: 'm1', vipType });
    await open({ model: data({ price, vipPrice }), type: 1, vipType });
    expect(summary()).toEqual(rows);
  });

  it('shows the summary of no membership when there is no member record', async () => {
    await open({ model: data({ price: 30, vipPrice: 20 }), type: 1, vipType: 0 });
    expect(summary()).toEqual(['商品总价￥30', 'VIP优惠未开通会员（无优惠）￥0.00', '实付款￥30']);
  });
});

describe('exam order item cards', () => {
  // Levels 1 and 2 show the tag, level 3 or none does not. The label 'null' is a string, and it
  // must leave the tag in place but empty.
  it.each([
    ['free level 1', { freeLevel: 1 }, '投档线'],
    ['free level 2', { freeLevel: 2 }, '投档线'],
    ['free level 3', { freeLevel: 3 }, null],
    ['no free level', { freeLevel: undefined }, null],
    ['free level 1 and the label "null"', { freeLevel: 1, label: 'null' }, ''],
  ])('shows the label of a file of %s as %j', async (_what, extra, label) => {
    await open({ model: data(extra), type: 1, vipType: 0 });
    const tag = document.querySelector('.order-add-file .order-add-tag');
    // null means there is no tag element, while '' means the tag is there without text.
    expect(tag?.textContent ?? null).toBe(label);
  });

  // The name 'null' is again a string and shows as nothing, while missing numbers become 0
  // downloads and ￥0.0.
  it('fills in what a file lacks', async () => {
    await open({
      model: data({ name: 'null', downNum: undefined, price: undefined, type: 12 }),
      type: 1,
      vipType: 0,
    });
    const card = document.querySelector('.order-add-file')!;
    expect(card.querySelector('.exam-file-name')!.textContent).toBe('');
    expect(card).toHaveTextContent('已下载0次');
    expect(card).toHaveTextContent('￥0.0');
    expect(card.querySelector('img')).toHaveAttribute('src', 'assets/images/pdf_icon.svg');
  });

  it('shows a paper with its subject and update line and no price summary', async () => {
    await open({ model: paper(), type: 2 });
    // The form is a card as well, so it is excluded to reach the item's card.
    const card = document.querySelector('.order-add-card:not(.order-add-form)')!;
    expect(card).toHaveTextContent('2024年高考新课标Ⅰ卷数学真题数学');
    expect(card).toHaveTextContent('更新于2024-06-12 | 35210次浏览');
    expect(document.querySelector('.order-add-row')).toBeNull();
  });

  // toJson() turns the item into a plain map, so the page has to build the model itself before it
  // can show the name.
  it('takes the kind of an item given as plain JSON from the order type', async () => {
    await open({ model: paper().toJson(), type: 2 });
    expect(screen.getByText('2024年高考新课标Ⅰ卷数学真题')).toBeInTheDocument();
  });
});

describe('placing an exam order', () => {
  it('orders exam data, pays through WeChat and opens the result above the filled form', async () => {
    await member(0);
    const { nav, names } = await open({ model: data(), type: 1, vipType: 0 });
    fill('张三', '13800138000', 'zhangsan@qq.com');
    submit();
    // The form stays beneath the result, which the last step of this test relies on.
    await waitFor(() => expect(names()).toEqual(['/order_add', '/pay_result']));

    const [req] = await api.requests(INFO_ORDER);
    // The number 1001 travels as the string '1001', and the exact match shows that neither price
    // nor level is sent.
    expect(req.body).toEqual({
      name: '张三',
      phone: '13800138000',
      email: 'zhangsan@qq.com',
      examinationInfoId: '1001',
    });
    const [pay] = wechatCalls();
    expect(pay).toMatchObject({ partnerId: '1612345678', packageValue: 'Sign=WXPay' });
    expect(String(pay.timeStamp)).toMatch(/^\d+$/);
    const args = nav.top!.args as { item: OrderItemModel; success: boolean };
    expect(args.success).toBe(true);
    expect(args.item).toBeInstanceOf(OrderItemModel);
    expect(args.item.orderName).toBe('2024年全国各省本科批投档线汇总');
    // payAmount counts hundredths of a yuan: the price 19.9 becomes 1990.
    expect(args.item.payAmount).toBe(1990);

    act(() => nav.pop());
    expect(screen.getByPlaceholderText('请填写姓名')).toHaveValue('张三');
  });

  it('charges a VIP member the VIP price', async () => {
    await member(1);
    const { nav, names } = await open({ model: data(), type: 1, vipType: 1 });
    fill('张三', '13800138000', 'zhangsan@qq.com');
    submit();
    await waitFor(() => expect(names()).toContain('/pay_result'));
    // The VIP price 9.9 gives 990, where the full price would give 1990.
    expect((nav.top!.args as { item: OrderItemModel }).item.payAmount).toBe(990);
  });

  // The last column is the number of payments that reached WeChat: a cancelled one was started and
  // counts 1, while a missing app stops the flow before that.
  it.each([
    ['a cancelled payment', { payErrCode: -2 }, '支付失败,请重新支付5', 1],
    ['WeChat missing', { installed: false }, '未安装微信', 0],
  ])('stays on the form after %s', async (_what, stub, message, pays) => {
    wechat(stub);
    await member(0);
    const { names } = await open({ model: data(), type: 1, vipType: 0 });
    fill('张三', '13800138000', 'zhangsan@qq.com');
    // The watch is set before the tap so that it catches the call. Waiting for its end means the
    // page stack is checked after the whole flow, when a wrongly opened result page would already
    // show.
    const order = watchCalls(PaymentFlow.prototype, 'run');
    submit();
    await order.ended();
    await toast(message);
    expect(names()).toEqual(['/order_add']);
    expect(wechatCalls()).toHaveLength(pays);
  });

  // An SVIP order is still sent once, but no payment follows. The form was the only page, so
  // closing it leaves an empty stack.
  it('places an SVIP order without payment and closes the page', async () => {
    await member(2);
    const { names } = await open({ model: data(), type: 1, vipType: 2 });
    fill('张三', '13800138000', 'zhangsan@qq.com');
    submit();
    await toast('提交成功,请注意查收邮件');
    await waitFor(() => expect(names()).toEqual([]));
    expect(wechatCalls()).toEqual([]);
    expect(await api.requests(INFO_ORDER)).toHaveLength(1);
  });

  // Without vipType the page must take the paying path and not the free one.
  it('pays for an order whose opener gave no level', async () => {
    await member(0);
    const { names } = await open({ model: data(), type: 1 });
    fill('张三', '13800138000', 'zhangsan@qq.com');
    submit();
    await waitFor(() => expect(names()).toContain('/pay_result'));
    expect(wechatCalls()).toHaveLength(1);
  });

  it('orders a paper for a member without payment, the result taking the page’s place', async () => {
    await member(1);
    const { nav, names } = await open({ model: paper(), type: 2 });
    fill('李四', '15912345678', 'lisi@163.com');
    submit();
    // Unlike exam data, which keeps its form below, a paper leaves only the result on the stack.
    await waitFor(() => expect(names()).toEqual(['/pay_result']));
    const [req] = await api.requests(PAPER_ORDER);
    // The id goes under examinationPaperId here, where exam data uses examinationInfoId.
    expect(req.body).toEqual({
      name: '李四',
      phone: '15912345678',
      email: 'lisi@163.com',
      examinationPaperId: '2002',
    });
    const args = nav.top!.args as { item: OrderItemModel; success: boolean };
    expect(args).toMatchObject({ success: true });
    expect(args.item.orderName).toBe('2024年高考新课标Ⅰ卷数学真题');
    expect(wechatCalls()).toEqual([]);
  });

  it('keeps the form after a refused order and sends again on the next tap', async () => {
    await member(0);
    const { names } = await open({ model: paper(), type: 2 });
    fill('李四', '15912345678', 'lisi@163.com');
    submit();
    // The server gives papers to members only.
    await toast('下载需开通会员');
    expect(names()).toEqual(['/order_add']);
    // Two logged requests prove that a refused order does not leave the submit button blocked. The
    // form is not filled again, so its texts must have survived the refusal.
    submit();
    await waitFor(async () => expect(await api.requests(PAPER_ORDER)).toHaveLength(2));
  });
});
