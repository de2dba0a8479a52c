import { useEffect, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from './change_notifier';

/**
 * Creates the provider once for the page's lifetime and disposes it when the page goes.
 * Pages are loaded without suspending (see loaded_component.ts), so a first render is not
 * thrown away and the factory runs once per mount.
 */
export function useProvider<T extends ChangeNotifier>(factory: () => T): T {
  const [p] = useState(factory);
  useEffect(() => () => p.dispose(), [p]);
  useListen(p);
  return p;
}

/** Re-renders the caller whenever `n` notifies. */
export function useListen<T extends ChangeNotifier | undefined>(n: T): T {
  useSyncExternalStore(
    (cb) => {
      if (!n) return () => {};
      n.addListener(cb);
      return () => n.removeListener(cb);
    },
    () => (n ? n.version : 0),
  );
  return n;
}
