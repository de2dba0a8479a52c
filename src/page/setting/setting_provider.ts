import { UniversityTypeDialog } from '../../components/university_type_dialog/university_type_dialog';
import { UserMixin } from '../../mixin/user_mixin';
import { ChangeNotifier } from '../../nimbo/utils/change_notifier';
import { BusyGuard } from '../../provider/busy';
import { MyApp } from '../MyApp';

const WRITE_OFF_MESSAGE = '确定要注销该帐户吗？注销后将无法查看和使用您的高考数据了';

export class SettingProvider extends UserMixin(ChangeNotifier) {
  private readonly deleting = new BusyGuard();

  /** Asks first; the account is deleted, and the user logged out, only on "确认". */
  writeOffAccount(): void {
    UniversityTypeDialog.showInfoDialog(WRITE_OFF_MESSAGE, () => void this.deleteAccount());
  }

  private async deleteAccount(): Promise<void> {
    // One deletion at a time; a failed one keeps the user logged in, the wrapper has shown why.
    if (await this.deleting.run(() => this.delMemberInfo())) this.reLogin();
  }

  reLogin(): void {
    MyApp.waitRelogin();
  }
}
