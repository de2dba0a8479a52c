import { globals } from '../globals';
import { SharepredUtils } from '../nimbo/utils/sharepred_utils';

// The login the app is in. Every login and every logout starts a new epoch; a request belongs to
// the epoch it started in, and the request layer drops its reply when another has begun since, so
// no page has to ask whether the account is still the same. State that must not outlive an
// account registers its reset here.

let epoch = 0;
const resets = new Set<() => void>();

export const loginScope = {
  /** A check taken now: true until the next login or logout. */
  current(): () => boolean {
    const mine = epoch;
    return () => mine === epoch;
  },

  /** A WeChat login gave this token: held in memory and stored, in a new epoch. */
  async login(token: string | undefined): Promise<void> {
    epoch++;
    globals.loginToken = token;
    await SharepredUtils.saveInfo('token', token ?? '');
  },

  /**
   * Logout and relogin: a new epoch without a token, and every registered reset runs. Resolves
   * once the empty token is stored.
   */
  logout(): Promise<void> {
    // Asked first, so that a request a reset sets off no longer finds the old token stored.
    const stored = SharepredUtils.saveInfo('token', '');
    epoch++;
    globals.loginToken = '';
    for (const reset of [...resets]) reset();
    return stored.then(() => undefined);
  },

  /** Runs `reset` at every logout from now on; returns the cancel function. */
  onLogout(reset: () => void): () => void {
    resets.add(reset);
    return () => resets.delete(reset);
  },
};
