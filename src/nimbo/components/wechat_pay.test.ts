/*
 * Checks which payment requests reach the WeChat client and which `WechatPay` instances hear its
 * answers. Outgoing calls are read back from a log in session storage, emptied before each test so
 * that one test never finds another's payment. Answers are gathered by a handler for each
 * instance; a test that subscribes destroys its instances at the end, because answers reach every
 * live subscriber.
 */
import { waitFor } from '@testing-library/react';
import { settings } from '../../env/settings';
import { wechatClient } from '../../wechat_client';
import { WechatPay, type WechatResponse } from './wechat_pay';

/**
 * A log not yet written reads as an empty list, so a test that sends nothing can still search it.
 */
const wechatLog = () =>
  JSON.parse(sessionStorage.getItem('velmora.wechat.log') ?? '[]') as {
    call: string;
    args: Record<string, unknown>;
  }[];

function listener() {
  const got: WechatResponse[] = [];
  const wx = new WechatPay((r) => got.push(r));
  return { wx, got };
}

beforeEach(() => sessionStorage.clear());

describe('WechatPay', () => {
  it('sends the payment with the app id, the fixed package and an integer time stamp', async () => {
    const { wx } = listener();
    // The text passes the digit check, becomes the number 1718000000 and is turned back into the
    // same text for the request.
    expect(
      await wx.startWechatPay('1900000109', 'wx20170101', 'n0nce', '1718000000', 'C380BE'),
    ).toBe(true);
    expect(wechatLog().find((c) => c.call === 'pay')?.args).toEqual({
      appId: settings().wechatAppId,
      partnerId: '1900000109',
      prepayId: 'wx20170101',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n0nce',
      timeStamp: '1718000000',
      sign: 'C380BE',
    });
    wx.onDestroy();
  });

  // An empty text needs the digit pattern to stop it, since `Number('')` would give 0, a valid
  // integer. All three become NaN, and the method returns before it calls the client.
  it.each(['', '17180000x', '1718000000.5'])(
    'sends no payment for the time stamp %j',
    async (ts) => {
      const { wx } = listener();
      expect(await wx.startWechatPay('p', 'q', 'n', ts, 's')).toBe(false);
      expect(wechatLog().some((c) => c.call === 'pay')).toBe(false);
      wx.onDestroy();
    },
  );

  it('hands a payment answer only to the instance that paid, once', async () => {
    const payer = listener();
    const other = listener();
    await payer.wx.startWechatPay('p', 'q', 'n', 1718000000, 's');
    // Every subscriber hears an answer in the same moment.
    await waitFor(() => expect(payer.got).toEqual([{ type: 'pay', errCode: 0 }]));
    // Its `payPending` was never set, so `deliver` drops the answer.
    expect(other.got).toEqual([]);
    payer.wx.onDestroy();
    other.wx.onDestroy();
  });

  it('hands other answers to every subscriber until it is destroyed', async () => {
    const a = listener();
    const b = listener();
    await a.wx.wxLogin();
    await waitFor(() => expect(b.got.map((r) => r.type)).toEqual(['auth']));
    expect(a.got.map((r) => r.type)).toEqual(['auth']);
    b.wx.onDestroy();
    // The first call cleared the subscription, so this one finds nothing to remove.
    b.wx.onDestroy();
    await wechatClient().shareWebPage({
      title: 'Velmora',
      description: '下载',
      webpageUrl: 'https://x.example/',
      scene: 'session',
    });
    // Only once `a` has its share answer does the unchanged list of `b` prove anything.
    await waitFor(() => expect(a.got.map((r) => r.type)).toEqual(['auth', 'share']));
    expect(b.got.map((r) => r.type)).toEqual(['auth']);
    a.wx.onDestroy();
  });

  it('reports WeChat missing as the stand-in is told', async () => {
    const wx = new WechatPay();
    expect(await wx.checkWechatPayInstall()).toBe(true);
    // The same instance sees the change, because each check asks the client afresh.
    localStorage.setItem('velmora.wechat', JSON.stringify({ installed: false }));
    expect(await wx.checkWechatPayInstall()).toBe(false);
  });
});
