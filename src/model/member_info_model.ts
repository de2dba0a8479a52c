/*
 * Holds the logged-in member as parsed from JSON; missing or null keys stay undefined, and the
 * level getter turns a missing vipType into 0.
 */
import { asMap, compact, J, type JsonMap } from './json';

/** The logged-in member. */
export class MemberInfoModel {
  code?: number;
  phone?: string;
  vipType?: number;
  id?: string;
  endDate?: string;
  endVipDate?: string;
  nickname?: string;
  avatar?: string;

  constructor(init: Partial<MemberInfoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MemberInfoModel {
    const m = asMap(json);
    return new MemberInfoModel({
      code: J.num(m, 'code'),
      phone: J.str(m, 'phone'),
      vipType: J.int(m, 'vipType'),
      id: J.str(m, 'id'),
      endDate: J.str(m, 'endDate'),
      endVipDate: J.str(m, 'endVipDate'),
      nickname: J.str(m, 'nickname'),
      avatar: J.str(m, 'avatar'),
    });
  }

  /** Membership level; a missing level counts as none. */
  get level(): number {
    return this.vipType ?? 0;
  }

  toJson(): JsonMap {
    // The spread copies the instance's own fields only. The level getter sits on the prototype, so
    // it does not end up in the JSON.
    return compact({ ...this } as JsonMap);
  }
}
