import type { Route } from '../lib/types';

export const routes: Route[] = [
  {
    // Every token of the member stops working. The record itself stays so that the stand-in
    // WeChat login (always the sample user) can open an account again, as a new sign-up would.
    method: 'GET',
    path: 'scApi/member/delMemberInfo',
    auth: true,
    handle: ({ member, state }) => {
      for (const [token, id] of [...state.tokens]) {
        if (id === member!.id) state.revokeToken(token);
      }
      return null;
    },
  },
];
