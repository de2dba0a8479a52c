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

/** The stand-in server's reply envelope as a test reads it. */
export interface Envelope<T = unknown> {
  code: number;
  success: boolean;
  message: string;
  result: T;
}

/**
 * Calls an app endpoint of the stand-in server the way the app does: GET without a body, else a
 * JSON POST; as the sample member unless another token is given ('' for none).
 */
export async function callServer<T = unknown>(
  path: string,
  body?: unknown,
  token = 'test-token',
): Promise<Envelope<T>> {
  const res = await fetch(globals.apiBaseUrl + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Access-Token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Envelope<T>;
}
