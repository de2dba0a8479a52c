/**
 * The year of the next exam whose products are still valid: they run until 31 August of their
 * exam year (Beijing time), so from September on the next year's exam is the first one sold.
 */
export function firstExamYear(now: Date): number {
  const beijing = new Date(now.getTime() + 8 * 3600_000);
  const year = beijing.getUTCFullYear();
  return beijing.getUTCMonth() > 7 ? year + 1 : year;
}
