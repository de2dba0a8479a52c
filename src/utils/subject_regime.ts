import type { ProvinceModel } from '../model/province_model';

/*
 * How a province's exam regime shapes the subject choice. The checks go field by field: "type"
 * "0" alone hides the first subject and allows three further ones; the 3+3 section and its codes
 * also need "isNew".
 */

export const SIX_SUBJECTS = ['物理', '历史', '化学', '生物', '地理', '政治'];
export const SEVEN_SUBJECTS = [...SIX_SUBJECTS, '技术'];
export const FOUR_SUBJECTS = ['化学', '生物', '地理', '政治'];
export const NEW_FIRST = ['物理', '历史'];
export const OLD_FIRST = ['文科', '理科'];

export const isZhejiang = (p: ProvinceModel | undefined) => p?.name === '浙江';
/** "type" "0": no first subject, three further ones. */
export const typeZero = (p: ProvinceModel | undefined) => p?.type === '0';
export const isNew = (p: ProvinceModel | undefined) => p?.isNew === true;
/** The 3+3 section and its codes. */
export const threeOfSix = (p: ProvinceModel | undefined) => isNew(p) && typeZero(p);

export const threeOfOptions = (p: ProvinceModel | undefined) =>
  isZhejiang(p) ? SEVEN_SUBJECTS : SIX_SUBJECTS;
export const firstOptionsOf = (p: ProvinceModel | undefined) => (isNew(p) ? NEW_FIRST : OLD_FIRST);

/** The code of a first-subject position: 1 物理, 2 历史 (new regime); 3 文科, 4 理科. */
export const firstCode = (p: ProvinceModel | undefined, position: number) =>
  position + (isNew(p) ? 1 : 3);

/** Codes of second-subject positions, in the order chosen. */
export const secondCodes = (p: ProvinceModel | undefined, positions: number[]) =>
  positions.map((i) => i + (threeOfSix(p) ? 1 : 3));

/** Positions of saved second-subject codes; codes the regime does not offer are left out. */
export function secondPositions(p: ProvinceModel | undefined, codes: string | undefined): number[] {
  if (!codes) return [];
  const zero = typeZero(p);
  const size = zero ? threeOfOptions(p).length : FOUR_SUBJECTS.length;
  const out: number[] = [];
  for (const c of codes.split(',')) {
    const code = Number(c.trim());
    if (!Number.isInteger(code)) continue;
    const pos = code - (zero ? 1 : 3);
    if (pos >= 0 && pos < size && !out.includes(pos)) out.push(pos);
  }
  return out;
}

/** The position of a saved first-subject code, -1 when the regime does not offer it. */
export function firstPosition(p: ProvinceModel | undefined, code: number | undefined): number {
  if (code === undefined) return -1;
  const pos = code - (isNew(p) ? 1 : 3);
  return pos >= 0 && pos < 2 ? pos : -1;
}

/** The subject names of a saved form, the first subject (when the regime has one) first. */
export function subjectNames(
  p: ProvinceModel | undefined,
  firstSubject: number | undefined,
  secondSubject: string | undefined,
): string[] {
  const names: string[] = [];
  if (!threeOfSix(p) && firstSubject !== undefined) {
    const first = isNew(p) ? NEW_FIRST[firstSubject - 1] : OLD_FIRST[firstSubject - 3];
    if (first) names.push(first);
  }
  const options = typeZero(p) ? threeOfOptions(p) : FOUR_SUBJECTS;
  for (const pos of secondPositions(p, secondSubject)) names.push(options[pos]);
  return names;
}
