import { act } from '@testing-library/react';
import type { WechatResponse } from '../platform/wechat';
import { wechatClient } from '../wechat_client';

/**
 * The WeChat stand-in's next answer (it answers a payment or a login a moment after the call),
 * once the app's own listeners have taken it and React has drawn what they did. Listen before
 * the call is made.
 */
export function wechatAnswer(): Promise<WechatResponse> {
  const heard = new Promise<WechatResponse>((resolve) => {
    const sub = wechatClient().addListener('response', (r) => {
      void sub.then((h) => h.remove());
      resolve(r);
    });
  });
  return act(() => heard);
}
