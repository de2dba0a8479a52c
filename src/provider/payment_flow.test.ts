/*
 * Drives a PaymentFlow through WeChat and Alipay stubs and checks what the user would see: the
 * toasts shown and the result pages opened. Each case writes its stub settings as JSON to
 * localStorage before the payment starts, while the WeChat calls made are read back from a log in
 * sessionStorage. Toasts are collected by a spy and pages are read from the navigator's entries,
 * both renewed before each test. The later groups check the readers that turn a reply into payment
 * values, and the guard that lets one call run at a time.
 */
import { waitFor } from '@testing-library/react';
import { OrderDetailPayModel } from '../model/order_detail_pay_model';
import { AppNavigator } from '../nimbo/navigator/navigator';
import { Utils } from '../nimbo/utils/utils';
import { ALIPAY_STUB_KEY } from '../platform/alipay/alipay_web';
import { WECHAT_LOG_KEY, WECHAT_STUB_KEY } from '../platform/wechat/wechat_web';
import { resolveRoute } from '../router/app_router';
import { wechatAnswer } from '../test/wechat';
import { BusyGuard, oneAtATime } from './busy';
import { payModelOf, PaymentFlow, wechatPayFields } from './payment_flow';

const FULL = {
  partnerId: '1900000109',
  prepayId: 'wx2017',
  nonceStr: 'n0nce',
  timestamp: '1718000000',
  sign: 'C380BE',
  orderMain: { id: 'o1', orderCode: 'NO1' },
};
const reply = (patch: Record<string, unknown> = {}) =>
  OrderDetailPayModel.fromJson({ ...FULL, ...patch });

/**
 * Counts the payment requests in the WeChat log, whatever their outcome; with no log yet it gives
 * 0.
 */
const pays = () =>
  (JSON.parse(sessionStorage.getItem(WECHAT_LOG_KEY) ?? '[]') as { call: string }[]).filter(
    (c) => c.call === 'pay',
  ).length;

/** Resolves once WeChat has taken the flow's payment request: the app now waits for its answer. */
function paymentSent(f: PaymentFlow): Promise<void> {
  // Bound before the spy goes in, because afterwards the same property is the mock and would call
  // itself.
  const start = f.wechatPay.startWechatPay.bind(f.wechatPay);
  return new Promise((resolve) => {
    vi.spyOn(f.wechatPay, 'startWechatPay').mockImplementation(async (...args) => {
      const sent = await start(...args);
      resolve();
      return sent;
    });
  });
}

let nav: AppNavigator;
let toasts: string[];
/**
 * Collected so that afterEach can dispose each one; a flow left alive would keep its WeChat
 * subscription into the next test.
 */
const flows: PaymentFlow[] = [];
const flow = (
  o: ConstructorParameters<typeof PaymentFlow>[0] = { failText: '支付失败,请重新支付5' },
) => {
  const f = new PaymentFlow(o);
  flows.push(f);
  return f;
};

beforeEach(() => {
  sessionStorage.clear();
  localStorage.removeItem(WECHAT_STUB_KEY);
  localStorage.removeItem(ALIPAY_STUB_KEY);
  nav = new AppNavigator(resolveRoute);
  Utils.navigatorKey.currentState = nav;
  toasts = [];
  // Empty and undefined texts are dropped, so the list holds only toasts with words in them. A
  // silent failure therefore reads as [].
  vi.spyOn(Utils, 'showMsg').mockImplementation((t) => void (t && toasts.push(t)));
});

afterEach(() => {
  flows.splice(0).forEach((f) => f.dispose());
  vi.restoreAllMocks();
});

/**
 * A function, not a value: beforeEach replaces nav, and pages open and close during a test.
 */
const results = () => nav.entries.filter((e) => e.name === '/pay_result');

