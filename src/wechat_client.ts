import { Wechat, type WechatPlugin } from './platform/wechat';

let client: WechatPlugin | undefined;

/** The app's shared handle on the WeChat SDK, created on first read. */
export function wechatClient(): WechatPlugin {
  client ??= Wechat;
  return client;
}
