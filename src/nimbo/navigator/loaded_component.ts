import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

export type ComponentLoader = () => Promise<{ default: ComponentType }>;

interface Slot {
  component?: ComponentType;
  failed?: boolean;
  promise?: Promise<void>;
}

const slots = new Map<ComponentLoader, Slot>();
const listeners = new Set<() => void>();
let version = 0;

function load(loader: ComponentLoader): void {
  let slot = slots.get(loader);
  if (!slot) {
    slot = {};
    slots.set(loader, slot);
  }
  if (slot.component || slot.promise) return;
  const s = slot;
  s.failed = false;
  s.promise = loader().then(
    (m) => {
      s.component = m.default;
      s.promise = undefined;
      version++;
      listeners.forEach((l) => l());
    },
    (e: unknown) => {
      console.error(e);
      s.failed = true;
      s.promise = undefined;
      version++;
      listeners.forEach((l) => l());
    },
  );
}

/**
 * The component of a lazily loaded module, or undefined while it loads. Unlike React.lazy it
 * never suspends: a first render that React throws away would take the page's provider (and its
 * requests) with it, and any update meanwhile, such as the loading overlay, restarts it.
 */
export function useLoadedComponent(loader: ComponentLoader | undefined): {
  component?: ComponentType;
  failed: boolean;
  retry: () => void;
} {
  useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => version,
  );
  useEffect(() => {
    if (loader) load(loader);
  }, [loader]);
  const slot = loader ? slots.get(loader) : undefined;
  return {
    component: slot?.component,
    failed: slot?.failed ?? false,
    retry: () => {
      if (loader) load(loader);
    },
  };
}

/** Starts loading ahead of the first render; resolves once the module is in. */
export function preload(loader: ComponentLoader): Promise<void> {
  load(loader);
  return slots.get(loader)?.promise ?? Promise.resolve();
}

const wrapped = new WeakMap<ComponentType, ComponentLoader>();

/** A loader for a component that is already at hand (tests, built-in pages). */
export function loaderOf(component: ComponentType): ComponentLoader {
  let l = wrapped.get(component);
  if (!l) {
    l = () => Promise.resolve({ default: component });
    wrapped.set(component, l);
  }
  return l;
}
