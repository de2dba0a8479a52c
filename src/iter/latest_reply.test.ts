/*
 * Fixes the order in which replies arrive, apart from the order in which requests start, to check
 * which callers receive a value. Promises are settled by hand, so a request stays out until its
 * test lets it go. The first group follows tickets through `take`, `begin` and `drop`; the second
 * follows `newest` and `settled`, where a caller that was overtaken may still get the newer
 * outcome. Every test builds its own LatestReply, so no sequence count carries over.
 */
import { describe, expect, it } from 'vitest';
import { LatestReply } from './latest_reply';

/** A reply that the test settles by hand. */
function later<T>() {
  // The promise executor runs synchronously, so `settle` is assigned before `later` returns; the
  // `!` tells the type checker so.
  let settle!: (v: T) => void;
  const promise = new Promise<T>((r) => (settle = r));
  return { promise, settle };
}

describe('LatestReply', () => {
  // Order in which the two replies arrive, and what each `take` resolves with.
  it.each([
    { name: 'older reply after the newer one', order: ['b', 'a'], a: undefined, b: 'B' },
    { name: 'older reply before the newer one', order: ['a', 'b'], a: undefined, b: 'B' },
  ])('drops the overtaken request: $name', async ({ order, a, b }) => {
    const latest = new LatestReply();
    const first = later<string>();
    const second = later<string>();
    const got: Record<string, string | undefined> = {};
    // Both calls take their ticket before anything settles: 1 for the first, 2 for the second.
    // Whichever reply lands first, ticket 1 no longer matches the count of 2, so 'A' is lost in
    // both rows of the table.
    const pa = latest.take(first.promise).then((v) => (got.a = v));
    const pb = latest.take(second.promise).then((v) => (got.b = v));
    for (const k of order) (k === 'a' ? first : second).settle(k.toUpperCase());
    await Promise.all([pa, pb]);
    expect(got).toEqual({ a, b });
  });

  it('hands the newest reply through, also an empty one', async () => {
    const latest = new LatestReply();
    expect(await latest.take(Promise.resolve('x'))).toBe('x');
    expect(await latest.take(Promise.resolve(undefined))).toBeUndefined();
  });

  it('drop() overtakes a request that is still out', async () => {
    const latest = new LatestReply();
    const r = later<string>();
    const taken = latest.take(r.promise);
    // The count goes from 1 to 2 here, so the ticket held by `taken` is stale before 'late'
    // arrives.
    latest.drop();
    r.settle('late');
    expect(await taken).toBeUndefined();
  });

  it('a ticket from begin() is current until the next request starts', () => {
    const latest = new LatestReply();
    const t1 = latest.begin();
    expect(t1()).toBe(true);
    const t2 = latest.begin();
    expect([t1(), t2()]).toEqual([false, true]);
    latest.drop();
    expect(t2()).toBe(false);
  });
});

describe('LatestReply.newest: everyone waiting gets the newest', () => {
  // Three requests a, b, c started in that order; `order` is the order their replies arrive,
  // `between` a step taken after b started. Each caller gets the outcome of the newest request
  // still standing, and only that reply is used.
  it.each([
    { name: 'replies in order', order: 'abc', between: undefined, got: 'CCC', used: 'C' },
    { name: 'replies in reverse', order: 'cba', between: undefined, got: 'CCC', used: 'C' },
    {
      name: 'newest first, then the rest',
      order: 'cab',
      between: undefined,
      got: 'CCC',
      used: 'C',
    },
    {
      name: 'a drop after b: a and b get nothing',
      order: 'abc',
      between: 'drop',
      got: '--C',
      used: 'C',
    },
  ])('$name', async ({ order, between, got, used }) => {
    const latest = new LatestReply<string>();
    const replies = { a: later<string>(), b: later<string>(), c: later<string>() };
    const seen: string[] = [];
    const use = (v: string) => (seen.push(v), v);
    // Both requests start before the optional drop and c after it. With the drop, a and b find the
    // drop count moved from 0 to 1 and resolve with undefined, shown as '-', while c holds the
    // current ticket: '--C'.
    const outcomes = [latest.newest(replies.a.promise, use), latest.newest(replies.b.promise, use)];
    if (between === 'drop') latest.drop();
    outcomes.push(latest.newest(replies.c.promise, use));
    for (const k of order as 'abc') replies[k as 'a' | 'b' | 'c'].settle(k.toUpperCase());
    const values = await Promise.all(outcomes);
    expect(values.map((v) => v ?? '-').join('')).toBe(got);
    expect(seen.join('')).toBe(used);
  });

  it('settled() waits for the newest, also one started while it waits', async () => {
    const latest = new LatestReply<string>();
    const first = later<string>();
    const second = later<string>();
    void latest.newest(first.promise, (v) => v);
    // `settled` runs up to its first await at once, so it is already waiting on the first outcome
    // when the second request replaces it.
    const waited = latest.settled();
    void latest.newest(second.promise, (v) => v);
    first.settle('A');
    let done: string | undefined;
    void waited.then((v) => (done = v));
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBeUndefined();
    second.settle('B');
    expect(await waited).toBe('B');
  });

  it('settled() is at once undefined before any request, and after a drop', async () => {
    const latest = new LatestReply<string>();
    expect(await latest.settled()).toBeUndefined();
    const r = later<string>();
    const out = latest.newest(r.promise, (v) => v);
    latest.drop();
    expect(await latest.settled()).toBeUndefined();
    r.settle('late');
    expect(await out).toBeUndefined();
  });

  it('a newest request overtaken by take() resolves with nothing and uses nothing', async () => {
    const latest = new LatestReply<string>();
    const use = vi.fn((v: string) => v);
    const r = later<string>();
    const out = latest.newest(r.promise, use);
    // `take` advances the count but leaves the stored outcome alone. The overtaken request
    // therefore finds its own promise stored there and must stop, since waiting for it would mean
    // waiting for itself.
    expect(await latest.take(Promise.resolve('x'))).toBe('x');
    r.settle('old');
    expect(await out).toBeUndefined();
    expect(use).not.toHaveBeenCalled();
  });
});
