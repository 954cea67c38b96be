/**
 * The navigation stack: push with a result promise, replace, pop with a result, and back requests
 * that the top screen may intercept. Pure state with subscribers; navigator.tsx renders it.
 */
import type { ReactNode } from 'react';
import type { PropsArgument, ScreenName, ScreenResult } from './screens';

/** How a route is shown: a page, or a full-screen dialog over the page below. */
export type RouteKind = 'page' | 'dialog';

export interface Route {
  readonly id: number;
  readonly element: ReactNode;
  readonly kind: RouteKind;
  /** A name for tests and debugging (the screen's class name). */
  readonly name: string;
}

/** A back interceptor returns true when it handled the request (the route then stays). */
export type BackHandler = () => boolean | void;

interface Entry extends Route {
  settle(result: unknown): void;
  backHandlers: BackHandler[];
}

export interface PushOptions {
  kind?: RouteKind;
  name?: string;
}

/** A screen ready to go on the stack: its element, name and kind. */
export interface ScreenRoute {
  element: ReactNode;
  name: string;
  kind?: RouteKind;
}

/** Builds the route of a screen by name (the root hands the navigator the route table's). */
export type ScreenRoutes = <N extends ScreenName>(name: N, ...props: PropsArgument<N>) => ScreenRoute;

export class Navigator {
  private entries: Entry[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private snapshot: readonly Route[] = [];

  /** Called when a back request reaches the bottom route without being handled. */
  private onExitRequest: () => void = () => {};

  /** Sets what a back request that reaches the bottom route unhandled does (end the app). */
  setExitRequest(handler: () => void): void {
    this.onExitRequest = handler;
  }

  constructor(
    initial?: { element: ReactNode; name?: string },
    /** How `open` and `replaceWith` find a screen by its name. */
    private readonly screens?: ScreenRoutes,
    /** Loads a screen's code ahead of its opening (the route table's `prepareScreen`). */
    private readonly preparer?: (name: ScreenName) => Promise<void>,
  ) {
    if (initial) this.entries.push(this.entry(initial.element, { name: initial.name }, () => {}));
    this.publish();
  }

  /** Opens the screen `name` over the top one; resolves with what it pops with (undefined on back). */
  open<N extends ScreenName>(name: N, ...props: PropsArgument<N>): Promise<ScreenResult<N> | undefined> {
    const { element, ...options } = this.screen(name, props);
    return this.push<ScreenResult<N>>(element, options);
  }

  /**
   * Loads the code of the screen `name` so that opening it later shows it at once; resolves when it
   * is there, or when it could not be loaded (opening it then loads it as any other screen).
   */
  prepare(name: ScreenName): Promise<void> {
    return this.preparer ? this.preparer(name).catch(() => {}) : Promise.resolve();
  }

  /** Swaps the top screen for the screen `name`. */
  replaceWith<N extends ScreenName>(name: N, ...props: PropsArgument<N>): void {
    const { element, ...options } = this.screen(name, props);
    this.replace(element, options);
  }

  /** Routes from bottom to top; a new array after every change. */
  routes(): readonly Route[] {
    return this.snapshot;
  }

  top(): Route | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes a screen; resolves with what it pops with (undefined when it is closed by back). */
  push<T = unknown>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.push(this.entry(element, options, resolve as (v: unknown) => void));
      this.publish();
    });
  }

  /** Swaps the top screen for another; the replaced screen's caller receives undefined. */
  replace(element: ReactNode, options: PushOptions = {}): void {
    const old = this.entries.pop();
    const settle = old ? old.settle : () => {};
    this.entries.push(this.entry(element, options, settle));
    old?.settle(undefined);
    this.publish();
  }

  /** Pops the route `id` (the top one when omitted) with a result. The bottom route is never popped. */
  pop(result?: unknown, id?: number): void {
    if (this.entries.length <= 1) return;
    const at = id === undefined ? this.entries.length - 1 : this.entries.findIndex((e) => e.id === id);
    if (at <= 0) return;
    const [gone] = this.entries.splice(at, 1);
    this.publish();
    gone.settle(result);
  }

  /**
   * A back request (system back key, browser back, app bar arrow): the top route's interceptors run,
   * newest first; if none handles it the top route pops, or at the bottom the app is asked to exit.
   */
  back(): void {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    for (let i = top.backHandlers.length - 1; i >= 0; i--) {
      if (top.backHandlers[i]() === true) return;
    }
    if (this.entries.length > 1) this.pop(undefined, top.id);
    else this.onExitRequest();
  }

  /** Registers a back interceptor on route `id`; returns the function that removes it. */
  addBackHandler(id: number, handler: BackHandler): () => void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return () => {};
    entry.backHandlers.push(handler);
    return () => {
      const at = entry.backHandlers.indexOf(handler);
      if (at >= 0) entry.backHandlers.splice(at, 1);
    };
  }

  private screen<N extends ScreenName>(name: N, props: PropsArgument<N>): ScreenRoute {
    if (!this.screens) throw new Error(`No screens to open ${name} from`);
    return this.screens(name, ...props);
  }

  private entry(element: ReactNode, options: PushOptions, settle: (v: unknown) => void): Entry {
    let settled = false;
    return {
      id: this.nextId++,
      element,
      kind: options.kind ?? 'page',
      name: options.name ?? '',
      backHandlers: [],
      settle: (v) => {
        if (settled) return;
        settled = true;
        settle(v);
      },
    };
  }

  private publish() {
    this.snapshot = this.entries.map(({ id, element, kind, name }) => ({ id, element, kind, name }));
    this.listeners.forEach((l) => l());
  }
}
