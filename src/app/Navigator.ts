import type { ReactNode } from 'react';

/** Builds the view of a route. */
export type RouteBuilder = () => ReactNode;

/** Asked on a back press; true lets the route be left, false keeps it. */
export type BackHandler = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/**
 * One entry of the navigator's stack. Page routes are full-screen pages; modal routes (dialogs,
 * menus, sheets) lie over the page below them, which stays visible.
 */
export abstract class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  abstract readonly isPageRoute: boolean;
  /** Resolves with the pop result once the route has left the stack. */
  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (value: unknown) => void;
  private readonly backHandlers: { order: number; seq: number; handler: BackHandler }[] = [];
  private handlerSeq = 0;

  constructor(
    readonly builder: RouteBuilder,
    readonly name?: string,
  ) {
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = (value) => resolve(value as T | undefined);
    });
  }

  /**
   * Registers a back handler. Handlers are asked outer first: a smaller `order` (the depth of the
   * registering view in the route's tree) comes first, ties in registration order.
   */
  addBackHandler(handler: BackHandler, order = 0): () => void {
    const entry = { order, seq: this.handlerSeq++, handler };
    this.backHandlers.push(entry);
    this.backHandlers.sort((a, b) => a.order - b.order || a.seq - b.seq);
    return () => {
      const i = this.backHandlers.indexOf(entry);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  /** Asks the back handlers in order; false as soon as one keeps the route. */
  async willPop(): Promise<boolean> {
    for (const { handler } of [...this.backHandlers]) {
      if (!(await handler())) return false;
    }
    return true;
  }

  /** @internal called by the navigator when the route leaves the stack. */
  complete(result: unknown): void {
    this.resolvePopped(result);
  }
}

/** A full-screen page. */
export class PageRoute<T = unknown> extends AppRoute<T> {
  readonly isPageRoute = true;
}

/** A dialog, menu or sheet shown over the current page. */
export class ModalRoute<T = unknown> extends AppRoute<T> {
  readonly isPageRoute = false;

  constructor(
    builder: RouteBuilder,
    readonly barrierDismissible = true,
  ) {
    super(builder);
  }
}

/** Told of pushes and pops; replacing and removing routes are not reported. */
export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didPop?(route: AppRoute, revealedRoute: AppRoute | undefined): void;
}

/** Mirrors the stack into the browser's address bar and session history. */
export interface HistoryBinding {
  /** A new entry for a route pushed on top. */
  push(depth: number, name: string): void;
  /** The current entry now stands for another route. */
  replace(depth: number, name: string): void;
  /** The top entry was popped by the app itself. */
  back(): void;
  /** Installs the listener for the user's back presses; returns its removal. */
  listen(onBack: (depth: number) => void): () => void;
}

export interface NavigatorOptions {
  routes: ReadonlyMap<string, RouteBuilder>;
  observers?: readonly NavigatorObserver[];
  history?: HistoryBinding;
}

/**
 * The app's one navigator: a stack of page and modal routes with named routes, observers and
 * back handling. Pages below the top stay mounted.
 */
export class Navigator {
  private stack: readonly AppRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers: readonly NavigatorObserver[];
  private readonly routeTable: ReadonlyMap<string, RouteBuilder>;
  private readonly history?: HistoryBinding;
  private stopListening?: () => void;

  constructor(options: NavigatorOptions) {
    this.routeTable = options.routes;
    this.observers = options.observers ?? [];
    this.history = options.history;
  }

  /** Pushes the initial route by name and starts following the browser's back presses. */
  start(initialRoute: string): void {
    const route = this.namedRoute(initialRoute);
    this.stack = [route];
    this.history?.replace(1, initialRoute);
    this.stopListening = this.history?.listen((depth) => void this.onHistoryBack(depth));
    this.notify();
    for (const o of this.observers) o.didPush?.(route, undefined);
  }

