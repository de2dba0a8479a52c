/*
 * Checks that every login and logout ends the previous login's validity, and that a reply crossing
 * such a change reaches neither the caller nor the screen. Requests go through the common request
 * function and are held on the server, so the account can change while they are out. Toasts are
 * collected in a list instead of being shown.
 */
import { globals } from '../globals';
import { apiCall, MethodTypes } from '../mixin/mixin_support';
import { SharepredUtils } from '../nimbo/utils/sharepred_utils';
import { Utils } from '../nimbo/utils/utils';
import { api, loginAsSample } from '../test/api';
import { loginScope } from './login_scope';

const PATH = 'system/dict/data/keyValue';
const dictionary = () => apiCall(MethodTypes.GET, PATH, undefined, { dictType: 'school_type' });

let toasts: string[];

beforeEach(async () => {
  await api.reset();
  await loginAsSample();
  toasts = [];
  vi.spyOn(Utils, 'showMsg').mockImplementation((text) => void toasts.push(String(text)));
});

afterEach(() => vi.restoreAllMocks());

const other = async () => (await api.member({ id: 'other', nickname: '小王' })).token;

describe('login scope', () => {
  const login = (token: string) => loginScope.login(token);
  const logout = () => loginScope.logout();
  it.each([
    ['a login while logged out', '', login, true],
    ['a login over another account', 'test-token', login, true],
    ['a logout', 'test-token', logout, false],
    ['a logout with nobody logged in', '', logout, false],
  ])(
    '%s ends the login a check was taken in, and holds and stores the token',
    async (_, before, change, loggedIn) => {
      // Set directly, which starts no new epoch, so only the change under test can end the check
      // taken next.
      globals.loginToken = before;
      const taken = loginScope.current();
      const token = await other();
      await change(token);
      expect(taken()).toBe(false);
      // The old check stays false, while one taken after the change holds, since it remembers the
      // new epoch.
      expect(loginScope.current()()).toBe(true);
      const held = loggedIn ? token : '';
      expect(globals.loginToken).toBe(held);
      expect(await SharepredUtils.getInfo('token')).toBe(held);
    },
  );

  it.each([
    ['a logout', () => loginScope.logout()],
    ['a login of another account', async () => loginScope.login(await other())],
  ])('drops a reply that comes after %s: nothing for the caller, no toast', async (_, change) => {
    // A good reply, a refusing envelope, an error status.
    for (const kind of [undefined, 'fail', 'status500'] as const) {
      // The first round sets no fault, so even a good reply has to be dropped.
      if (kind) await api.fault({ kind, path: PATH, message: '余额不足' });
      const held = await api.hold(PATH);
      const call = dictionary();
      await held.arrived();
      // In the logout case nobody is logged in from the second round on, yet another logout still
      // starts a new epoch and drops the reply.
      await change();
      await held.release();
      expect(await call).toEqual({ result: undefined, ok: false });
    }
    expect(toasts).toEqual([]);
  });

  // The counterpart of the dropped replies: with no change of login, the result arrives and a
  // refusal shows its message.
  it('keeps a reply that comes within the login its request started in, toast and all', async () => {
    const held = await api.hold(PATH);
    const call = dictionary();
    await held.arrived();
    await held.release();
    expect((await call).ok).toBe(true);
    await api.fault({ kind: 'fail', path: PATH, message: '余额不足' });
    expect(await dictionary()).toEqual({ result: undefined, ok: false });
    expect(toasts).toEqual(['余额不足']);
  });

  it('runs each registered reset once per logout, never at a login, and not once cancelled', async () => {
    const reset = vi.fn();
    const cancel = loginScope.onLogout(reset);
    await loginScope.login(await other());
    expect(reset).not.toHaveBeenCalled();
    await loginScope.logout();
    expect(reset).toHaveBeenCalledTimes(1);
    await loginScope.logout();
    expect(reset).toHaveBeenCalledTimes(2);
    // The resets live in one set for the whole module, so cancelling also keeps this one from
    // running in later tests.
    cancel();
    await loginScope.logout();
    expect(reset).toHaveBeenCalledTimes(2);
  });
});
