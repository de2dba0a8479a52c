import { apiCall, MethodTypes, type Ctor } from './mixin_support';

/** Account calls of the logged-in member. */
export const UserMixin = <T extends Ctor>(B: T) =>
  class extends B {
    /** Deletes the member's account; true only when the server confirmed the deletion. */
    async delMemberInfo(): Promise<boolean> {
      const { ok } = await apiCall(MethodTypes.GET, 'scApi/member/delMemberInfo');
      return ok;
    }
  };
