import { Toast } from 'antd-mobile';
import type { AppNavigator } from '../navigator/navigator';

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
// The third digit after "15" must be a digit other than 4 (a letter there is never a phone number).
const CHINA_PHONE = /^(?:13\d|15[0-35-9]|166|17[0-8]|18\d|19\d|147|145)\d{8}$/;

export class Utils {
  /** The app's navigator, for code that has no page of its own. */
  static readonly navigatorKey: { currentState: AppNavigator | undefined } = {
    currentState: undefined,
  };

  static showMsg(text: string | undefined | null): void {
    if (text === undefined || text === null || text === '') return;
    Toast.show({ content: text, duration: 2000 });
  }

  static getImgPath(name: string, format = 'png'): string {
    return `assets/images/${name}.${format}`;
  }

  static email(text: string | undefined | null): boolean {
    return !!text && EMAIL.test(text);
  }

  static chinaPhoneNumber(text: string | undefined | null): boolean {
    return !!text && text.length === 11 && CHINA_PHONE.test(text);
  }

  static logs(text: unknown): void {
    if (import.meta.env.DEV) console.debug(text);
  }

  /** The navigator; throws only when called before the app is running. */
  static get nav(): AppNavigator {
    const n = Utils.navigatorKey.currentState;
    if (!n) throw new Error('navigator not ready');
    return n;
  }
}
