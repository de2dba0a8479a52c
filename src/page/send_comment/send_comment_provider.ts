import { HttpMixin } from '../../mixin/http_mixin';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import { BusyGuard } from '../../provider/busy';

/** The review of one completed order: a star rating and a text. */
export class SendCommentProvider extends HttpMixin(ChangeNotifier) {
  private _nums = 0;
  private _content = '';
  private readonly sending = new BusyGuard();
  /** The server took this page's review: the order is reviewed, nothing more goes out. */
  private sent = false;

  /** The rating, in half steps; 0 until the stars are touched. */
  get nums(): number {
    return this._nums;
  }

  set nums(v: number) {
    this._nums = v;
    this.notifyListeners();
  }

  get content(): string {
    return this._content;
  }

  set content(v: string) {
    this._content = v;
    this.notifyListeners();
  }

  /**
   * Sends the review; an empty text sends nothing. The page stays as it is either way. Once the
   * review was taken a tap only says so again: the second tap of a double tap sends no second one.
   */
  async sendComment(orderId: string): Promise<void> {
    if (this._content === '') return;
    if (this.sent) {
      Utils.showMsg('评论成功');
      return;
    }
    // One review per tap: taps while it is on its way are ignored.
    await this.sending.run(async () => {
      const ok = await this.commentInfoAdd(this._content, this._nums, orderId);
      // Only a review the server took is reported as sent; a refusal has had its toast.
      if (!ok) return;
      this.sent = true;
      Utils.showMsg('评论成功');
    });
  }
}
