import { describe, expect, it } from 'vitest';
import { LatestReply } from './latest_reply';

/** A reply that the test settles by hand. */
function later<T>() {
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
