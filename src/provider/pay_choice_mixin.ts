import type { ChangeNotifier, Ctor } from '../nimbo/utils/change_notifier';

/** The WeChat Pay / Alipay choice of an order page (see PayMethods); WeChat Pay at first. */
export const PayChoiceMixin = <T extends Ctor<ChangeNotifier>>(B: T) =>
  class extends B {
    /** 1 while WeChat Pay is chosen; it alone decides the method. */
    wxFlag = 1;
    aliFlag = 0;

    /** The tapped marker's method becomes the chosen one. */
    choose(method: 'wx' | 'ali'): void {
      this.wxFlag = method === 'wx' ? 1 : 0;
      this.aliFlag = method === 'wx' ? 0 : 1;
      this.notifyListeners();
    }
  };
