/*
 * Pins down how the member, dictionary, exam data, saved-result and address models treat server
 * JSON. Wrongly typed values go through `parseRecord` or `parseList`, which answer undefined
 * instead of throwing, while well-formed input is read with `fromJson` directly. The rest covers
 * absent keys, the key order of written JSON and the order of lists.
 */
import { AddressItemModel } from './address_item_model';
import { DictItemModel } from './dict_item_model';
import { ExamDataItemModel } from './exam_data_item_model';
import { parseList, parseRecord } from './json';
import { MemberInfoModel } from './member_info_model';
import { personalitylistmodel } from './personalitylistmodel';

type FromJson = (json: unknown) => unknown;

describe('records of the member, upload and address calls', () => {
  // Each row breaks a single expectation, so a failure points at one field: numbers are not taken
  // for text, text is not taken for numbers, and fractions are refused where a whole number is
  // expected.
  it.each([
    ['a member given as a list', MemberInfoModel.fromJson, [{ id: 'm1' }]],
    ['a text account number', MemberInfoModel.fromJson, { code: '100001' }],
    ['a fractional membership tier', MemberInfoModel.fromJson, { vipType: 1.5 }],
    ['a numeric member id', MemberInfoModel.fromJson, { id: 1 }],
    ['a dictionary entry given as text', DictItemModel.fromJson, '1:公办'],
    ['a numeric dictionary code', DictItemModel.fromJson, { key: 1, value: '公办' }],
    ['a text price', ExamDataItemModel.fromJson, { id: 3, price: '19.9' }],
    ['a fractional file kind', ExamDataItemModel.fromJson, { type: 12.5 }],
    ['a text exam year', ExamDataItemModel.fromJson, { year: '2024' }],
    ['a numeric saved-result id', personalitylistmodel.fromJson, { id: 7 }],
    ['answers given as a list instead of text', personalitylistmodel.fromJson, { result: ['E'] }],
    ['a text default mark', AddressItemModel.fromJson, { id: 'a1', isDefault: '1' }],
    ['a numeric phone', AddressItemModel.fromJson, { phone: 13800138000 }],
  ] as const)('refuses %s', (_what, fromJson, json) => {
    // The rows carry different `fromJson` types, so the cast gives them one common signature.
    expect(parseRecord(fromJson as FromJson, json, true)).toBeUndefined();
  });

  it('leaves missing and null keys absent and keeps "dir" as received', () => {
    const file = ExamDataItemModel.fromJson({
      id: 31,
      name: '2024年浙江省普通高校招生分数线汇总',
      price: 9.9,
      vipPrice: null,
      dir: { pages: 12 },
    });
    expect(file.vipPrice).toBeUndefined();
    expect(file.dir).toEqual({ pages: 12 });
    // `toEqual` ignores undefined properties, so this shows that no field gets a value, not that
    // the keys are missing.
    expect(new ExamDataItemModel().toJson()).toEqual({});
  });

  // The input lists its keys in nearly the opposite order, so the expected order can only come
  // from `toJson`. The `svipPrice` of 0 also shows that a zero is written, not dropped as empty.
  it('writes exam data in the order the order item is built from', () => {
    const json = ExamDataItemModel.fromJson({
      dir: 'a',
      url: 'u',
      svipPrice: 0,
      vipPrice: 5,
      price: 9.9,
      label: '热门',
      isHot: 1,
      downNum: 120,
      type: 12,
      year: 2024,
      province: '浙江',
      name: '志愿填报指南',
      freeLevel: 2,
      id: 31,
    }).toJson();
    // The key names are compared as an array because comparing the objects themselves would ignore
    // order.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'freeLevel',
      'province',
      'year',
      'type',
      'downNum',
      'isHot',
      'label',
      'price',
      'vipPrice',
      'svipPrice',
      'url',
      'dir',
    ]);
  });

  it('keeps the server order of an address list and refuses it whole when one is malformed', () => {
    const list = parseList(
      AddressItemModel.fromJson,
      [
        { id: 'a2', name: '王芳', isDefault: 0 },
        { id: 'a1', name: '李雷', isDefault: 1 },
      ],
      true,
    );
    // 'a2' stays first although 'a1' is the default address, so parsing sorts neither by id nor by
    // default mark.
    expect(list?.map((a) => a.id)).toEqual(['a2', 'a1']);
    // The numeric id 3 costs the valid 'a2' as well: the caller gets undefined, never a shortened
    // list.
    expect(parseList(AddressItemModel.fromJson, [{ id: 'a2' }, { id: 3 }], true)).toBeUndefined();
  });
});
