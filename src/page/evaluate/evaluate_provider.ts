import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { TextEditingController } from '../../nimbo/utils/text_editing_controller';

/** The review form that no order is given to: it keeps its rating and text on screen only. */
export class EvaluateProvider extends ChangeNotifier {
  readonly contentController = new TextEditingController();
  private _rating = 0;

  constructor() {
    super();
    this.onDispose(() => this.contentController.dispose());
  }

  get rating(): number {
    return this._rating;
  }

  set ranting(v: number) {
    this._rating = v;
    this.notifyListeners();
  }

  /**
   * "发布": the form has no order to review, and the review call needs one, so nothing is sent
   * and the page stays as it is.
   */
  sendInfo(): void {}
}
