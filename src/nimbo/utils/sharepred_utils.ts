/*
 * Keeps strings in Capacitor Preferences; a failure becomes undefined or false, so a failed read
 * looks the same as a missing key.
 */
import { Preferences } from '@capacitor/preferences';

export class SharepredUtils {
  static async getInfo(key: string): Promise<string | undefined> {
    try {
      const { value } = await Preferences.get({ key });
      return value ?? undefined;
    } catch {
      return undefined;
    }
  }

  static async saveInfo(key: string, value: string): Promise<boolean> {
    try {
      await Preferences.set({ key, value });
      return true;
    } catch {
      return false;
    }
  }
}
