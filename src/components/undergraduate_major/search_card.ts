import type { JsonMap } from '../../model/json';

/** Price-list entry types: a number of searches, or any number of searches for some days. */
export const PER_COUNT = 1;
export const UNLIMITED = 2;

const fen = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? Math.round(v) : undefined;

/**
 * A price in fen as yuan with at least one decimal and no trailing zeros beyond it:
 * 9900 → "99.0", 1990 → "19.9", 1999 → "19.99". Worked in whole fen, so no float noise.
 */
export function searchCardPrice(price: unknown): string {
  const f = fen(price);
  if (f === undefined) return '';
  const sign = f < 0 ? '-' : '';
  const abs = Math.abs(f);
  const yuan = Math.floor(abs / 100);
  const cents = abs % 100;
  const decimals =
    cents === 0 ? '0' : cents % 10 === 0 ? String(cents / 10) : String(cents).padStart(2, '0');
  return `${sign}${yuan}.${decimals}`;
}

/** The whole-yuan part of a price in fen: 19900 → "199", 19950 → "199". */
export function formerPrice(resPrice: unknown): string {
  const f = fen(resPrice);
  if (f === undefined) return '';
  return String(Math.trunc(f / 100));
}

/** A text field of a server map; anything else shows as nothing. */
export function text(m: JsonMap | undefined, key: string): string {
  const v = m?.[key];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** The price-list entries of one type, in the server's order. */
export function packagesOfType(list: JsonMap[] | undefined, type: number): JsonMap[] {
  return (list ?? []).filter((e) => e.type === type);
}
