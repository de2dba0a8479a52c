import { fixture } from '../lib/fixture';
import { slice } from '../lib/state';
import type { Route, State } from '../lib/types';

export interface Account {
  id: string;
  memberId: string;
  /** Search cards left; a negative balance means unlimited searches. */
  account: number;
  /** Searches made so far. */
  hisCount: number;
  createTime: string;
}

interface AccountFixture {
  members: Record<string, Omit<Account, 'memberId'>>;
  newMember: { account: number; hisCount: number };
}

const accounts = slice('account.accounts', () => new Map<string, Account>());

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/**
 * The search-card account of a member, made on first use. Other features (searches, card
 * orders) change `account` and `hisCount` through this.
 */
export function accountOf(state: State, memberId: string): Account {
  const all = accounts(state);
  let a = all.get(memberId);
  if (!a) {
    const f = fixture<AccountFixture>('account');
    const known = f.members[memberId];
    a = known
      ? { ...known, memberId }
      : { id: `acc-${memberId}`, memberId, ...f.newMember, createTime: now() };
    all.set(memberId, a);
  }
  return a;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'wxApi/account/index',
    auth: true,
    handle: ({ member, state }) => ({ ...accountOf(state, member!.id) }),
  },
];
