/** How long a task waits for idle time on a page that stays busy. */
const IDLE_TIMEOUT_MS = 2000;
/** The pause that stands in where the browser has no idle callbacks. */
const NO_IDLE_MS = 200;

/**
 * Runs `task` once, when the browser next has idle time (at the latest after two seconds of a
 * busy page): for work that must not compete with what the user is looking at. Gives the function
 * that cancels it, as an effect's clean-up wants.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, NO_IDLE_MS);
  return () => clearTimeout(id);
}
