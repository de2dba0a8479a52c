import type { WechatResponse } from './wechat';

describe('the WeChat stand-in', () => {
  it('answers a payment to a listener that subscribed while it was still loading', async () => {
    vi.resetModules();
    const { Wechat } = await import('./wechat');
    const heard: WechatResponse[] = [];
    // Both calls start before the stand-in has loaded, as on a page opened at start-up.
    const sub = Wechat.addListener('response', (r) => heard.push(r));
    const sent = Wechat.pay({
      appId: 'a',
      partnerId: 'p',
      prepayId: 'q',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: '1718000000',
      sign: 's',
    });
    expect((await sent).sent).toBe(true);
    await vi.waitFor(() => expect(heard).toEqual([{ type: 'pay', errCode: 0 }]));
    await (await sub).remove();
  });
});
