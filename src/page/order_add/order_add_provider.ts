import { ExamMixin } from '../../mixin/exam_mixin';
import type { OrderDetailPayModel } from '../../model/order_detail_pay_model';
import type { StackEntry } from '../../nimbo/navigator/navigator';
import { WechatPay, type WechatResponse } from '../../nimbo/components/wechat_pay';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { TextEditingController } from '../../nimbo/utils/text_editing_controller';
import { Utils } from '../../nimbo/utils/utils';
import { MainProvider } from '../../provider/main_provider';

const PAY_FAILED = '支付失败,请重新支付5';

/** The exam order form: contact details, then the order, paid through WeChat Pay or free. */
export class OrderAddProvider extends ExamMixin(ChangeNotifier) {
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly wechatPay: WechatPay;
  /** The exam-data order whose payment is under way. */
  payModel: OrderDetailPayModel | undefined;

  /** `page` is this page's stack entry, so the provider closes this page and no other. */
  constructor(private readonly page: StackEntry | null) {
    super();
    this.wechatPay = new WechatPay((r) => this.onWechat(r));
    this.onDispose(() => this.wechatPay.onDestroy());
  }

  /** The member's level as the app holds it now; nothing without a member record. */
  get vipLevel(): number | undefined {
    return MainProvider.of().memberInfoModel?.vipType;
  }

  async submit(id: number | undefined, type: number | undefined, vipType: number | undefined) {
    if (id === undefined || id === 0) return Utils.showMsg('获取订单详情失败');
    const name = this.nameController.text;
    const phone = this.phoneController.text;
    const email = this.emailController.text;
    if (name === '') return Utils.showMsg('姓名不能为空');
    if (!Utils.chinaPhoneNumber(phone)) return Utils.showMsg('手机号不正确');
    if (!Utils.email(email)) return Utils.showMsg('邮箱格式不正确');

    if (type === 1) {
      const reply = await this.createExaminationInfoOrder(name, phone, email, id);
      if (!reply || this.disposed) return;
      // No level is no membership: only an SVIP order goes without payment.
      const level = vipType ?? 0;
      if (level === 0 || level === 1) {
        await this._wxPay(reply);
      } else {
        Utils.showMsg('提交成功,请注意查收邮件');
        // Half a millisecond, so the toast is up before the page goes.
        setTimeout(() => this.close(), 0.5);
      }
      return;
    }
    const order = await this.createExaminationPaperOrder(name, phone, email, id);
    if (!order || this.disposed) return;
    const result = { item: order, success: true };
    if (this.isTop()) {
      void Utils.nav.pushReplacementNamed('/pay_result', result);
    } else {
      this.close();
      void Utils.nav.pushNamed('/pay_result', result);
    }
  }

  async _wxPay(reply: OrderDetailPayModel): Promise<void> {
    this.payModel = reply;
    if (!(await this.wechatPay.checkWechatPayInstall())) {
      Utils.showMsg('未安装微信');
      return;
    }
    if (this.disposed) return;
    const { partnerId, prepayId, nonceStr, sign } = reply;
    const timestamp = reply.timestampValue;
    // Without every payment value WeChat cannot take the payment.
    if (!partnerId || !prepayId || !nonceStr || !sign || timestamp === undefined) {
      Utils.showMsg(PAY_FAILED);
      return;
    }
    const sent = await this.wechatPay.startWechatPay(
      partnerId,
      prepayId,
      nonceStr,
      timestamp,
      sign,
    );
    if (!sent && !this.disposed) Utils.showMsg(PAY_FAILED);
  }

  private onWechat(r: WechatResponse): void {
    if (r.type !== 'pay' || this.disposed) return;
    if (r.errCode === 0) {
      void Utils.nav.pushNamed('/pay_result', { item: this.payModel?.orderMain, success: true });
    } else {
      Utils.showMsg(PAY_FAILED);
    }
  }

  private isTop(): boolean {
    const nav = Utils.navigatorKey.currentState;
    return !!nav && !!this.page && nav.top?.id === this.page.id;
  }

  private close(): void {
    const nav = Utils.navigatorKey.currentState;
    if (nav && this.page && !this.disposed) nav.remove(this.page);
  }
}
