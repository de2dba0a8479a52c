import { MemberItemModel } from '../model/member_item_model';
import { getList, type Ctor } from './mixin_support';

/** The membership-card list. */
export const MemberMixin = <T extends Ctor>(B: T) =>
  class extends B {
    /** Every card, SVIP cards first, in the server's order; undefined after a failure toast. */
    async memberCardList(): Promise<MemberItemModel[] | undefined> {
      return getList(MemberItemModel.fromJson, 'scApi/memberCard/list');
    }
  };
