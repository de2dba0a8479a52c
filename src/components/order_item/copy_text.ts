import { Clipboard } from '@capacitor/clipboard';
import { Utils } from '../../nimbo/utils/utils';

/** Puts the text (also an empty one) on the clipboard and says so. */
export async function copyText(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
    Utils.showMsg('复制成功');
  } catch (e) {
    // A phone without clipboard access must not look as if it had copied.
    Utils.logs(e);
    Utils.showMsg('复制失败');
  }
}
