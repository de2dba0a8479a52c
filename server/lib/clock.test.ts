// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type ServerHandle } from './app';
import { firstExamYear } from './clock';

describe('exam years', () => {
  it.each([
    ['2026-12-26T10:00:00+08:00', 2027],
    ['2027-06-07T09:00:00+08:00', 2027],
    ['2027-08-31T23:59:00+08:00', 2027],
    // Already 1 September in Beijing.
    ['2027-08-31T16:30:00Z', 2028],
  ])('at %s the first exam sold is %i', (now, year) => {
    expect(firstExamYear(new Date(now))).toBe(year);
  });
});

describe('membership cards', () => {
  let server: ServerHandle | undefined;
  afterEach(() => server?.close());

  const cards = async (now?: string) => {
    server = await startServer({ now });
    const res = await fetch(`${server.url}scApi/memberCard/list`);
    const { result } = (await res.json()) as { result: { gaokaoName: string; endDate: string }[] };
    return result;
  };

  it('sell three exam years from the next exam on, every card valid after today', async () => {
    const sold = await cards('2026-12-26T10:00:00+08:00');
    expect(sold.map((c) => `${c.gaokaoName} ${c.endDate}`)).toEqual([
      '2027年高考 2027-08-31',
      '2028年高考 2028-08-31',
      '2029年高考 2029-08-31',
      '2027年高考 2027-08-31',
      '2028年高考 2028-08-31',
      '2029年高考 2029-08-31',
    ]);
  });

  it('follow the real date when none is pinned', async () => {
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
    expect((await cards()).every((c) => c.endDate >= today)).toBe(true);
  });
});
