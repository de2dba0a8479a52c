import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import provinces from '../../public/assets/data/provice.json';
import { globals } from '../globals';
import { ExamPayModel } from '../model/exam_pay_model';
import { ExamPriceModel } from '../model/exam_price_model';
import { ExamPriceTypeModel } from '../model/exam_price_type_model';
import { ProvinceModel } from '../model/province_model';
import { WECHAT_LOG_KEY } from '../platform/wechat/wechat_web';
import { getAppRouters } from '../router/app_router';
import type { RouteName } from '../router/route_names';
import { api, loginAsSample } from '../test/api';
import { watchCalls } from '../test/calls';
import { renderPage } from '../test/render_page';
import { MainProvider } from './main_provider';
import { PaymentFlow } from './payment_flow';

// The pay and submit buttons of the shop: a double tap on a write sends one request, a tap after
// it has ended sends the next; an order reply without its payment values starts no payment.

const toast = () => document.querySelector('.adm-toast-main')?.textContent ?? null;
const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });

async function seedOrders(orders: object[]) {
  const res = await fetch(`${globals.apiBaseUrl}__orders/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Access-Token': globals.loginToken ?? '' },
    body: JSON.stringify({ orders }),
  });
  expect(res.ok).toBe(true);
}

const openOrder = (id: string, linkId: string) => ({
  id,
  linkId,
  orderName: `订单${id}`,
  orderCode: `VM2025060100000${id}`,
  status: 1,
  commentStatus: 0,
  orderType: 3,
  payAmount: 1990,
  createTime: `2025-06-0${id} 10:00:00`,
});

interface Button {
  label: string;
  route: RouteName;
  args?: unknown;
  /** The write this button sends. */
  path: string;
  /** Login, seed data; runs before the page opens. */
  before?: () => Promise<void>;
  /** Fills what the page checks before it sends. */
  ready?: () => Promise<void>;
  tap: () => void;
  /** What the page shows again once its result page has closed, before the next tap. */
  again?: () => Promise<void>;
  /** False: the write ends with a toast instead of a result page. */
  paid: boolean;
  /** Taken once only (a review): a later tap sends nothing, as its page's test shows. */
  once?: true;
}

const BUTTONS: Button[] = [
  {
    label: '确认支付',
    route: '/member_center',
    path: 'wxApi/searchOrder2/createExaminationSearchOrder',
    ready: async () => void (await screen.findByText('一年无限次搜题卡')),
    tap: () => fireEvent.click(screen.getByText('确认支付')),
    paid: true,
  },
  {
    label: '立即购买',
    route: '/paymentOrder',
    args: { ipItem: 5, name: '小明', price: 199.9, resPrice: 398, endDate: '2025-08-31' },
    path: 'scApi/orderMain/createMemberCardOrder',
    tap: () => fireEvent.click(screen.getByRole('button', { name: '立即购买' })),
    paid: true,
  },
  {
    label: '立即购买',
    route: '/oneOrder',
    args: { price: 2999, svipItem: 1999, endDate: '2025年8月31日前' },
    path: 'scApi/orderMain/createOneToOneOrder',
    before: async () => {
      MainProvider.of().provinceList = provinces.map((p) => ProvinceModel.fromJson(p));
    },
    ready: async () => {
      type('请填写姓名', '张三');
      type('请填写电话', '13800138000');
      fireEvent.click(screen.getByPlaceholderText('请选择省份'));
      await screen.findByText('请选择志愿省份');
      fireEvent.click(screen.getByRole('button', { name: '广东' }));
      await waitFor(() => expect(screen.getByPlaceholderText('请选择省份')).toHaveValue('广东'));
    },
    tap: () => fireEvent.click(screen.getByRole('button', { name: '立即购买' })),
    paid: true,
  },
  {
    label: '立即支付',
    route: '/pay_info',
    args: new ExamPriceModel({
      name: '全套高考真题试卷',
      vipType: 0,
      list: [new ExamPriceTypeModel({ typeName: '语数英三科套装', price: 10 })],
    }),
    path: 'scApi/orderMain/createProductOrder',
    ready: async () => {
      // The default address is in place.
      await waitFor(() =>
        expect(document.querySelector('.pay-info-address')).toHaveTextContent('陈建国'),
      );
      const row = document.querySelector('.pay-info-type') as HTMLElement;
      fireEvent.click(within(row).getByLabelText('增加'));
    },
    tap: () => fireEvent.click(screen.getByRole('button', { name: /^立即支付/ })),
    paid: true,
  },
  {
    label: '提交',
    route: '/order_add',
    args: {
      model: new ExamPayModel({ id: 1001, name: '2024年全国各省本科批投档线汇总', price: 19.9 }),
      type: 1,
      vipType: 0,
    },
    path: 'scApi/orderMain/createExaminationInfoOrder',
    ready: async () => {
      type('请填写姓名', '张三');
      type('请填写电话', '13800138000');
      type('用于接收数据 非常重要 请正确填写', 'zhangsan@qq.com');
    },
    tap: () => fireEvent.click(screen.getByText('提交')),
    paid: true,
  },
  {
    label: '发布',
    route: '/send_comment',
    args: '1789218843366985729',
    path: 'wxApi/comment/save',
    ready: async () => {
      fireEvent.change(screen.getByRole('textbox'), { target: { value: '很好' } });
    },
    tap: () => fireEvent.click(screen.getByText('发布')),
    paid: false,
    once: true,
  },
  {
    label: '继续支付',
    route: '/orders',
    args: 0,
    path: 'wxApi/searchOrder/createOrderById',
    before: () => seedOrders([openOrder('2', '6'), openOrder('1', '1790325478183149570')]),
    ready: async () => void (await screen.findAllByText('继续支付')),
    // The list reloaded: the order just paid is no longer open.
    again: () => waitFor(() => expect(screen.getAllByText('继续支付')).toHaveLength(1)),
    tap: () => fireEvent.click(screen.getAllByText('继续支付')[0]),
    paid: true,
  },
];

beforeAll(async () => {
  await Promise.all(
    [...new Set(BUTTONS.map((b) => b.route)), '/pay_result' as const].map((n) =>
      getAppRouters().get(n)!(),
    ),
  );
}, 60_000);

beforeEach(async () => {
  Toast.clear();
  await api.reset();
  sessionStorage.clear();
  MainProvider.resetForTest();
  await loginAsSample();
});

async function open(b: Button) {
  await b.before?.();
  const r = await renderPage(b.route, b.args);
  await b.ready?.();
  const runs = watchCalls(PaymentFlow.prototype, 'run');
  const results = () => r.names().filter((n) => n === '/pay_result').length;
  /**
   * The writes have ended: every tap's run, with the payment it started answered, and its
   * result page up (a second payment's would be up too); or the review's toast.
   */
  const ended = async (b: Button, count: number) => {
    if (!b.paid) return waitFor(() => expect(toast()).toBe('评论成功'));
    await waitFor(() => expect(runs.spy).toHaveBeenCalled());
    await runs.allEnded();
    expect(results()).toBe(count);
  };
  return { ...r, results, ended };
}

const name = (b: Button) => `"${b.label}" on "${b.route}"`;

/** Two taps that must send one request between them. */
const DOUBLE_TAPS: [string, (b: Button) => Promise<void>][] = [
  [
    'two taps in one task send one request',
    async (b) => {
      b.tap();
      b.tap();
    },
  ],
  [
    'a second tap while the reply is still out sends nothing',
    async (b) => {
      const held = await api.hold(b.path);
      b.tap();
      await held.arrived();
      b.tap();
      await held.release();
    },
  ],
];

describe('one tap, one request', () => {
  it.each(
    DOUBLE_TAPS.flatMap(([what, taps]) => BUTTONS.map((b) => [name(b), what, b, taps] as const)),
  )('%s: %s', async (_n, _what, b, taps) => {
    const { results, ended } = await open(b);
    await taps(b);
    await ended(b, 1);
    expect(await api.requests(b.path)).toHaveLength(1);
    if (b.paid) expect(results()).toBe(1);
  });

  it.each(BUTTONS.filter((b) => !b.once).map((b) => [name(b), b] as const))(
    '%s: a tap after the first write ended sends the next one',
    async (_n, b) => {
      const { nav, results, ended } = await open(b);
      b.tap();
      await ended(b, 1);
      if (b.paid) {
        act(() => nav.pop());
        await waitFor(() => expect(results()).toBe(0));
        await b.again?.();
      } else {
        Toast.clear();
      }
      b.tap();
      await ended(b, 1);
      expect(await api.requests(b.path)).toHaveLength(2);
    },
  );
});

/** The server's reply to `path` arrives without `key` in its result. */
function dropFromReply(path: string, key: string) {
  const real = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const res = await real(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.includes(path)) return res;
    const body = (await res.json()) as { result: Record<string, unknown> };
    delete body.result[key];
    return new Response(JSON.stringify(body), { status: res.status, headers: res.headers });
  });
}

const pays = () =>
  (JSON.parse(sessionStorage.getItem(WECHAT_LOG_KEY) ?? '[]') as { call: string }[]).filter(
    (c) => c.call === 'pay',
  );

/** The shared order path of the two pages that offer Alipay too, with each one's own toast. */
const FAIL_TEXTS: Record<string, string> = {
  '/paymentOrder': '支付失败,请重新支付8',
  '/oneOrder': '支付失败,请重新支付4',
};

describe('an order reply without every payment value', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(
    BUTTONS.filter((b) => FAIL_TEXTS[b.route]).flatMap((b) =>
      ['partnerId', 'sign'].map((key) => [b.route, key, b] as const),
    ),
  )('%s refuses a reply without "%s"', async (route, key, b) => {
    dropFromReply(b.path, key);
    const { names, ended } = await open(b);
    b.tap();
    await ended({ ...b, paid: true }, 0);
    await screen.findByText(FAIL_TEXTS[route]);
    expect(await api.requests(b.path)).toHaveLength(1);
    expect(pays()).toEqual([]);
    expect(names()).toEqual([route]);
  });
});
