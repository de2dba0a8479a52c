import { UniversityTypeDialog } from '../../components/university_type_dialog/university_type_dialog';
import { ExamMixin } from '../../mixin/exam_mixin';
import { PayChoiceMixin } from '../../provider/pay_choice_mixin';
import type { OrderDetailPayModel } from '../../model/order_detail_pay_model';
import type { ProvinceModel } from '../../model/province_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { TextEditingController } from '../../nimbo/utils/text_editing_controller';
import { Utils } from '../../nimbo/utils/utils';
import { MainProvider } from '../../provider/main_provider';
import { alipayOrderString, PaymentFlow } from '../../provider/payment_flow';

/** The one-to-one consultation order: the form, its checks and the payment. */
export class oneorderProvider extends PayChoiceMixin(ExamMixin(ChangeNotifier)) {
  readonly name = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly province = new TextEditingController();
  /** The page's copy of the app-wide province list, taken when the page opens. */
  provinceList: ProvinceModel[] = [...MainProvider.of().provinceList];
  readonly payment = new PaymentFlow({ failText: '支付失败,请重新支付4' });

  constructor() {
    super();
    this.onDispose(() => this.payment.dispose());
  }

  get payModel(): OrderDetailPayModel | undefined {
    return this.payment.payModel;
  }

  /** The province picker over the app-wide list; the tapped position fills the field. */
  chooseProvince(): void {
    // The app-wide list is read from a file at start-up and may have arrived after this page.
    if (this.provinceList.length === 0) this.provinceList = [...MainProvider.of().provinceList];
    UniversityTypeDialog.showProvinceDialog((index) => this.selectProviceIndex(index));
  }

  selectProviceIndex(index: number): void {
    this.province.text = this.provinceList[index]?.name ?? '';
    this.notifyListeners();
  }

  /** "立即购买": one order and its payment per tap; taps meanwhile are ignored. */
  submit(wxFlag: number): Promise<void> {
    return this.payment.run(() => this.placeOrder(wxFlag));
  }

  private async placeOrder(wxFlag: number): Promise<void> {
    const name = this.name.text;
    const phone = this.phone.text;
    const province = this.province.text;
    if (name === '') {
      Utils.showMsg('姓名不能为空');
      return;
    }
    if (!Utils.chinaPhoneNumber(phone)) {
      Utils.showMsg('手机号不正确');
      return;
    }
    if (province === '') {
      Utils.showMsg('省份不能为空');
      return;
    }
    if (wxFlag !== 0) {
      const reply = await this.oneToOneInfo(name, phone, province, '');
      if (reply) await this._wxPay(reply);
      return;
    }
    const reply = await this.oneToOneInfo(name, phone, province, 'alipay');
    if (!reply) return;
    const orderInfo = alipayOrderString(reply);
    // A reply without the order string cannot be paid.
    if (!orderInfo) {
      Utils.showMsg('服务器返回数据错误');
      return;
    }
    await this._alipay(orderInfo);
  }

  _wxPay(reply: OrderDetailPayModel): Promise<void> {
    return this.payment.payWechat(reply);
  }

  _alipay(orderInfo: string): Promise<void> {
    return this.payment.payAlipay(orderInfo);
  }
}
