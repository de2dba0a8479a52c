import type { ReactNode } from 'react';
import { preload, type ComponentLoader } from './loaded_component';

export interface DialogOptions {
  /** A tap on the barrier closes the dialog without a result. */
  barrierDismissible: boolean;
  /** The back key closes the dialog without a result. */
  backDismissible: boolean;
  position: 'center' | 'bottom';
  /** Extra class of the dialog body. */
  className?: string;
}

type WillPop = () => boolean | Promise<boolean>;

export interface StackEntry {
  readonly id: number;
  readonly kind: 'page' | 'dialog';
  /** Route name for pages, '' for dialogs. */
  readonly name: string;
  readonly args: unknown;
  readonly loader?: ComponentLoader;
  readonly render?: (close: (result?: unknown) => void) => ReactNode;
  readonly dialog?: DialogOptions;
  readonly resolve: (result: unknown) => void;
  readonly willPop: Set<WillPop>;
}

export type RouteResolver = (name: string) => ComponentLoader | undefined;

/**
 * Route name -> what its page reads and hands back, as { arg, kind, result }. The app fills it
 * in (router/route_args.ts) so that `push` checks each argument against its page when compiling.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteArgTable {}

type TableRoute = keyof RouteArgTable & string;
/** The arguments `push` takes: one, an optional one, or none. */
export type PushArgs<S> = S extends { kind: 'need'; arg: infer A }
  ? [args: A]
  : S extends { kind: 'may'; arg: infer A }
    ? [args?: A]
    : [];
export type PushResult<S> = S extends { result: infer R } ? R : unknown;

/**
 * The app's page stack. Every entry stays mounted; dialogs are entries too, so a page pushed
 * from a dialog lies above it and the dialog is there again when the page closes.
 */
export class AppNavigator {
  entries: StackEntry[] = [];
  /** Dialogs closed but still on their way off the screen, oldest first; they take no taps. */
  leaving: readonly StackEntry[] = [];
  version = 0;
  private nextId = 1;
  private listeners = new Set<() => void>();
  /** Called when the back key leaves the last page. */
  onExit: () => void = () => {};

  constructor(private readonly resolveRoute: RouteResolver) {}

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  private makePage(name: string, args: unknown): Promise<unknown> & { entry?: StackEntry } {
    const loader = this.resolveRoute(name);
    if (!loader) return Promise.resolve(undefined);
    preload(loader);
    let resolve!: (v: unknown) => void;
    const p = new Promise<unknown>((r) => (resolve = r)) as Promise<unknown> & {
      entry?: StackEntry;
    };
    p.entry = {
      id: this.nextId++,
      kind: 'page',
      name,
      args,
      loader,
      resolve,
      willPop: new Set(),
    };
    return p;
  }

  /** Opens a route by name; resolves with the page's result, or nothing for an unknown name. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const p = this.makePage(name, args);
    if (p.entry) {
      this.entries = [...this.entries, p.entry];
      this.changed();
    }
    return p as Promise<T | undefined>;
  }

  /** Opens a route with the argument its page reads (checked when compiling). */
  push<N extends TableRoute>(
    name: N,
    ...args: PushArgs<RouteArgTable[N]>
  ): Promise<PushResult<RouteArgTable[N]> | undefined> {
    return this.pushNamed(name, args[0]);
  }

  /** `pushReplacementNamed` with the argument checked as by `push`. */
  pushReplacement<N extends TableRoute>(
    name: N,
    ...args: PushArgs<RouteArgTable[N]>
  ): Promise<PushResult<RouteArgTable[N]> | undefined> {
    return this.pushReplacementNamed(name, args[0]);
  }

  /** Replaces the top entry by a route; the replaced one resolves with `result`. */
  pushReplacementNamed<T = unknown>(
    name: string,
    args?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    const p = this.makePage(name, args);
    if (p.entry) {
      const old = this.entries[this.entries.length - 1];
      this.entries = [...this.entries.slice(0, -1), p.entry];
      old?.resolve(result);
      this.changed();
    }
    return p as Promise<T | undefined>;
  }

  /** Pushes a route and removes every entry beneath it until `keep` says stop. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (e: StackEntry) => boolean = () => false,
    args?: unknown,
  ): Promise<T | undefined> {
    const p = this.makePage(name, args);
    if (p.entry) {
      const removed: StackEntry[] = [];
      const rest = [...this.entries];
      while (rest.length > 0 && !keep(rest[rest.length - 1])) removed.push(rest.pop()!);
      this.entries = [...rest, p.entry];
      for (const e of removed) e.resolve(undefined);
      this.changed();
    }
    return p as Promise<T | undefined>;
  }

  /** Closes the top entry with a result. */
  pop(result?: unknown): void {
    const top = this.entries[this.entries.length - 1];
    if (top) this.remove(top, result);
  }

  /** Closes one given entry (a dialog closing itself, say). A dialog then leaves the screen. */
  remove(entry: StackEntry, result?: unknown): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((e) => e !== entry);
    if (entry.kind === 'dialog') this.leaving = [...this.leaving, entry];
    entry.resolve(result);
    this.changed();
  }

  /** A closed dialog is off the screen. */
  left(entry: StackEntry): void {
    if (!this.leaving.includes(entry)) return;
    this.leaving = this.leaving.filter((e) => e !== entry);
    this.changed();
  }

  popUntil(stop: (e: StackEntry) => boolean): void {
    const removed: StackEntry[] = [];
    const rest = [...this.entries];
    while (rest.length > 1 && !stop(rest[rest.length - 1])) removed.push(rest.pop()!);
    if (removed.length === 0) return;
    this.entries = rest;
    for (const e of removed) e.resolve(undefined);
    this.changed();
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Pops the top page when its own back rule allows; true when it was popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    for (const w of [...top.willPop]) {
      if (!(await w())) return false;
    }
    if (this.top !== top) return false;
    if (!this.canPop()) return false;
    this.remove(top, result);
    return true;
  }

  showDialog<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options: DialogOptions,
  ): Promise<T | undefined> {
    let resolve!: (v: unknown) => void;
    const p = new Promise<unknown>((r) => (resolve = r));
    const entry: StackEntry = {
      id: this.nextId++,
      kind: 'dialog',
      name: '',
      args: undefined,
      render: render as (close: (result?: unknown) => void) => ReactNode,
      dialog: options,
      resolve,
      willPop: new Set(),
    };
    this.entries = [...this.entries, entry];
    this.changed();
    return p as Promise<T | undefined>;
  }

  /** The back key: the top dialog by its rule, else the page's own rule, else pop or leave. */
  async handleBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.kind === 'dialog') {
      if (top.dialog?.backDismissible) this.remove(top, undefined);
      return;
    }
    for (const w of [...top.willPop]) {
      if (!(await w())) return;
    }
    if (this.top !== top) return;
    if (this.canPop()) this.remove(top, undefined);
    else this.onExit();
  }
}