  dispose(): void {
    this.stopListening?.();
    this.listeners.clear();
  }

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get top(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  hasRoute(name: string): boolean {
    return this.routeTable.has(name);
  }

  namedRoute(name: string): PageRoute {
    const builder = this.routeTable.get(name);
    if (!builder) throw new Error(`Could not find a route named "${name}"`);
    return new PageRoute(builder, name);
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.top;
    this.stack = [...this.stack, route];
    this.history?.push(this.stack.length, this.addressName());
    this.notify();
    for (const o of this.observers) o.didPush?.(route, previous);
    return route.popped;
  }

  pushNamed<T>(name: string): Promise<T | undefined> {
    return this.push(this.namedRoute(name) as AppRoute<T>);
  }

  /** Replaces the top route by a new one (not reported to observers). */
  pushReplacement<T>(route: AppRoute<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    this.stack = [...this.stack.slice(0, -1), route];
    this.history?.replace(this.stack.length, this.addressName());
    this.notify();
    old?.complete(result);
    return route.popped;
  }

  /**
   * Puts `newRoute` in the place of `oldRoute` wherever it stands, leaving the routes above it where
   * they are (not reported to observers). Does nothing when `oldRoute` has already left the stack.
   */
  replace<T>(oldRoute: AppRoute, newRoute: AppRoute<T>, result?: unknown): Promise<T | undefined> {
    const i = this.stack.indexOf(oldRoute);
    if (i < 0) return newRoute.popped;
    this.stack = this.stack.map((r) => (r === oldRoute ? newRoute : r));
    this.history?.replace(this.stack.length, this.addressName());
    this.notify();
    oldRoute.complete(result);
    return newRoute.popped;
  }

  /**
   * Pushes a named route and removes the routes below it from the top down until `keep` answers true.
   * The push is reported to observers, the removals are not.
   */
  pushNamedAndRemoveUntil<T>(name: string, keep: (route: AppRoute) => boolean): Promise<T | undefined> {
    const route = this.namedRoute(name) as AppRoute<T>;
    let kept = this.stack.length;
    while (kept > 0 && !keep(this.stack[kept - 1])) kept--;
    const removed = this.stack.slice(kept);
    const previous = kept > 0 ? this.stack[kept - 1] : undefined;
    this.stack = [...this.stack.slice(0, kept), route];
    if (removed.length === 0) this.history?.push(this.stack.length, this.addressName());
    else this.history?.replace(this.stack.length, this.addressName());
    this.notify();
    for (const r of removed) r.complete(undefined);
    for (const o of this.observers) o.didPush?.(route, previous);
    return route.popped;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route. */
  pop(result?: unknown): void {
    this.popTop(result, true);
  }

  /**
   * A back press: asks the top route's back handlers, then pops it when they allow and a route
   * lies below. Answers whether the navigator handled the press (false lets the system leave the app).
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (!(await route.willPop())) return true;
    if (route !== this.top || !this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** Pops routes until `keep` answers true for the top one. */
  popUntil(keep: (route: AppRoute) => boolean): void {
    while (this.canPop() && !keep(this.top!)) this.pop();
  }

  /** Removes a route wherever it stands: a pop when it is on top, a silent removal otherwise. */
  removeRoute(route: AppRoute, result?: unknown): void {
    if (route === this.top) {
      if (this.canPop()) this.pop(result);
      return;
    }
    const i = this.stack.indexOf(route);
    if (i < 0) return;
    this.stack = this.stack.filter((r) => r !== route);
    this.notify();
    route.complete(result);
  }

  private popTop(result: unknown, syncHistory: boolean): void {
    if (!this.canPop()) return;
    const route = this.top!;
    this.stack = this.stack.slice(0, -1);
    if (syncHistory) this.history?.back();
    this.notify();
    route.complete(result);
    const revealed = this.top;
    for (const o of this.observers) o.didPop?.(route, revealed);
  }

  private async onHistoryBack(depth: number): Promise<void> {
    if (depth >= this.stack.length) {
      this.history?.replace(this.stack.length, this.addressName());
      return;
    }
    const route = this.top!;
    const allowed = await route.willPop();
    if (allowed && route === this.top && this.canPop()) {
      this.popTop(undefined, false);
      if (depth < this.stack.length) this.history?.replace(this.stack.length, this.addressName());
    } else {
      this.history?.push(this.stack.length, this.addressName());
    }
  }

  /** The address shown for the stack: the name of the topmost named route. */
  private addressName(): string {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const name = this.stack[i].name;
      if (name) return name;
    }
    return '';
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
