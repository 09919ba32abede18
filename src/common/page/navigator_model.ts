import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** The names that navigation can aim at; every other page route is "Widget", dialogs and sheets have none. */
export const RouteName = {
  main: '/',
  coinMall: '/coinMall',
  surveyQuestionnaire: '/surveyQuestionnaire',
  widget: 'Widget',
} as const;

type Completion = (value: unknown) => void;

let nextRouteId = 1;

/** One entry of the stack: the view the caller built, shown unchanged for the route's whole life. */
export class AppRoute {
  readonly id = nextRouteId++;
  private readonly controller = new AbortController();
  private onComplete: Completion | undefined;
  private isDone = false;
  /** Views that refuse a pop by the user (back key, browser back, barrier, edge swipe) while they are shown; each may act instead. */
  readonly refusers = new Set<{ onRefused?: () => void }>();

  constructor(
    readonly kind: RouteKind,
    readonly name: string | null,
    readonly view: ReactNode,
    onComplete?: Completion,
  ) {
    this.onComplete = onComplete;
  }

  /** Aborted the moment the route leaves the stack. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isRefusingPop(): boolean {
    return this.refusers.size > 0;
  }

  /** Tells the refusing views that the user asked to leave. */
  notifyRefused(): void {
    for (const refuser of [...this.refusers]) refuser.onRefused?.();
  }

  /** Delivers the completion once, after the navigation step that ended the route. */
  complete(value: unknown): void {
    if (this.isDone) return;
    this.isDone = true;
    this.controller.abort();
    const onComplete = this.onComplete;
    this.onComplete = undefined;
    if (onComplete) queueMicrotask(() => onComplete(value ?? null));
  }
}

export type NavigatorSnapshot = Readonly<{
  stack: readonly AppRoute[];
  /** Routes that left the stack and still play their exit animation; no longer current, no longer tappable. */
  leaving: readonly AppRoute[];
}>;

export type PushOptions = Readonly<{ name?: string | null; onComplete?: Completion }>;

/**
 * The one stack of routes. It lives outside React state so that the current-route guard reads the stack as it is
 * now: a pushed route is current at once and a popped one stops being current at once.
 */
export class NavigatorModel {
  private stack: AppRoute[];
  private leaving: AppRoute[] = [];
  private snapshot: NavigatorSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    home: ReactNode,
    private readonly exitMs: number,
  ) {
    this.stack = [new AppRoute('page', RouteName.main, home)];
    this.snapshot = { stack: this.stack, leaving: this.leaving };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  current(): AppRoute | undefined {
    return this.stack.at(-1);
  }

  isCurrent(route: AppRoute): boolean {
    return this.current() === route;
  }

  push(kind: RouteKind, view: ReactNode, options: PushOptions = {}): AppRoute {
    const route = new AppRoute(
      kind,
      options.name === undefined ? RouteName.widget : options.name,
      view,
      options.onComplete,
    );
    this.stack = [...this.stack, route];
    this.emit();
    return route;
  }

  /** Pops `route` with `value` when it is the top route; the bottom route is never popped. */
  pop(route: AppRoute, value?: unknown): boolean {
    if (!this.isCurrent(route) || this.stack.length < 2) return false;
    this.stack = this.stack.slice(0, -1);
    this.retire(route, true);
    this.emit();
    route.complete(value);
    return true;
  }

  /** A pop the user asked for (back key, browser back, barrier): the shown view may refuse it. */
  userPop(route: AppRoute | undefined = this.current()): 'popped' | 'refused' | 'root' {
    if (route === undefined || !this.isCurrent(route)) return 'refused';
    if (this.stack.length < 2) return 'root';
    if (route.isRefusingPop) {
      route.notifyRefused();
      return 'refused';
    }
    this.pop(route);
    return 'popped';
  }

  /** Puts a page in the place of the current route, which completes without a value. */
  replaceTop(view: ReactNode, name: string): AppRoute {
    const replaced = this.current();
    const route = new AppRoute('page', name, view);
    this.stack = [...this.stack.slice(0, -1), route];
    if (replaced) this.retire(replaced, true);
    this.emit();
    replaced?.complete(null);
    return route;
  }

  /** Pops until the top route bears `name`; without such a route it stops at the bottom route. */
  popUntilNamed(name: string): void {
    let keep = this.stack.findLastIndex((route) => route.name === name);
    if (keep < 0) keep = 0;
    this.removeAbove(keep);
  }

  /** Pushes a page and removes every route between it and the nearest route below named `name`. */
  pushAndRemoveUntil(view: ReactNode, name: string): AppRoute {
    const keep = Math.max(
      0,
      this.stack.findLastIndex((route) => route.name === name),
    );
    const removed = this.stack.slice(keep + 1);
    const route = new AppRoute('page', RouteName.widget, view);
    this.stack = [...this.stack.slice(0, keep + 1), route];
    // The removed routes lie under the new page: they vanish without an animation of their own.
    removed.forEach((gone) => this.retire(gone, false));
    this.emit();
    removed.reverse().forEach((gone) => gone.complete(null));
    return route;
  }

  /** Stops the exit animations; the model is not used after this. */
  dispose(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.listeners.clear();
  }

  private removeAbove(keep: number): void {
    const removed = this.stack.slice(keep + 1);
    if (removed.length === 0) return;
    this.stack = this.stack.slice(0, keep + 1);
    // Only the visible top route animates out; the ones beneath it were covered anyway.
    removed.forEach((gone, index) => this.retire(gone, index === removed.length - 1));
    this.emit();
    removed.reverse().forEach((gone) => gone.complete(null));
  }

  private retire(route: AppRoute, animate: boolean): void {
    if (!animate || this.exitMs <= 0) return;
    this.leaving = [...this.leaving, route];
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.leaving = this.leaving.filter((item) => item !== route);
      this.emit();
    }, this.exitMs);
    this.timers.add(timer);
  }

  private emit(): void {
    this.snapshot = { stack: this.stack, leaving: this.leaving };
    this.listeners.forEach((listener) => listener());
  }
}
