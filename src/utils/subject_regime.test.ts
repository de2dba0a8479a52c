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
} from './subject_regime';

const HEBEI = new ProvinceModel({ id: '13', name: '河北', type: '1', isNew: true });
const BEIJING = new ProvinceModel({ id: '11', name: '北京', type: '0', isNew: true });
const ZHEJIANG = new ProvinceModel({ id: '33', name: '浙江', type: '0', isNew: true });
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
    expect(firstCode(p, 1)).toBe(code);
  });

  it.each([
    // province, positions tapped, codes sent
    [HEBEI, [1, 0], [4, 3]],
    [BEIJING, [0, 2, 5], [1, 3, 6]],
    [ZHEJIANG, [0, 2, 6], [1, 3, 7]],
    [OLD_ZERO, [0], [3]],
  ])('second-subject codes of %o', (p, positions, codes) => {
    expect(secondCodes(p, positions)).toEqual(codes);
  });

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
  it('lets every old-regime province choose 文科 or 理科', async () => {
    const { readFileSync } = await import('node:fs');
    const list = (
      JSON.parse(readFileSync('public/assets/data/provice.json', 'utf8')) as unknown[]
    ).map(ProvinceModel.fromJson);
    const old = list.filter((p) => !p.isNew);
    expect(old.length).toBeGreaterThan(0);
    for (const p of old) {
      expect(typeZero(p)).toBe(false);
      expect(firstOptionsOf(p)).toEqual(['文科', '理科']);
    }
  });
});
