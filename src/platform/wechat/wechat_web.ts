import { WebPlugin } from '@capacitor/core';
import { sendPaymentNotice } from '../pay_notice';
import type { WechatPayRequest, WechatPlugin, WechatResponse, WechatShareWebPage } from './wechat';

/**
 * Browser stand-in for the WeChat SDK. It answers like the SDK: installed, authorisation gives a
 * code, payment succeeds (WeChat's notice of it reaches the server first), share and chat
 * succeed. Tests change the answers through the localStorage key "velmora.wechat" (JSON):
 * { installed?: boolean, authErrCode?: number, authCode?: string, payErrCode?: number,
 * shareErrCode?: number, chatErrCode?: number, registerOk?: boolean }.
 * Every call is appended to the sessionStorage key "velmora.wechat.log".
 */
export const WECHAT_STUB_KEY = 'velmora.wechat';
export const WECHAT_LOG_KEY = 'velmora.wechat.log';

interface StubConfig {
  installed?: boolean;
  authErrCode?: number;
  authCode?: string;
  payErrCode?: number;
  shareErrCode?: number;
  chatErrCode?: number;
  registerOk?: boolean;
}

function config(): StubConfig {
  try {
    const raw = localStorage.getItem(WECHAT_STUB_KEY);
    const v: unknown = raw ? JSON.parse(raw) : {};
    return typeof v === 'object' && v !== null ? (v as StubConfig) : {};
  } catch {
    return {};
  }
}

function log(call: string, args: unknown): void {
  try {
    const raw = sessionStorage.getItem(WECHAT_LOG_KEY);
    const list: unknown[] = raw ? (JSON.parse(raw) as unknown[]) : [];
    list.push({ call, args });
    sessionStorage.setItem(WECHAT_LOG_KEY, JSON.stringify(list));
  } catch {
    // logging is a test aid only
  }
}

export class WechatWeb extends WebPlugin implements WechatPlugin {
  private respond(r: WechatResponse): void {
    // The SDK answers after the app has come back to the foreground.
    setTimeout(() => this.notifyListeners('response', r), 300);
  }

  async registerApp(o: { appId: string; universalLink?: string }) {
    log('registerApp', o);
    return { ok: config().registerOk ?? true };
  }

  async isInstalled() {
    log('isInstalled', {});
    return { installed: config().installed ?? true };
  }

  async sendAuth(o: { scope: string; state: string }) {
    log('sendAuth', o);
    const c = config();
    const errCode = c.authErrCode ?? 0;
    this.respond({
      type: 'auth',
      errCode,
      code: errCode === 0 ? (c.authCode ?? 'wx-code-' + Date.now()) : undefined,
      state: o.state,
    });
    return { sent: true };
  }

  async pay(o: WechatPayRequest) {
    log('pay', o);
    const errCode = config().payErrCode ?? 0;
    const noticed = errCode === 0 ? sendPaymentNotice({ prepayId: o.prepayId }) : undefined;
    void Promise.resolve(noticed).then(() => this.respond({ type: 'pay', errCode }));
    return { sent: true };
  }

  async shareWebPage(o: WechatShareWebPage) {
    log('shareWebPage', o);
    this.respond({ type: 'share', errCode: config().shareErrCode ?? 0 });
    return { sent: true };
  }

  async openCustomerServiceChat(o: { corpId: string; url: string }) {
    log('openCustomerServiceChat', o);
    this.respond({ type: 'chat', errCode: config().chatErrCode ?? 0 });
    return { sent: true };
  }
}
