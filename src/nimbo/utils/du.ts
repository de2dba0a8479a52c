/** A size of the 335-wide design frame as CSS, scaled to the screen. */
export function du(n: number): string {
  return `calc(${n} * var(--du))`;
}
