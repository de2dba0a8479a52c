import { popmoni } from '../../events/tab_change_event';
import { eventBus } from '../../event_bus';
import { AddressMixin } from '../../mixin/address_mixin';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { Utils } from '../../nimbo/utils/utils';
import type { JsonMap } from '../../model/json';

/** Questions of a mock exam. */
export const EXAM_SIZE = 20;

/** The pass share (20 - n) / 20 rounded to two decimals, computed in hundredths. */
export function passShare(wrong: number): number {
  return Math.round(((EXAM_SIZE - wrong) * 100) / EXAM_SIZE) / 100;
}

/** The pass percentage as shown, e.g. "85%". */
export function passPercentText(wrong: number): string {
  return `${Math.round(passShare(wrong) * 100)}%`;
}

/** The mock-exam result: "再次考试" restarts the exam beneath this page. */
export class jjcgProvider extends AddressMixin(ChangeNotifier) {
  list: JsonMap[] = [];

  constructor() {
    super();
    void this.showxinxi();
  }

  /** Asks for a set of exam questions; nothing on the page shows them. */
  async showxinxi(): Promise<void> {
    const reply = await this.examinationList(EXAM_SIZE);
    if (reply && !this.disposed) this.list = reply;
  }

  backAtion(): void {
    eventBus.fire(new popmoni());
    Utils.nav.pop();
  }
}
