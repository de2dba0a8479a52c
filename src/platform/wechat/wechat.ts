import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** A response of the WeChat SDK, delivered to every subscriber. */
export type WechatResponse =
  | { type: 'auth'; errCode: number; code?: string; state?: string; errStr?: string }
  | { type: 'pay'; errCode: number; errStr?: string }
  | { type: 'share'; errCode: number; errStr?: string }
  | { type: 'chat'; errCode: number; errStr?: string };

export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

export interface WechatShareWebPage {
  title: string;
  description: string;
  webpageUrl: string;
  /** Address of the thumbnail picture; the SDK compresses it. */
  thumbUrl?: string;
  scene: 'session';
}

/** What the app needs of the WeChat SDK; a native plugin of this name serves it on the phone. */
export interface WechatPlugin {
  registerApp(o: { appId: string; universalLink?: string }): Promise<{ ok: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  sendAuth(o: { scope: string; state: string }): Promise<{ sent: boolean }>;
  pay(o: WechatPayRequest): Promise<{ sent: boolean }>;
  shareWebPage(o: WechatShareWebPage): Promise<{ sent: boolean }>;
  openCustomerServiceChat(o: { corpId: string; url: string }): Promise<{ sent: boolean }>;
  addListener(event: 'response', fn: (r: WechatResponse) => void): Promise<PluginListenerHandle>;
}

// One stand-in for every caller: calls made while it is still loading would otherwise each get
// their own, and a listener on one would never hear the answers of another.
let web: Promise<WechatPlugin> | undefined;

export const Wechat = registerPlugin<WechatPlugin>('Wechat', {
  web: () => (web ??= import('./wechat_web').then((m) => new m.WechatWeb())),
});
