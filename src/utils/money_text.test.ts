/*
 * Pins the shop's amount texts: rounding to fen, trailing zeros dropped, and differences taken
 * between amounts already in whole fen.
 */
import { toFen, yuanDiffText, yuanText } from './money_text';

describe('shop amounts', () => {
  it.each([
    [68, '68'],
    [68.5, '68.5'],
    [0.1 + 0.2, '0.3'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [19.999, '20'],
    [0, '0'],
  ])('shows %s yuan as "%s"', (yuan, text) => {
    expect(yuanText(yuan)).toBe(text);
  });

  it.each([
    [98, 68, '30'],
    [2.3, 1.1, '1.2'],
    [799, 459.9, '339.1'],
    [68, 98, '-30'],
  ])('shows %s minus %s yuan as "%s"', (a, b, text) => {
    expect(yuanDiffText(a, b)).toBe(text);
  });

  // Math.round alone takes -1.5 to -1, so the sign must be put back after rounding.
  it('rounds half a fen away from zero on both sides', () => {
    expect([toFen(0.015), toFen(-0.015)]).toEqual([2, -2]);
  });
});
