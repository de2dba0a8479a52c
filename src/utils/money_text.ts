/**
 * Yuan amounts as the shop shows them: worked out in fen so that no floating-point noise
 * reaches the screen (0.3 - 0.1 shows 0.2, never 0.19999999999999998).
 */

/** Yuan to whole fen, rounded half-up (1.005 yuan is 101 fen). */
export function toFen(yuan: number): number {
  // The product is taken to 12 significant digits first so 1.005 * 100 = 100.49999… counts as 100.5.
  const fen = Number((Math.abs(yuan) * 100).toPrecision(12));
  return Math.sign(yuan) * Math.round(fen) || 0;
}

/** Fen as the plain decimal text of yuan: 6800 -> "68", 6850 -> "68.5", 6801 -> "68.01". */
export function fenText(fen: number): string {
  return String(Math.round(fen) / 100);
}

/** A yuan amount in its plain decimal form, at most two decimals: 68 -> "68", 68.5 -> "68.5". */
export function yuanText(yuan: number): string {
  return fenText(toFen(yuan));
}

/** The difference of two yuan amounts (a - b), worked out in fen. */
export function yuanDiffText(a: number, b: number): string {
  return fenText(toFen(a) - toFen(b));
}
