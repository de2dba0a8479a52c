import { act, waitFor } from '@testing-library/react';
import { expect, onTestFinished, vi } from 'vitest';

/**
 * Watches a method of a class's instances. `ended(n)` waits until its call of that index
 * (0-based) has been made and what it returned has settled, with what React drew of it: for a
 * load whose end shows nothing of its own (an empty list, a reply that must change nothing).
 * Called within a test; the method is restored when the test ends.
 */
export function watchCalls<T extends object>(proto: T, method: keyof T & string) {
  const spy = vi.spyOn(proto as Record<string, () => unknown>, method);
  onTestFinished(() => spy.mockRestore());
  return {
    spy,
    /** The instance that made the call of that index. */
    caller: (n = 0) => spy.mock.contexts[n] as unknown as T,
    ended: async (n = 0) => {
      await waitFor(() => expect(spy.mock.calls.length).toBeGreaterThan(n));
      await act(async () => {
        await Promise.resolve(spy.mock.results[n]?.value).catch(() => undefined);
      });
    },
    /** Waits until every call made so far has settled. */
    allEnded: () =>
      act(async () => {
        const values = spy.mock.results.map((r) => Promise.resolve(r.value));
        await Promise.allSettled(values);
      }),
  };
}
