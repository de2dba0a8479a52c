// Helper for tests of replies that must change nothing on screen (imported by tests only).
import { onTestFinished } from 'vitest';

/**
 * Records the promises that a provider's request method hands back, in call order, so that a test
 * can wait until a dropped reply has reached the page before it checks that nothing changed.
 * The method is itself again once the test ends.
 */
export function watchReplies<T extends object>(
  proto: T,
  name: keyof T & string,
): Promise<unknown>[] {
  const replies: Promise<unknown>[] = [];
  const target = proto as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  const original = target[name];
  const spy = vi.spyOn(target, name).mockImplementation(function (this: unknown, ...args) {
    const reply = original.apply(this, args);
    replies.push(reply);
    return reply;
  });
  onTestFinished(() => spy.mockRestore());
  return replies;
}
