// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes take any constructor arguments
type EventClass<E> = abstract new (...args: any[]) => E;
type Handler<E> = (e: E) => void;

/** Broadcast channel keyed by event class; delivery happens after the firing call returns. */
export class EventBus {
  private handlers = new Map<unknown, Set<Handler<unknown>>>();

  fire(event: object): void {
    const cls = event.constructor;
    setTimeout(() => {
      const set = this.handlers.get(cls);
      if (!set) return;
      for (const h of [...set]) h(event);
    }, 0);
  }

  /** Listens to events of one class; returns the cancel function. */
  on<E>(cls: EventClass<E>, handler: Handler<E>): () => void {
    let set = this.handlers.get(cls);
    if (!set) {
      set = new Set();
      this.handlers.set(cls, set);
    }
    const h = handler as Handler<unknown>;
    set.add(h);
    return () => set.delete(h);
  }
}
