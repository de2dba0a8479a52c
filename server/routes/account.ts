import { chinaTime } from '../lib/clock';
import { fixture } from '../lib/fixture';
import { slice } from '../lib/state';
import { ApiError, type Ctx, type Route, type State } from '../lib/types';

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
/** Per member: the account and card calls that answer with the result false (a test seed). */
const falseReplies = slice('account.falseReplies', () => new Map<string, Set<string>>());

/** The calls that can be told to answer `result: false`, the server's "nothing to give". */
export const FALSE_REPLY_PATHS = [
  'wxApi/account/index',
  'wxApi/searchOrder2/createExaminationSearchOrder',
];

/** True when the member's call to `path` is to answer with the result false. */
export function answersFalse(state: State, memberId: string, path: string): boolean {
  return falseReplies(state).get(memberId)?.has(path) ?? false;
}

/**
 * The search-card account of a member, made on first use. Other features (searches, card
 * orders) change `account` and `hisCount` through this.
 */
export function accountOf(ctx: Pick<Ctx, 'state' | 'now'>, memberId: string): Account {
  const all = accounts(ctx.state);
  let a = all.get(memberId);
  if (!a) {
    const f = fixture<AccountFixture>('account');
    const known = f.members[memberId];
    a = known
      ? { ...known, memberId }
      : { id: `acc-${memberId}`, memberId, ...f.newMember, createTime: chinaTime(ctx.now) };
    all.set(memberId, a);
  }
  return a;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'wxApi/account/index',
    auth: true,
    handle: (ctx) =>
      answersFalse(ctx.state, ctx.member!.id, ctx.path)
        ? false
        : { ...accountOf(ctx, ctx.member!.id) },
  },
  {
    // Test seed: { paths } lists the calls above that answer false for the token's member.
    method: 'POST',
    path: '__account/false',
    auth: true,
    handle: ({ body, member, state }) => {
      const paths = (body as { paths?: unknown } | undefined)?.paths;
      if (!Array.isArray(paths) || !paths.every((p) => FALSE_REPLY_PATHS.includes(p as string))) {
        throw new ApiError(500, `paths must be some of ${FALSE_REPLY_PATHS.join(', ')}`);
      }
      falseReplies(state).set(member!.id, new Set(paths as string[]));
      return paths;
    },
  },
];
