import { ExamMixin } from '../../mixin/exam_mixin';
import type { ExamPriceModel } from '../../model/exam_price_model';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';

/** The pager's pictures, in order (there is no 0609). */
const PAGER = ['IMG_0606', 'IMG_0607', 'IMG_0608', 'IMG_0610', 'IMG_0611'];

/** The printed exam-paper product: the pager position and the product record. */
export class ExamDetailProvider extends ExamMixin(ChangeNotifier) {
  readonly imgList: readonly string[] = PAGER;
  private _pageIndex = 0;
  /** Nothing until the reply has come. */
  productInfo: ExamPriceModel | undefined;

  constructor() {
    super();
    void this.initData();
  }

  get pageIndex(): number {
    return this._pageIndex;
  }

  set pageIndex(i: number) {
    this._pageIndex = i;
    this.notifyListeners();
  }

  async initData(): Promise<void> {
    const product = await this.productInfoData();
    if (!product || this.disposed) return;
    this.productInfo = product;
    this.notifyListeners();
  }
}
