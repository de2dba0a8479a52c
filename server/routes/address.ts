/*
 * Keeps one address book per member in the server state and serves the calls that save, list,
 * choose a default, delete and seed. The handlers reach a book through addressesOf, which hands
 * out the stored array itself, so their edits in place are what the next list call returns; the
 * seed alone puts a new array in its place. Saves and setDefault leave at most one address marked
 * as default.
 */
import { chinaTime } from '../lib/clock';
import { bodyMap } from '../lib/body';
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
  // Needs a signed-in member, so the routes that end up here set "auth".
  const memberId = ctx.member!.id;
  const all = books(ctx.state);
  let list = all.get(memberId);
  if (!list) {
    const samples = fixture<Record<string, Omit<Address, 'memberId'>[]>>('addresses');
    // Copies each sample, so later saves change the book's objects and not the fixture's. A member
    // without samples starts with an empty book.
    list = (samples[memberId] ?? []).map((a) => ({ ...a, memberId }));
    all.set(memberId, list);
  }
  return list;
}

function find(ctx: Ctx): Address {
  // The id comes from the query string even though the callers, setDefault and del, are POST
  // routes.
  const id = ctx.query.id;
  if (!id) throw new ApiError(500, '地址id不能为空');
  const a = addressesOf(ctx).find((x) => x.id === id);
  if (!a) throw new ApiError(500, '地址不存在或已删除');
  return a;
}

const PHONE = /^1[3-9]\d{9}$/;
/**
 * Lives outside the state slice, so resetting the state does not start the ids over.
 */
let lastId = 0;

/** The fields of a save, checked as the real server checks them. */
function addressFields(body: unknown) {
  const b = bodyMap(body);
  const text = (key: string, message: string) => {
    const v = b[key];
    if (typeof v !== 'string' || v.trim() === '') throw new ApiError(500, message);
    return v.trim();
  };
  // The checks run in this order and the first failure throws, so a body with several bad fields
  // reports only the earliest.
  const name = text('name', '收货人不能为空');
  const phone = text('phone', '手机号码不能为空');
  if (!PHONE.test(phone)) throw new ApiError(500, '手机号码格式不正确');
  const province = text('province', '所在地区不能为空');
  const city = text('city', '所在地区不能为空');
  const area = text('area', '所在地区不能为空');
  const detail = text('detail', '详细地址不能为空');
  const isDefault = b.isDefault === 1 || b.isDefault === '1' ? 1 : 0;
  // Stored ids are compared with ===, so a numeric id is turned into text first.
  const id = typeof b.id === 'string' || typeof b.id === 'number' ? String(b.id) : undefined;
  return { id, fields: { name, phone, province, city, area, detail, isDefault } };
}

export const routes: Route[] = [
  {
    // Adds an address, or changes the one named by "id"; a new default clears the old one.
    method: 'POST',
    path: 'scApi/memberAddress/save',
    auth: true,
    handle: (ctx) => {
      const { id, fields } = addressFields(ctx.body);
      const list = addressesOf(ctx);
      const time = chinaTime(ctx.now);
      // An absent or empty id means a new address; any other id must be in this member's own book.
      let saved = id === undefined || id === '' ? undefined : list.find((a) => a.id === id);
      if (id && !saved) throw new ApiError(500, '地址不存在或已删除');
      if (saved) {
        // Changes the stored object in place, which keeps its id, owner, creation time and
        // position.
        Object.assign(saved, fields, { updateTime: time });
      } else {
        // Ids follow the clock but must also rise: a second save in the same millisecond takes the
        // last id plus one.
        lastId = Math.max(lastId + 1, Date.now() * 1000);
        saved = {
          id: String(lastId),
          memberId: ctx.member!.id,
          ...fields,
          createTime: time,
          updateTime: time,
        };
        list.push(saved);
      }
      if (saved.isDefault === 1) {
        for (const a of list) {
          // Rows that already hold 0 are skipped, so their update time stays as it was.
          if (a !== saved && a.isDefault !== 0) {
            a.isDefault = 0;
            a.updateTime = time;
          }
        }
      }
      return null;
    },
  },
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
      const time = chinaTime(ctx.now);
      for (const a of addressesOf(ctx)) {
        const isDefault = a === chosen ? 1 : 0;
        // Compared before the assignment below, so only rows whose flag really changes get a new
        // update time.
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
      // Both calls return the same stored array, so indexOf finds the entry; with -1, splice would
      // remove the last address.
      list.splice(list.indexOf(gone), 1);
      return null;
    },
  },
  {
    // Test aid: replaces the calling member's addresses.
    method: 'POST',
    path: '__address/seed',
    auth: true,
    // Entries are stored without the checks of a save, and the member id is written last so the
    // body cannot set another owner.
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
