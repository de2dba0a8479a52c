import { Device } from '@capacitor/device';
import { HttpMixin } from '../../mixin/http_mixin';
import { WechatPay, WX_LOGIN_STATE, type WechatResponse } from '../../nimbo/components/wechat_pay';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { SharepredUtils } from '../../nimbo/utils/sharepred_utils';
import { Utils } from '../../nimbo/utils/utils';

/** State of the login page: the agreement tick and the WeChat authorisation. */
export class LoginProvider extends HttpMixin(ChangeNotifier) {
  private _check = false;
  private _lastchoice = '';
  deviceBrand: string | undefined;
  readonly wechatPay: WechatPay;
  /** Set once this page has asked WeChat; only such a page takes an authorisation. */
  private authPending = false;

  /** `context` closes the login page when it is still shown. */
  constructor(readonly context: { close: () => void }) {
    super();
    void this.getinfo();
    this.wechatPay = new WechatPay((r) => this.onWechatResponse(r));
    this.onDispose(() => this.wechatPay.onDestroy());
  }

  get check(): boolean {
    return this._check;
  }

  set check(v: boolean) {
    this._check = v;
    this.notifyListeners();
  }

  get lastchoice(): string {
    return this._lastchoice;
  }

  set lastchoice(v: string) {
    this._lastchoice = v;
    this.notifyListeners();
  }

  async getinfo(): Promise<void> {
    this.lastchoice = (await SharepredUtils.getInfo('lastchoice')) ?? 'default_value';
    try {
      this.deviceBrand = (await Device.getInfo()).manufacturer;
    } catch (e) {
      // Some platforms have no device information; the server takes the login without it.
      Utils.logs(e);
    }
    this.notifyListeners();
  }

  /** The "微信一键登录" button. */
  async wxlogin(): Promise<void> {
    await SharepredUtils.saveInfo('lastchoice', 'wx');
    if (!this._check) {
      Utils.showMsg('请同意用户协议和隐私协议');
      return;
    }
    if (!(await this.wechatPay.checkWechatPayInstall())) {
      Utils.showMsg('请安装微信');
      return;
    }
    this.authPending = true;
    await this.wechatPay.wxLogin();
  }

  private onWechatResponse(r: WechatResponse): void {
    // Refused or cancelled authorisations leave the page as it was. An authorisation that this
    // page did not ask for (a different state, or before its button was tapped) is not its own.
    if (r.type !== 'auth' || r.errCode !== 0 || r.state !== WX_LOGIN_STATE) return;
    if (!this.authPending) return;
    this.authPending = false;
    this.wechatPay.onDestroy();
    void this._wxCodeLogin(r.code, this.deviceBrand);
  }

  async _wxCodeLogin(code: string | undefined, brand: string | undefined): Promise<void> {
    await this.wxCodeLogin(code, brand);
    this._exit();
  }

  /** Closes the page; the opener finds the outcome in the login token. */
  _exit(): void {
    this.wechatPay.onDestroy();
    this.context.close();
  }
}
