import { createContext, useContext, useEffect, useRef } from 'react';
import type { StackEntry } from './navigator';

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
