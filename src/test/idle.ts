/**
 * Idle time on the test's word: the idle callbacks the app asks for wait until `run()`, so a test
 * sees what comes before and after the first idle time without a clock. Undone by
 * `vi.unstubAllGlobals()`.
 */
export function holdIdle() {
  const waiting = new Map<number, IdleRequestCallback>();
  let next = 1;
  vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => {
    waiting.set(next, cb);
    return next++;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => waiting.delete(id));
  return {
    /** How many idle callbacks wait. */
    get waiting() {
      return waiting.size;
    },
    /** Runs every idle callback asked for so far. */
    run() {
      const due = [...waiting.values()];
      waiting.clear();
      for (const cb of due) cb({ didTimeout: false, timeRemaining: () => 50 });
    },
  };
}
