/*
 * Checks the subject-regime rules in two stages. Hand-built provinces first run through the option
 * lists, the position-to-code mapping, its reverse for saved forms, and the subject names. The
 * province list on disk is then read and sorted into regimes with the same functions, so a changed
 * record or a changed rule both show up here. The tables rest on two independent fields, "type"
 * and "isNew", which is why the fixtures cover all four combinations.
 */
import { ProvinceModel } from '../model/province_model';
import {
  firstCode,
  subjectNames,
  firstOptionsOf,
  firstPosition,
  secondCodes,
  secondPositions,
  threeOfOptions,
  threeOfSix,
  typeZero,
  isNew,
  SIX_SUBJECTS,
} from './subject_regime';

const HEBEI = new ProvinceModel({ id: '13', name: '河北', type: '1', isNew: true });
const BEIJING = new ProvinceModel({ id: '11', name: '北京', type: '0', isNew: true });
const ZHEJIANG = new ProvinceModel({ id: '33', name: '浙江', type: '0', isNew: true });
/**
 * This fixture stands for the old regime only; the province list checked at the end has 宁夏 as
 * 3+1+2, so the two must not be aligned.
 */
const OLD = new ProvinceModel({ id: '64', name: '宁夏', type: '1', isNew: false });
// Type "0" without "isNew": the first subject is hidden, yet no 3+3 section or codes.
const OLD_ZERO = new ProvinceModel({ id: '54', name: '西藏', type: '0', isNew: false });

describe('exam regimes, field by field', () => {
  it.each([
    // province, first options, hides first, 3+3 section, three options, first code of pos 1
    [HEBEI, ['物理', '历史'], false, false, 6, 2],
    [BEIJING, ['物理', '历史'], true, true, 6, 2],
    [ZHEJIANG, ['物理', '历史'], true, true, 7, 2],
    [OLD, ['文科', '理科'], false, false, 6, 4],
    [OLD_ZERO, ['文科', '理科'], true, false, 6, 4],
  ])('%o', (p, first, hidesFirst, three, threeCount, code) => {
    expect(firstOptionsOf(p)).toEqual(first);
    expect(typeZero(p)).toBe(hidesFirst);
    expect(threeOfSix(p)).toBe(three);
    expect(threeOfOptions(p)).toHaveLength(threeCount);
    // Position 1 is the second option: 1 + 1 = 2 in the new regime, 1 + 3 = 4 in the old one.
    expect(firstCode(p, 1)).toBe(code);
  });

  // Codes keep the order of the taps, so [1, 0] gives [4, 3] unsorted. They count from 1 in the
  // 3+3 section and from 3 elsewhere.
  it.each([
    // province, positions tapped, codes sent
    [HEBEI, [1, 0], [4, 3]],
    [BEIJING, [0, 2, 5], [1, 3, 6]],
    [ZHEJIANG, [0, 2, 6], [1, 3, 7]],
    [OLD_ZERO, [0], [3]],
  ])('second-subject codes of %o', (p, positions, codes) => {
    expect(secondCodes(p, positions)).toEqual(codes);
  });

  // For 河北 the offset is 3 and four subjects are offered, so "1,9,x,3,3" loses 1 (position -2), 9
  // (position 6), x (no number) and the repeated 3, which leaves position 0.
  it.each([
    // province, saved codes, positions marked (codes outside the regime left out)
    [HEBEI, '3,6', [0, 3]],
    [ZHEJIANG, '1,3,7', [0, 2, 6]],
    [BEIJING, '1,3,7', [0, 2]],
    [HEBEI, '1,9,x,3,3', [0]],
    [HEBEI, '', []],
    [OLD_ZERO, '1,2', [0, 1]],
  ])('saved second subjects of %o %s', (p, codes, positions) => {
    expect(secondPositions(p, codes)).toEqual(positions);
  });

  // A code of the other regime falls outside the two positions: 4 - 1 = 3 for 河北, 1 - 3 = -2 for
  // the old regime. Both give -1, as does a missing code.
  it.each([
    [HEBEI, 2, 1],
    [HEBEI, 4, -1],
    [OLD, 4, 1],
    [OLD, 1, -1],
    [HEBEI, undefined, -1],
  ])('saved first subject of %o %s', (p, code, pos) => {
    expect(firstPosition(p, code)).toBe(pos);
  });
});