describe('the WeChat payment of an order reply', () => {
  // `paid` counts requests sent, not successes, so the cancelled row has 1 together with a failure
  // toast. Rows with 0 stop before the request, either at the install check or at the payment
  // values.
  it.each([
    { road: 'not installed', stub: { installed: false }, r: reply(), toast: '未安装微信', paid: 0 },
    {
      road: 'no partner id',
      stub: {},
      r: reply({ partnerId: undefined }),
      toast: '支付失败,请重新支付5',
      paid: 0,
    },
    {
      road: 'a blank sign',
      stub: {},
      r: reply({ sign: ' ' }),
      toast: '支付失败,请重新支付5',
      paid: 0,
    },
    {
      road: 'an unreadable time stamp',
      stub: {},
      r: reply({ timestamp: '17x' }),
      toast: '支付失败,请重新支付5',
      paid: 0,
    },
    {
      road: 'cancelled',
      stub: { payErrCode: -2 },
      r: reply(),
      toast: '支付失败,请重新支付5',
      paid: 1,
    },
    { road: 'paid', stub: {}, r: reply(), toast: undefined, paid: 1 },
  ])('$road', async ({ stub, r, toast, paid }) => {
    localStorage.setItem(WECHAT_STUB_KEY, JSON.stringify(stub));
    const f = flow();
    await f.run(() => f.payWechat(r));
    // The run ends only once WeChat has answered.
    expect(f.busy).toBe(false);
    expect(pays()).toBe(paid);
    expect(toasts).toEqual(toast ? [toast] : []);
    // A toast and a result page exclude each other: a row that expects a toast must open no page.
    expect(results().length).toBe(toast ? 0 : 1);
    if (!toast)
      expect(results()[0].args).toMatchObject({ success: true, item: { orderCode: 'NO1' } });
  });

  it("ignores another payer's answer: one payment, one page, one toast", async () => {
    localStorage.setItem(WECHAT_STUB_KEY, JSON.stringify({ payErrCode: -1 }));
    const mine = flow({ failText: '失败A' });
    // Built before the payment starts, so it is already subscribed when the answer to the other
    // flow's payment arrives.
    const other = flow({ failText: '失败B' });
    // Every payer hears the one answer at once: mine has ended with it.
    await mine.run(() => mine.payWechat(reply()));
    expect(toasts).toEqual(['失败A']);
    expect(other.busy).toBe(false);
  });

  it('opens the page without an order, or none, and runs what follows it', async () => {
    const after = vi.fn();
    const f = flow({ paidPage: 'no-order', afterPaid: after });
    await f.run(() => f.payWechat(reply()));
    // The run does not wait for the push, nor for the page to close.
    await waitFor(() => expect(results().length).toBe(1));
    expect(results()[0].args).toEqual({ item: undefined, success: true });
    expect(after).not.toHaveBeenCalled();
    // Closing the page settles the promise of the push, and afterPaid hangs on that.
    nav.pop();
    await waitFor(() => expect(after).toHaveBeenCalledTimes(1));

    const quiet = flow({ paidPage: 'none', afterPaid: after });
    await quiet.run(() => quiet.payWechat(reply()));
    // Two in total: one from the closed page above, one from this flow, which calls it straight
    // from the answer and so needs no waiting.
    expect(after).toHaveBeenCalledTimes(2);
    expect(results().length).toBe(0);
  });

  it('skips the install check when told to and keeps its own incomplete-reply text', async () => {
    localStorage.setItem(WECHAT_STUB_KEY, JSON.stringify({ installed: false }));
    const f = flow({ failText: '', incompleteText: '支付失败，请重试' });
    await f.run(() => f.payWechat(reply(), { checkInstall: false }));
    // The stub reports WeChat as missing, yet the request went out, so the install check was
    // really skipped.
    expect(pays()).toBe(1);
    await f.run(() => f.payWechat(reply({ prepayId: undefined }), { checkInstall: false }));
    // Two runs but one toast: the empty failText adds none, and incompleteText takes precedence
    // over it for the reply without a prepay id.
    expect(toasts).toEqual(['支付失败，请重试']);
  });

  it('ignores taps while a payment runs and takes the next one after it ended', async () => {
    const f = flow();
    const order = vi.fn(() => f.payWechat(reply()));
    // Set up before the first run, as the spy has to be in place when the flow sends its request.
    const sent = paymentSent(f);
    const first = f.run(order);
    const second = f.run(order);
    await sent;
    // WeChat is open; the payment has not been answered yet.
    expect(f.busy).toBe(true);
    await f.run(order);
    await Promise.all([first, second]);
    expect(order).toHaveBeenCalledTimes(1);
    expect(pays()).toBe(1);
    await f.run(order);
    expect(order).toHaveBeenCalledTimes(2);
    // Both pages are still open, since nothing pops the first one before the second payment.
    await waitFor(() => expect(results().length).toBe(2));
  });

  it('ends a payment that is still waiting when its page closes', async () => {
    const f = flow();
    const sent = paymentSent(f);
    // Taken before the run starts and awaited at the end, so that the checks below come after the
    // late answer.
    const answered = wechatAnswer();
    const run = f.run(() => f.payWechat(reply()));
    await sent;
    // Disposing resolves the pending answer itself, which lets the run end without WeChat.
    f.dispose();
    await run;
    // WeChat's answer comes all the same, to nobody.
    await answered;
    expect(results().length).toBe(0);
    expect(toasts).toEqual([]);
  });
});

