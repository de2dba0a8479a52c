import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import type { StackEntry } from './navigator';
import { Utils } from '../utils/utils';

export const RouteContext = createContext<StackEntry | null>(null);

/** The route name of the page this component is on. */
export function useRouteName(): string {
  return useContext(RouteContext)?.name ?? '';
}

/** A page's own back rule: return false to stay. */
export function useWillPop(fn: () => boolean | Promise<boolean>): void {
  const entry = useContext(RouteContext);
  const ref = useRef(fn);
  ref.current = fn;
  useEffect(() => {
    if (!entry) return;
    const w = () => ref.current();
    entry.willPop.add(w);
    return () => {
      entry.willPop.delete(w);
    };
  }, [entry]);
}

/**
 * Closes the page this component is on, with a result: the page's own entry is removed, so a
 * close that comes after an await never takes another page with it. When the student has left
 * the page meanwhile, nothing happens. Hand it to the page's provider for closes after replies.
 */
export function useCloseSelf(): (result?: unknown) => void {
  const entry = useContext(RouteContext);
  return useCallback(
    (result?: unknown) => {
      if (entry) Utils.navigatorKey.currentState?.remove(entry, result);
    },
    [entry],
  );
}
