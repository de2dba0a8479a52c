/*
 * Checks that the shared records refuse values of the wrong JSON type instead of converting them,
 * and treat missing and null alike. Refused input goes through parseRecord or parseList, which
 * answer with undefined in place of a record.
 */
import { MemberInfoModel } from './member_info_model';
import { MemberScoreModel } from './member_score_model';
import { ProvinceModel } from './province_model';
import { SubjectItemModel } from './subject_item_model';
import { parseList, parseRecord } from './json';

describe('shared records', () => {
  it.each([
    ['a list instead of an object', ProvinceModel.fromJson, [1]],
    ['a number for a text id', ProvinceModel.fromJson, { id: 11 }],
    ['a text for isNew', ProvinceModel.fromJson, { isNew: 'true' }],
    ['a fraction for a whole score', MemberScoreModel.fromJson, { score: 600.5 }],
    ['a text for a whole rank', MemberScoreModel.fromJson, { rankNum: '1200' }],
    ['a list for the subjects', MemberScoreModel.fromJson, { secondSubject: [3, 4] }],
    ['a text vipType', MemberInfoModel.fromJson, { vipType: '1' }],
    ['a text', SubjectItemModel.fromJson, 'x'],
  ] as const)('refuses %s as a malformed reply', (_what, fromJson, json) => {
    // The cast gives the readers one signature, since the table mixes classes with different
    // result types.
    expect(parseRecord(fromJson as (j: unknown) => unknown, json, true)).toBeUndefined();
  });

  it('leaves missing and null fields absent and carries loose fields as received', () => {
    // bkNum is sent as null and zkNum not at all; both must read as undefined.
    const m = MemberScoreModel.fromJson({ id: 'p1', score: 612, bkNum: null, createTime: 123 });
    expect(m.bkNum).toBeUndefined();
    expect(m.zkNum).toBeUndefined();
    expect(m.createTime).toBe(123);
    expect(ProvinceModel.fromJson({ id: '33', name: '浙江' }).isNew).toBeUndefined();
  });

  it('refuses a whole list when one element is malformed', () => {
    // The valid first element is given up along with the second, whose id is a number.
    expect(parseList(ProvinceModel.fromJson, [{ id: '11' }, { id: 12 }], true)).toBeUndefined();
    expect(parseList(ProvinceModel.fromJson, [{ id: '11' }], true)).toHaveLength(1);
  });

  it('numbers page-built subject lists by position', () => {
    expect(SubjectItemModel.numbered(['物理', '历史']).map((s) => s.id)).toEqual(['0', '1']);
  });
});
