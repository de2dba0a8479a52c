import type { PluginListenerHandle } from '@capacitor/core';
import { settings } from '../../env/settings';
import type { WechatPlugin, WechatResponse } from '../../platform/wechat';
import { wechatClient } from '../../wechat_client';
import { Utils } from '../utils/utils';

export type { WechatResponse } from '../../platform/wechat';

/** Scope and state of the app's WeChat login; a reply with another state is not ours. */
export const WX_LOGIN_SCOPE = 'snsapi_userinfo';
export const WX_LOGIN_STATE = 'appLogin';

/**
 * The app's gateway to the WeChat SDK. Every subscribed instance hears every SDK response, except
 * payment responses: an instance hears only the answer to the payment it started itself, so one
 * payment opens one result page however many payment pages are open.
 */
export class WechatPay {
  readonly client: WechatPlugin;
  readonly appId: string;
  private subscription: Promise<PluginListenerHandle> | undefined;
  private payPending = false;

  constructor(readonly onResponse?: (r: WechatResponse) => void) {
    this.client = wechatClient();
    this.appId = settings().wechatAppId;
    if (onResponse) {
      this.subscription = this.client.addListener('response', (r) => this.deliver(r));
      // A platform without the plugin answers nothing; there is nothing to hear then.
      this.subscription.catch((e: unknown) => Utils.logs(e));
    }
  }

  private deliver(r: WechatResponse): void {
    if (!this.subscription) return;
    if (r.type === 'pay') {
      if (!this.payPending) return;
      this.payPending = false;
    }
    this.onResponse?.(r);
  }

  async checkWechatPayInstall(): Promise<boolean> {
    try {
      return (await this.client.isInstalled()).installed === true;
    } catch (e) {
      Utils.logs(e);
      return false;
    }
  }

  /** Hands the authorisation request to WeChat; the outcome arrives as an 'auth' response. */
  async wxLogin(): Promise<void> {
    try {
      await this.client.sendAuth({ scope: WX_LOGIN_SCOPE, state: WX_LOGIN_STATE });
    } catch (e) {
      Utils.logs(e);
    }
  }

  /**
   * Sends a payment request; true when WeChat took it. The outcome arrives later as a 'pay'
   * response to this instance's handler.
   */
  async startWechatPay(
    partnerId: string,
    prepayId: string,
    nonceStr: string,
    timestamp: number | string,
    sign: string,
  ): Promise<boolean> {
    const text = String(timestamp).trim();
    const stamp =
      typeof timestamp === 'number' ? timestamp : /^\d+$/.test(text) ? Number(text) : NaN;
    if (!Number.isSafeInteger(stamp)) {
      Utils.logs(`bad payment time stamp: ${String(timestamp)}`);
      return false;
    }
    this.payPending = true;
    try {
      const { sent } = await this.client.pay({
        appId: this.appId,
        partnerId,
        prepayId,
        packageValue: 'Sign=WXPay',
        nonceStr,
        timeStamp: String(stamp),
        sign,
      });
      if (!sent) this.payPending = false;
      return sent === true;
    } catch (e) {
      Utils.logs(e);
      this.payPending = false;
      return false;
    }
  }

  /** Ends the subscription; a second call does nothing. */
  onDestroy(): void {
    const s = this.subscription;
    this.subscription = undefined;
    this.payPending = false;
    if (s) void s.then((h) => h.remove()).catch(() => undefined);
  }
}
