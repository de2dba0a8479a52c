/*
 * Checks over HTTP that deleting an account ends the member's sessions. Tokens come from the test
 * api, one of them sends the deletion, and a member info request per token then shows which still
 * work.
 */
import { globals } from '../../src/globals';
import { api } from '../../src/test/api';

const memberInfo = async (token: string) => {
  const res = await fetch(`${globals.apiBaseUrl}wxApi/member/memberInfo`, {
    headers: { 'X-Access-Token': token },
  });
  return (await res.json()) as { code: number; success: boolean; result?: { id?: string } };
};

beforeEach(() => api.reset());

describe('account deletion stand-in endpoint', () => {
  it('ends every token of the deleted member and no other member’s', async () => {
    // A second token for m1 shows that the handler goes by member id: the request carries
    // 'test-token', yet this one has to stop working too.
    const second = await api.member({ id: 'm1' });
    const other = await api.member({ id: 'm7', nickname: '小红' });
    const res = await fetch(`${globals.apiBaseUrl}scApi/member/delMemberInfo`, {
      headers: { 'X-Access-Token': 'test-token' },
    });
    expect(await res.json()).toMatchObject({ success: true });

    for (const token of ['test-token', second.token]) {
      expect((await memberInfo(token)).code).toBe(510);
    }
    expect((await memberInfo(other.token)).result?.id).toBe('m7');
  });

  it('answers 510 without a valid token', async () => {
    const res = await fetch(`${globals.apiBaseUrl}scApi/member/delMemberInfo`);
    expect(await res.json()).toMatchObject({ code: 510, success: false });
  });
});
