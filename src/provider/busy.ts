/**
 * One write at a time for a control: a tap while its request is out is ignored, so a double tap
 * sends one request. The guard is set before the first await, so two taps in one task meet it too.
 * A tap after the request has ended runs normally (no timed debounce).
 */
export class BusyGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `task` unless one is running; a refused call resolves to undefined at once. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}

/** `fn` behind its own guard: calls while an earlier call runs are ignored. */
export function oneAtATime<A extends unknown[], T>(
  fn: (...args: A) => Promise<T>,
): (...args: A) => Promise<T | undefined> {
  const guard = new BusyGuard();
  return (...args) => guard.run(() => fn(...args));
}
