import { MemberItemModel } from '../model/member_item_model';
import { parseList } from '../model/json';
import { apiCall, MethodTypes, type Ctor } from './mixin_support';

/** The membership-card list. */
export const MemberMixin = <T extends Ctor>(B: T) =>
  class extends B {
    /** Every card, SVIP cards first, in the server's order; undefined after a failure toast. */
    async memberCardList(): Promise<MemberItemModel[] | undefined> {
      const { result } = await apiCall<unknown>(MethodTypes.GET, 'scApi/memberCard/list');
      return parseList(MemberItemModel.fromJson, result);
    }
  };
