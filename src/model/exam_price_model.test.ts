/*
 * Checks how the exam-paper product is parsed: the states of its list, a round trip through
 * toJson, and values of a wrong type.
 */
import { parseRecord } from './json';
import { ExamPriceModel } from './exam_price_model';

describe('exam-paper product record', () => {
  it.each([
    ['without "list" leaves the price types empty', {}, undefined],
    ['with an empty "list" gives an empty list', { list: [] }, []],
    ['with "list": null leaves them empty', { list: null }, undefined],
  ])('%s', (_w, json, list) => {
    expect(ExamPriceModel.fromJson(json).list).toEqual(list);
  });

  it('reads the price types and writes itself back under the same keys', () => {
    const json = {
      name: '全套高考真题试卷',
      title: '2025版全国高考真题试卷全套',
      pic: 'http://a/1.png,http://a/2.png',
      saleNumStr: '已售1.2万+件',
      vipType: 1,
      minPrice: 19.9,
      list: [{ id: 104, typeName: '单科真题卷', price: 19.9, vipPrice: 16.9, svipPrice: 12.9 }],
    };
    const m = ExamPriceModel.fromJson(json);
    expect(m.list?.[0].vipPrice).toBe(16.9);
    // The price type inside the list goes through its own toJson, so this covers both levels.
    expect(m.toJson()).toEqual(json);
  });

  it.each([
    ['a level written as text', { vipType: '1' }],
    ['a price written as text', { list: [{ price: '19.9' }] }],
    ['a "list" that is no list', { list: {} }],
  ])('refuses %s', (_w, json) => {
    // parseRecord catches the error and returns undefined; the third argument only suppresses the
    // toast. The text price shows that one bad list element refuses the whole product.
    expect(parseRecord(ExamPriceModel.fromJson, json, true)).toBeUndefined();
  });
});
