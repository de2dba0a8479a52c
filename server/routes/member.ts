import { slice } from '../lib/state';
import { ApiError, type Member, type Route } from '../lib/types';

/** Authorisation codes are good for one login, as WeChat's are. */
const usedCodes = slice('member.usedCodes', () => new Set<string>());

/** The member record as the app reads it. */
export function memberInfo(m: Member) {
  return {
    code: m.code,
    phone: m.phone,
    // A member stored without a level answers without one, as the real server may.
    ...(m.vipType === undefined ? {} : { vipType: m.vipType }),
    id: m.id,
    endDate: m.endDate,
    endVipDate: m.endVipDate,
    nickname: m.nickname,
    avatar: m.avatar,
  };
}

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

export const routes: Route[] = [
  {
    // Every fresh code belongs to the sample WeChat user, who is member m1 here.
    method: 'POST',
    path: 'wxApi/member/wxLogin2',
    handle: ({ body, state }) => {
      const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
      const code = text(b.jsCode);
      if (!code) throw new ApiError(500, '微信授权失败，请重新授权');
      if (!text(b.appId)) throw new ApiError(500, '缺少应用标识');
      if (usedCodes(state).has(code)) throw new ApiError(500, '授权码已失效，请重新授权');
      usedCodes(state).add(code);
      return { token: state.issueToken('m1') };
    },
  },
  {
    method: 'GET',
    path: 'wxApi/member/memberInfo',
    auth: true,
    handle: ({ member }) => memberInfo(member!),
  },
];