describe('reading the payment values', () => {
  it('takes all five, the time stamp as a number', () => {
    expect(wechatPayFields(reply())).toEqual({
      partnerId: '1900000109',
      prepayId: 'wx2017',
      nonceStr: 'n0nce',
      timestamp: 1718000000,
      sign: 'C380BE',
    });
  });

  it.each(['partnerId', 'prepayId', 'nonceStr', 'timestamp', 'sign'])(
    'refuses a reply without %s',
    (key) => expect(wechatPayFields(reply({ [key]: undefined }))).toBeUndefined(),
  );

  // The search-card order hands over its reply as received.
  it.each([
    ['no reply', undefined],
    ['the boolean true', true],
    ['a list', [FULL]],
    ['a number time stamp', { ...FULL, timestamp: 1717216245 }],
    ['an unreadable time stamp', { ...FULL, timestamp: '17:30' }],
    ['a number prepay id', { ...FULL, prepayId: 7 }],
    ['an empty partner id', { ...FULL, partnerId: '' }],
  ])('starts no payment for a raw reply with %s', (_what, raw) => {
    // Either step may refuse: payModelOf gives undefined when parsing throws, and wechatPayFields
    // passes that on; otherwise a blank value or an unusable time stamp stops it there.
    expect(wechatPayFields(payModelOf(raw))).toBeUndefined();
  });

  it('reads a raw reply that has all five', () => {
    expect(wechatPayFields(payModelOf(FULL))?.timestamp).toBe(1718000000);
  });
});

describe('the Alipay payment', () => {
  // An empty result and a numeric 9000 both count as paid. Any other status shows the memo, and an
  // empty memo leaves no toast.
  it.each([
    [{}, '支付完成'],
    [{ resultStatus: 9000 }, '支付完成'],
    [{ resultStatus: '6001', memo: '用户中途取消' }, '用户中途取消'],
    [{ resultStatus: '4000', memo: '' }, undefined],
  ])('answers %j with its toast', async (stub, toast) => {
    localStorage.setItem(ALIPAY_STUB_KEY, JSON.stringify(stub));
    const f = flow();
    await f.run(() => f.payAlipay('signed-order'));
    expect(toasts).toEqual(toast ? [toast] : []);
    // Unlike WeChat, a paid Alipay order opens no result page either.
    expect(results().length).toBe(0);
  });
});

describe('the busy guard of other writes', () => {
  it('runs one call at a time and the next after it ended', async () => {
    // The promise executor runs at once, so `open` is assigned before anything calls it.
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const save = vi.fn(async (n: number) => {
      await gate;
      return n;
    });
    const once = oneAtATime(save);
    // The first call is held at the gate, so the second finds the guard taken and yields undefined
    // without reaching save.
    const calls = [once(1), once(2)];
    open();
    expect(await Promise.all(calls)).toEqual([1, undefined]);
    expect(await once(3)).toBe(3);
    // Only the calls with 1 and 3 got through; the gate stays open, so the last one is not held.
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('is free again after a task that failed', async () => {
    const g = new BusyGuard();
    // The guard hands the task's error on to the caller and must still release itself, or each
    // later tap would be ignored.
    await expect(g.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(g.busy).toBe(false);
    expect(await g.run(async () => 1)).toBe(1);
  });
});
