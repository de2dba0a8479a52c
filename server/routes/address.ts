import { fixture } from '../lib/fixture';
import { slice } from '../lib/state';
import { ApiError, type Ctx, type Route } from '../lib/types';

/** One stored shipping address; "isDefault" 1 marks the member's default. */
export interface Address {
  id: string;
  memberId: string;
  name: string;
  phone: string;
  province: string;
  city: string;
  area: string;
  detail: string;
  isDefault: number;
  createTime: string;
  updateTime: string;
}

/** Each member's addresses in the order the list sends them; made from the samples on first use. */
const books = slice('address.books', () => new Map<string, Address[]>());

/** The member's address book; other features (the product order) look addresses up here. */
export function addressesOf(ctx: Ctx): Address[] {
  const memberId = ctx.member!.id;
  const all = books(ctx.state);
  let list = all.get(memberId);
  if (!list) {
    const samples = fixture<Record<string, Omit<Address, 'memberId'>[]>>('addresses');
    list = (samples[memberId] ?? []).map((a) => ({ ...a, memberId }));
    all.set(memberId, list);
  }
  return list;
}

function find(ctx: Ctx): Address {
  const id = ctx.query.id;
  if (!id) throw new ApiError(500, '地址id不能为空');
  const a = addressesOf(ctx).find((x) => x.id === id);
  if (!a) throw new ApiError(500, '地址不存在或已删除');
  return a;
}

const now = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'scApi/memberAddress/list',
    auth: true,
    handle: (ctx) => addressesOf(ctx),
  },
  {
    method: 'POST',
    path: 'scApi/memberAddress/setDefault',
    auth: true,
    handle: (ctx) => {
      const chosen = find(ctx);
      const time = now();
      for (const a of addressesOf(ctx)) {
        const isDefault = a === chosen ? 1 : 0;
        if (a.isDefault !== isDefault) a.updateTime = time;
        a.isDefault = isDefault;
      }
      return null;
    },
  },
  {
    method: 'POST',
    path: 'scApi/memberAddress/del',
    auth: true,
    handle: (ctx) => {
      const gone = find(ctx);
      const list = addressesOf(ctx);
      list.splice(list.indexOf(gone), 1);
      return null;
    },
  },
  {
    // Test aid: replaces the calling member's addresses.
    method: 'POST',
    path: '__address/seed',
    auth: true,
    handle: (ctx) => {
      const list = (ctx.body as { addresses?: unknown } | undefined)?.addresses;
      if (!Array.isArray(list)) throw new ApiError(400, 'addresses must be a list');
      books(ctx.state).set(
        ctx.member!.id,
        list.map((a: Record<string, unknown>) => ({ ...a, memberId: ctx.member!.id }) as Address),
      );
      return null;
    },
  },
];
