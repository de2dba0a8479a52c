import { controlClient, type ControlClient } from '../../server/lib/control';
import { globals } from '../globals';
import { SharepredUtils } from '../nimbo/utils/sharepred_utils';

/**
 * The stand-in server's test controls and seeds, scoped to this test file's own copy of the
 * server state (setup.ts points the app at that copy), so files running side by side do not meet.
 * Seeds go to the account that is logged in, else to the sample member.
 */
const client = () => controlClient(globals.apiBaseUrl, { token: () => globals.loginToken });

export const api = new Proxy({} as ControlClient, {
  // Read per call: setup.ts sets the address after this module has loaded.
  get: (_, name: keyof ControlClient) => client()[name],
});

/** Logs the sample member in by storing the server's ready-made token. */
export async function loginAsSample(token = 'test-token'): Promise<void> {
  globals.loginToken = token;
  await SharepredUtils.saveInfo('token', token);
}
