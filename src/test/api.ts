import { controlClient } from '../../server/control';
import { globals } from '../globals';
import { SharepredUtils } from '../nimbo/utils/sharepred_utils';

/**
 * The stand-in server's test controls, scoped to this test file's own copy of the server state
 * (setup.ts points the app at that copy), so files running side by side do not meet.
 */
export const api = {
  ...controlClient(''),
};

function client() {
  return controlClient(globals.apiBaseUrl);
}

Object.assign(api, {
  reset: () => client().reset(),
  requests: (path?: string) => client().requests(path),
  clearRequests: () => client().clearRequests(),
  fault: (f: Parameters<ReturnType<typeof controlClient>['fault']>[0]) => client().fault(f),
  member: (fields: Parameters<ReturnType<typeof controlClient>['member']>[0]) =>
    client().member(fields),
});

/** Logs the sample member in by storing the server's ready-made token. */
export async function loginAsSample(token = 'test-token'): Promise<void> {
  globals.loginToken = token;
  await SharepredUtils.saveInfo('token', token);
}
