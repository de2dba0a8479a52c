const pad = (n: number) => String(n).padStart(2, '0');

/**
 * China time (UTC+8 all year) as the real server writes it, "2024-06-25 20:15:03", whatever
 * time zone the machine running the stand-in is in. Handlers pass `ctx.now`, so a pinned clock
 * holds for every time they write.
 */
export function chinaTime(at: Date | number): string {
  const t = new Date(Number(at) + 8 * 3600_000);
  return (
    `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ` +
    `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
  );
}

/** The China date of `at`, "2024-06-25". */
export const chinaDate = (at: Date | number): string => chinaTime(at).slice(0, 10);
