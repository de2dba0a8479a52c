/** What a negative search-card balance means, wherever a balance is shown. */
export const UNLIMITED_TEXT = '无限次数';

/**
 * The balance as shown: the number of cards as text, or "无限次数" for a negative balance;
 * undefined while no balance is known (nothing received yet, or not a number).
 */
export function accountText(account: unknown): string | undefined {
  const n =
    typeof account === 'number' ? account : typeof account === 'string' ? Number(account) : NaN;
  if (account === '' || !Number.isFinite(n)) return undefined;
  return n < 0 ? UNLIMITED_TEXT : String(account);
}

/** The balance with its unit ("5张"); "无限次数" takes none, and an unknown balance shows nothing. */
export function accountWithUnit(account: unknown): string | undefined {
  const shown = accountText(account);
  if (shown === undefined || shown === UNLIMITED_TEXT) return shown;
  return `${shown}张`;
}