describe('subject names of a saved form', () => {
  // Without a province the old-regime offsets apply: first code 1 finds no name and is skipped,
  // while second code 3 is still 化学.
  it.each([
    [HEBEI, 1, '3,4', ['物理', '化学', '生物']],
    [ZHEJIANG, undefined, '1,3,7', ['物理', '化学', '技术']],
    [OLD, 4, '', ['理科']],
    [OLD, 3, undefined, ['文科']],
    [HEBEI, undefined, '5', ['地理']],
    [undefined, 1, '3', ['化学']],
  ])('%o %s %s', (p, first, second, names) => {
    expect(subjectNames(p, first, second)).toEqual(names);
  });
});

describe('the shipped province list', () => {
  // The regime of the exam a student now sits, by province; 浙江 is 3+3 with 技术.
  const REGIMES: [string, string, '3+3' | '3+1+2' | 'old'][] = [
    ['11', '北京', '3+3'],
    ['12', '天津', '3+3'],
    ['13', '河北', '3+1+2'],
    ['14', '山西', '3+1+2'],
    ['15', '内蒙古', '3+1+2'],
    ['21', '辽宁', '3+1+2'],
    ['22', '吉林', '3+1+2'],
    ['23', '黑龙江', '3+1+2'],
    ['31', '上海', '3+3'],
    ['32', '江苏', '3+1+2'],
    ['33', '浙江', '3+3'],
    ['34', '安徽', '3+1+2'],
    ['35', '福建', '3+1+2'],
    ['36', '江西', '3+1+2'],
    ['37', '山东', '3+3'],
    ['41', '河南', '3+1+2'],
    ['42', '湖北', '3+1+2'],
    ['43', '湖南', '3+1+2'],
    ['44', '广东', '3+1+2'],
    ['45', '广西', '3+1+2'],
    ['46', '海南', '3+3'],
    ['50', '重庆', '3+1+2'],
    ['51', '四川', '3+1+2'],
    ['52', '贵州', '3+1+2'],
    ['53', '云南', '3+1+2'],
    ['54', '西藏', 'old'],
    ['61', '陕西', '3+1+2'],
    ['62', '甘肃', '3+1+2'],
    ['63', '青海', '3+1+2'],
    ['64', '宁夏', '3+1+2'],
    ['65', '新疆', 'old'],
  ];

  /** The regime as the subject choice reads it from a record, with what it offers. */
  const regimeOf = (p: ProvinceModel) => {
    // This test has to come first: type "0" is right for 3+3, and only past this point does it
    // mean a record without "isNew".
    if (threeOfSix(p)) return { regime: '3+3', offers: threeOfOptions(p) };
    // Neither new-regime regime may hide the first subject: the student could pick none.
    const regime = typeZero(p) ? 'broken' : isNew(p) ? '3+1+2' : 'old';
    return { regime, offers: firstOptionsOf(p) };
  };

  // The comparison covers order as well as content, so moving a province within the file fails it
  // too.
  it('holds the 31 mainland provinces, each with its regime', async () => {
    const { readFileSync } = await import('node:fs');
    // The path is relative, so the tests must run from the project root.
    const list = (
      JSON.parse(readFileSync('public/assets/data/provice.json', 'utf8')) as unknown[]
    ).map(ProvinceModel.fromJson);
    expect(list.map((p) => [p.id, p.name, regimeOf(p).regime])).toEqual(REGIMES);
    // The comparison above has already proved that these names exist; an unknown name would not
    // throw here but read as the old regime.
    const offers = (name: string) => regimeOf(list.find((p) => p.name === name)!).offers;
    expect(offers('北京')).toEqual(SIX_SUBJECTS);
    expect(offers('浙江')).toEqual([...SIX_SUBJECTS, '技术']);
    expect(offers('河北')).toEqual(['物理', '历史']);
    expect(offers('新疆')).toEqual(['文科', '理科']);
  });
});
