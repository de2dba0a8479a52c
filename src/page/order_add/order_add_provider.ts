import { ExamMixin } from '../../mixin/exam_mixin';
import type { OrderDetailPayModel } from '../../model/order_detail_pay_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { TextEditingController } from '../../nimbo/utils/text_editing_controller';
import { Utils } from '../../nimbo/utils/utils';
import { MainProvider } from '../../provider/main_provider';
import { PaymentFlow } from '../../provider/payment_flow';

const PAY_FAILED = '支付失败,请重新支付5';

/** The exam order form: contact details, then the order, paid through WeChat Pay or free. */
export class OrderAddProvider extends ExamMixin(ChangeNotifier) {
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly payment = new PaymentFlow({ failText: PAY_FAILED });

  /** `context.close` closes this page only, and nothing once the student has left it. */
  constructor(private readonly context: { close: () => void }) {
    super();
    this.onDispose(() => this.payment.dispose());
  }

  /** The exam-data order whose payment is under way. */
  get payModel(): OrderDetailPayModel | undefined {
    return this.payment.payModel;
  }

  /** The member's level as the app holds it now; nothing without a member record. */
  get vipLevel(): number | undefined {
    return MainProvider.of().memberInfoModel?.vipType;
  }

  /** "提交": one order (and its payment) per tap; taps meanwhile are ignored. */
  submit(id: number | undefined, type: number | undefined, vipType: number | undefined) {
    return this.payment.run(() => this.placeOrder(id, type, vipType));
  }

  private async placeOrder(
    id: number | undefined,
    type: number | undefined,
    vipType: number | undefined,
  ): Promise<void> {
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
    // The result takes this page's place.
    this.close();
    void Utils.nav.push('/pay_result', { item: order, success: true });
  }

  _wxPay(reply: OrderDetailPayModel): Promise<void> {
    return this.payment.payWechat(reply);
  }

  private close(): void {
    if (!this.disposed) this.context.close();
  }
}
