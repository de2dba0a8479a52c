import { RepayOrderTabProvider } from './order_tab_provider';

/** "全部": every order; an open one is paid again without asking first for WeChat. */
export class OrderListProvider extends RepayOrderTabProvider {
  protected readonly checkInstall = false;

  protected keeps(): boolean {
    return true;
  }
}
