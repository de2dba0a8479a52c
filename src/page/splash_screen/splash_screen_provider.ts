import { globals } from '../../globals';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { SharepredUtils } from '../../nimbo/utils/sharepred_utils';
import { Utils } from '../../nimbo/utils/utils';
import { BusyGuard } from '../../provider/busy';
import { MainProvider } from '../../provider/main_provider';
import { takeDeepLink } from '../../router/deep_link';

export class SplashScreenProvider extends ChangeNotifier {
  timer: ReturnType<typeof setInterval> | undefined;
  count = 1;
  isFrist = true;
  /** The stored token and consent, read: nothing is decided before (the store may be slow). */
  private readonly stored: Promise<unknown>;
  private readonly deciding = new BusyGuard();

  constructor(
    private readonly showPrivateDialog: (p: SplashScreenProvider) => Promise<void> | void,
  ) {
    super();
    MainProvider.of();
    this.stored = Promise.all([this._loadUserToken(), this._checkIsFrist()]);
    this._timeStck();
    this.onDispose(() => clearInterval(this.timer));
  }

  _loadUserToken(): Promise<void> {
    return SharepredUtils.getInfo('token').then((t) => {
      globals.loginToken = t;
    });
  }

  _checkIsFrist(): Promise<void> {
    return SharepredUtils.getInfo('frist').then((v) => {
      this.isFrist = v === undefined || v === '';
    });
  }

  _timeStck(): void {
    this.timer = setInterval(() => {
      this.count -= 1;
      this.notifyListeners();
      if (this.count === 0) {
        clearInterval(this.timer);
        this.timer = undefined;
        this.checkFrist();
      }
    }, 1000);
  }

  /**
   * The timer's end and "跳过": the consent question or the main page, once the store answered.
   * A tap while that answer is awaited joins the decision under way (one question, one main page).
   */
  checkFrist(): void {
    void this.deciding.run(async () => {
      await this.stored;
      if (this.disposed) return;
      // The question is up before another tap can decide again.
      if (this.isFrist) await this.showPrivateDialog(this);
      else SplashScreenProvider.goMain();
    });
  }

  /** Called by the consent dialog's "同意". */
  async agree(): Promise<void> {
    await SharepredUtils.saveInfo('frist', 'value');
  }

  static goMain(): void {
    const nav = Utils.nav;
    void nav.pushReplacementNamed('/main');
    const link = takeDeepLink();
    if (link) void nav.pushNamed(link.name, link.args);
  }
}
