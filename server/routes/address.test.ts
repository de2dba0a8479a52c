/*
 * Drives the address save and list endpoints through callServer and judges a save by what the list
 * holds afterwards. Calls that leave out the token act for the sample member, whose book starts
 * with three addresses, while the first test makes a member of its own to show that the books are
 * separate. The state is reset before each test, so a test may change the sample book without
 * upsetting the next.
 */
import { api, callServer } from '../../src/test/api';

const call = (path: string, body?: unknown, token?: string) => callServer(path, body, token);
const save = (body: unknown, token?: string) => call('scApi/memberAddress/save', body, token);
const list = async (token?: string) =>
  (await call('scApi/memberAddress/list', undefined, token)).result as Record<string, unknown>[];

/**
 * A body that passes the field checks and has no id, so saving it unchanged adds an address. Tests
 * override one field at a time to reach one check.
 */
const fresh = {
  name: '李雷',
  phone: '13912345678',
  province: '北京市',
  city: '北京市',
  area: '海淀区',
  detail: '中关村大街1号',
  isDefault: 0,
};

beforeEach(() => api.reset());

describe('address save stand-in endpoint', () => {
  it('adds an address for the account only, and a new default clears the old one', async () => {
    const { token } = await api.member({ id: 'm-new' });
    expect(await save(fresh, token)).toMatchObject({ success: true });
    expect(await save({ ...fresh, name: '韩梅梅', isDefault: 1 }, token)).toMatchObject({
      success: true,
    });
    const mine = await list(token);
    expect(mine.map((a) => [a.name, a.isDefault, a.memberId])).toEqual([
      ['李雷', 0, 'm-new'],
      ['韩梅梅', 1, 'm-new'],
    ]);
    expect(new Set(mine.map((a) => a.id)).size).toBe(2);
    // The sample member's book is untouched.
    expect((await list()).map((a) => a.name)).toEqual(['陈小明', '陈建国', '王芳']);
  });

  it('changes the address named by its id and keeps its place', async () => {
    const before = await list();
    const { id } = before[0];
    expect(await save({ ...fresh, id, isDefault: 1 })).toMatchObject({ success: true });
    const after = await list();
    expect(after[0]).toMatchObject({ ...fresh, id, isDefault: 1 });
    // A save with "isDefault" 1 must leave the other rows at 0, so the list never shows two
    // defaults.
    expect(after.map((a) => a.isDefault)).toEqual([1, 0, 0]);
    expect(after.length).toBe(before.length);
  });

  // The blank name is trimmed to nothing, and the phone number has ten digits where eleven are
  // needed. The id "nope" passes the field checks and fails at the lookup.
  it.each([
    ['no name', { name: ' ' }, '收货人不能为空'],
    ['a short phone number', { phone: '1391234567' }, '手机号码格式不正确'],
    ['no district', { area: '' }, '所在地区不能为空'],
    ['no detail', { detail: undefined }, '详细地址不能为空'],
    ['an unknown id', { id: 'nope' }, '地址不存在或已删除'],
  ])('refuses %s and stores nothing', async (_, change, message) => {
    expect(await save({ ...fresh, ...change })).toMatchObject({ success: false, message });
    expect((await list()).length).toBe(3);
  });

  it('answers 510 without a valid token', async () => {
    expect(await save(fresh, '')).toMatchObject({ code: 510, success: false });
  });
});
