import { eventBus } from '../../event_bus';
import { tzsj } from '../../events/tab_change_event';
import { AddressMixin } from '../../mixin/address_mixin';
import { HttpMixin } from '../../mixin/http_mixin';
import { parseQuestionList } from '../../model/question_record';
import { showCameraNotice, showTipDialog } from '../../components/question/tip_dialog';
import { pickImage, type ImageSource } from '../../platform/camera';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { TextEditingController } from '../../nimbo/utils/text_editing_controller';
import { Utils } from '../../nimbo/utils/utils';

/** The prompt's message for a balance n. */
export function searchCostText(n: number): string {
  if (n >= 1) return '此次搜题，花费1张搜题卡';
  if (n === 0) return '您的搜题卡不足，是否去购买?';
  return '此次搜题，不花费搜题卡';
}

/** The balance as a whole number, or undefined while none has been received. */
export function wholeNumber(text: string): number | undefined {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** The text-search page: balance, the search-card prompt, the text and the photo search. */
export class wzstProvider extends AddressMixin(HttpMixin(ChangeNotifier)) {
  private _defaultAddress = '';
  readonly controller = new TextEditingController();

  constructor() {
    super();
    this.onDispose(eventBus.on(tzsj, () => void this.showxinxi()));
    this.onDispose(() => this.controller.dispose());
    void this.showxinxi();
  }

  /** The balance as the server sends it ("account" as text; negative stays negative). */
  get defaultAddress(): string {
    return this._defaultAddress;
  }

  set defaultAddress(v: string) {
    this._defaultAddress = v;
    this.notifyListeners();
  }

  async showxinxi(): Promise<void> {
    const reply = await this.productInfoone();
    if (reply === false && !this.disposed) Utils.showMsg('添加失败，请重试');
    if (!reply || this.disposed) return;
    const account = reply.account;
    if (typeof account === 'number' || typeof account === 'string') {
      this.defaultAddress = String(account);
    }
  }

  /** "搜索": the prompt that says what the search costs, then the search. */
  async showPrivateDialog(): Promise<void> {
    const n = wholeNumber(this.defaultAddress);
    if (n === undefined) {
      // The prompt needs the balance; ask for it again instead of guessing.
      Utils.showMsg('正在获取搜题卡余额，请稍后再试');
      void this.showxinxi();
      return;
    }
    const ok = await showTipDialog('提示', searchCostText(n), [
      { text: '确定', kind: 'primary', value: true },
      { text: '取消', kind: 'outline', value: false },
    ]);
    if (ok !== true || this.disposed) return;
    if (n === 0) void Utils.nav.pushNamed('/member_center');
    else await this.submitAddress();
  }

  async submitAddress(): Promise<void> {
    const text = this.controller.text;
    if (text === '') {
      Utils.showMsg('文字搜题不能为空');
      return;
    }
    const found = await this.wzst(text);
    const aaa = found && parseQuestionList(found);
    if (!aaa) {
      Utils.showMsg('查找失败，请重试');
      return;
    }
    eventBus.fire(new tzsj());
    void Utils.nav.push('/souti', { aaa });
  }

  /** "拍照搜题": the camera notice, then the photo-source chooser. */
  async showPrivateDialog1(): Promise<void> {
    if (await showCameraNotice()) await this.aaa();
  }

  async aaa(): Promise<void> {
    const source = await showTipDialog<ImageSource | 'cancel'>('请选择', undefined, [
      { text: '拍摄', kind: 'primary', value: 'camera' },
      { text: '从相册选择', kind: 'primary', value: 'gallery' },
      { text: '取消', kind: 'outline', value: 'cancel' },
    ]);
    if (source === 'camera' || source === 'gallery') await this.openpic(source);
  }

  /** The photo road through the API server's upload. */
  async openpic(source: ImageSource): Promise<void> {
    const picture = await pickImage(source);
    if (!picture || this.disposed) return;
    const img = await this.getMemberIndexupload(new File([picture.blob], picture.name));
    if (!img) return;
    const found = await this.getMemberIndex1(img);
    const aaa = found && parseQuestionList(found);
    if (!aaa) return;
    eventBus.fire(new tzsj());
    void Utils.nav.push('/souti', { aaa, type: '1', img });
  }
}
