type Listener = () => void;

/** Observable state holder: pages re-render when it notifies. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposers: (() => void)[] = [];
  /** Bumped on every notify; React reads it through useSyncExternalStore. */
  version = 0;
  disposed = false;

  addListener(l: Listener): void {
    this.listeners.add(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Registers cleanup (timers, subscriptions) to run on dispose. */
  onDispose(fn: () => void): void {
    if (this.disposed) fn();
    else this.disposers.push(fn);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const fn of this.disposers.splice(0)) fn();
  }
}

export type Ctor<T = object> = new (...args: any[]) => T; // eslint-disable-line @typescript-eslint/no-explicit-any -- mixin constructors take any arguments
