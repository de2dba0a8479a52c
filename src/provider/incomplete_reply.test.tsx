/*
 * Opens two purchase pages, removes one field from the order reply on its way back, taps the buy
 * button and checks the toast, the logged WeChat calls and the open pages. The server still
 * handles the order itself; only the reply body is changed, through a replaced fetch that has to
 * be in place before the tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import provinces from '../../public/assets/data/provice.json';
import { ProvinceModel } from '../model/province_model';
import { WECHAT_LOG_KEY } from '../platform/wechat/wechat_web';
import { getAppRouters } from '../router/app_router';
import { api, loginAsSample } from '../test/api';
import { renderPage } from '../test/render_page';
import { MainProvider } from './main_provider';

// An order reply that lacks a payment value starts no payment on the shared order path either:
// the payer's own failure toast, no WeChat call, no result page.

const later = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * A missing log reads as empty, so clearing the session storage before each test starts the count
 * at zero.
 */
const pays = () =>
  (JSON.parse(sessionStorage.getItem(WECHAT_LOG_KEY) ?? '[]') as { call: string }[]).filter(
    (c) => c.call === 'pay',
  );

/** The server's reply to `path` arrives without `key` in its result. */
function dropFromReply(path: string, key: string) {
  // Taken before the spy is installed; otherwise the replacement would end up calling itself.
  const real = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const res = await real(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.includes(path)) return res;
    const body = (await res.json()) as { result: Record<string, unknown> };
    delete body.result[key];
    // A body can be read only once, so a new response is built. It keeps the status, which leaves
    // the missing field as the only reason for a refusal.
    return new Response(JSON.stringify(body), { status: res.status, headers: res.headers });
  });
}

/**
 * The two toast texts differ in their last digit, so finding one also shows which page's message
 * appeared.
 */
const CASES = [
  {
    route: '/paymentOrder',
    args: { ipItem: 5, name: '小明', price: 199.9, resPrice: 398, endDate: '2025-08-31' },
    path: 'scApi/orderMain/createMemberCardOrder',
    fill: async () => undefined,
    toast: '支付失败,请重新支付8',
  },
  {
    route: '/oneOrder',
    args: { price: 2999, svipItem: 1999, endDate: '2025年8月31日前' },
    path: 'scApi/orderMain/createOneToOneOrder',
    fill: async () => {
      const type = (hint: string, text: string) =>
        fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
      type('请填写姓名', '张三');
      type('请填写电话', '13800138000');
      fireEvent.click(screen.getByPlaceholderText('请选择省份'));
      await screen.findByText('请选择志愿省份');
      fireEvent.click(screen.getByRole('button', { name: '广东' }));
      // The picked province has to show in the field before the buy button is tapped.
      await waitFor(() => expect(screen.getByPlaceholderText('请选择省份')).toHaveValue('广东'));
    },
    toast: '支付失败,请重新支付4',
  },
];

beforeAll(async () => {
  await Promise.all(['/paymentOrder', '/oneOrder'].map((n) => getAppRouters().get(n)!()));
}, 60_000);

beforeEach(async () => {
  Toast.clear();
  await api.reset();
  sessionStorage.clear();
  MainProvider.resetForTest();
  // Set after the reset, on the new holder. The holder's own loading of the province file fills
  // only an empty list, so it does not replace this one.
  MainProvider.of().provinceList = provinces.map((p) => ProvinceModel.fromJson(p));
  await loginAsSample();
});
afterEach(() => vi.restoreAllMocks());

describe('an order reply without every payment value', () => {
  it.each(CASES.flatMap((c) => ['partnerId', 'sign'].map((key) => [c.route, key, c] as const)))(
    '%s refuses a reply without "%s"',
    async (_r, key, c) => {
      dropFromReply(c.path, key);
      const { names } = await renderPage(c.route, c.args);
      await c.fill();
      fireEvent.click(await screen.findByRole('button', { name: '立即购买' }));
      await screen.findByText(c.toast);
      expect(await api.requests(c.path)).toHaveLength(1);
      // An absence cannot be waited for, so half a second is left for a late payment or result
      // page to show up.
      await later(500);
      expect(pays()).toEqual([]);
      expect(names()).toEqual([c.route]);
    },
  );
});
