/*
 * Checks both ways whenIdle can wait, the browser's idle callback and the timer that replaces it:
 * a task runs once, a cancelled one not at all.
 */
import { holdIdle } from '../../test/idle';
import { whenIdle } from './when_idle';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('whenIdle', () => {
  it('runs the task in the next idle time, once, unless cancelled first', () => {
    const idle = holdIdle();
    const task = vi.fn();
    const dropped = vi.fn();
    whenIdle(task);
    const cancel = whenIdle(dropped);
    cancel();
    expect(task).not.toHaveBeenCalled();
    idle.run();
    // A second idle period shows that the task was not queued again.
    idle.run();
    expect(task).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('stands in a short pause where the browser has no idle callbacks', () => {
    // whenIdle looks for requestIdleCallback on each call, so hiding it here sends both tasks to
    // setTimeout.
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    const task = vi.fn();
    const dropped = vi.fn();
    whenIdle(task);
    whenIdle(dropped)();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});
