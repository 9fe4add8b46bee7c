import type { CSSProperties, ReactNode } from 'react';
import { ChangeNotifier } from './notifier';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSettings {
  name: string;
  /** One object, or a map with string keys. */
  arguments?: unknown;
}

/** What a route table yields for a name: how to build the route. */
export interface RouteSpec {
  build: () => ReactNode;
  kind?: RouteKind;
  /** Dialogs and sheets: whether a tap on the barrier closes them. */
  barrierDismissible?: boolean;
  /** Dialogs and sheets: barrier colour (CSS). */
  barrierColor?: string;
  /** Pages: whether the page slides in (the first page does not). */
  animate?: boolean;
  /**
   * The settings the route bears instead of the pushed ones (a generator that
   * opens another screen than the one asked for drops the pushed name and
   * argument this way).
   */
  settings?: RouteSettings;
  /** Sheets: the look of the sheet's box (its height limit, its corners). */
  sheetStyle?: CSSProperties;
  /** Dialogs and sheets without a heading: their accessible name (one with a heading is named by it). */
  label?: string;
}

/**
 * Builds the route of a pushed name, or none for a name it does not know. A
 * generator whose tables are still loading answers with a promise: the push
 * then lands once it settles (pushes made meanwhile land in their order).
 */
export type RouteGenerator = (settings: RouteSettings) => RouteSpec | null | undefined | Promise<RouteSpec | null | undefined>;

export class MissingRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route "${routeName}"`);
    this.name = 'MissingRouteError';
  }
}

let nextRouteKey = 1;

/** One entry of the navigator's stack. */
export class AppRoute {
  readonly key = nextRouteKey++;
  readonly kind: RouteKind;
  private completer?: (result: unknown) => void;
  private readonly willPopHandlers = new Set<() => boolean | Promise<boolean>>();
  private finished = false;
  readonly popped: Promise<unknown>;

  constructor(
    readonly settings: RouteSettings,
    readonly spec: RouteSpec,
  ) {
    this.kind = spec.kind ?? 'page';
    this.popped = new Promise((resolve) => {
      this.completer = resolve;
    });
  }

  get name(): string {
    return this.settings.name;
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  get isFinished(): boolean {
    return this.finished;
  }

  /** A screen registers a handler that may refuse the back action. */
  addWillPop(handler: () => boolean | Promise<boolean>): () => void {
    this.willPopHandlers.add(handler);
    return () => this.willPopHandlers.delete(handler);
  }

  /** @internal */
  async willPop(): Promise<boolean> {
    for (const h of [...this.willPopHandlers]) {
      if (!(await h())) return false;
    }
    return true;
  }

  /** @internal Completes the caller's promise once; later calls do nothing. */
  complete(result: unknown): void {
    if (this.finished) return;
    this.finished = true;
    this.completer?.(result);
  }
}

export type RoutePredicate = (route: AppRoute) => boolean;

/** Predicate that holds for the route that bears `name`. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

/** Connects the navigator to the system back action (browser history). */
export interface BackDispatcher {
  attach(onBack: () => void): void;
  /**
   * Whether the app runs in a browser tab, where leaving would take the tab
   * away from the app (to the page before it, or a blank one): steps that
   * leave the app on their own (after an update) stay in it there.
   */
  readonly inBrowserTab: boolean;
  /** Leaves the app (the app's history entries are left). */
  exitApp(): void;
  detach(): void;
}

export interface NavigatorOptions {
  /** Called for every named push; read anew each time so tables may change. */
  onGenerateRoute: RouteGenerator;
  home?: RouteSpec;
  homeName?: string;
  backDispatcher?: BackDispatcher;
}

/**
 * One stack of routes by name. Dialogs and bottom sheets are routes on the
 * same stack. Every push returns a promise of the route's result: what was
 * given to `pop`, or undefined when the route left the stack any other way.
 */
export class NavigatorState extends ChangeNotifier {
  private stack: AppRoute[] = [];
  private generate: RouteGenerator;
  private readonly back?: BackDispatcher;

  constructor(options: NavigatorOptions) {
    super();
    this.generate = options.onGenerateRoute;
    if (options.home) {
      this.stack.push(new AppRoute({ name: options.homeName ?? '/' }, { ...options.home, animate: false }));
    }
    this.back = options.backDispatcher;
    this.back?.attach(() => {
      void this.maybePop();
    });
  }

  /** Replaces the route generator (the app root rebuilds it on sign-in and language changes). */
  setRouteGenerator(generate: RouteGenerator): void {
    this.generate = generate;
  }

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get topRoute(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost page (dialogs and sheets skipped). */
  get topPage(): AppRoute | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  /**
   * Builds the route of `name` and hands it to `place`: in this turn when the
   * generator answers at once, else when its answer arrives. A name the
   * generator does not know (or an argument its route refuses) rejects.
   */
  private makeThen<T>(name: string, args: unknown, place: (route: AppRoute) => Promise<T | undefined>): Promise<T | undefined> {
    const settings: RouteSettings = { name, arguments: args };
    const routeOf = (spec: RouteSpec | null | undefined): AppRoute => {
      if (!spec) throw new MissingRouteError(name);
      return new AppRoute(spec.settings ?? settings, spec);
    };
    let answer: ReturnType<RouteGenerator>;
    try {
      answer = this.generate(settings);
      if (!(answer instanceof Promise)) return place(routeOf(answer));
    } catch (e) {
      return Promise.reject(e);
    }
    return answer.then((spec) => place(routeOf(spec)));
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.makeThen<T>(name, args, (route) => this.push<T>(route));
  }

  /** Pushes a route built by the caller (dialogs, sheets, anonymous pages). */
  push<T = unknown>(route: AppRoute): Promise<T | undefined> {
    this.stack.push(route);
    this.notifyListeners();
    return route.popped as Promise<T | undefined>;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with `result`. The first route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop()!;
    this.notifyListeners();
    route.complete(result);
    return true;
  }

  /** The back action: asks the top route, which may refuse. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.topRoute;
    if (!top) return false;
    if (!(await top.willPop())) return false;
    if (top !== this.topRoute) return false;
    return this.pop(result);
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.makeThen<T>(name, args, (route) => {
      const old = this.stack.pop();
      this.stack.push(route);
      this.notifyListeners();
      old?.complete(result);
      return route.popped as Promise<T | undefined>;
    });
  }

  /**
   * Pushes `name` after removing every route above the first one, from the
   * top, that satisfies `predicate`; when none does, every route is removed.
   */
  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, args?: unknown): Promise<T | undefined> {
    return this.makeThen<T>(name, args, (route) => {
      const removed: AppRoute[] = [];
      while (this.stack.length > 0 && !predicate(this.topRoute!)) removed.push(this.stack.pop()!);
      this.stack.push(route);
      this.notifyListeners();
      removed.forEach((r) => r.complete(undefined));
      return route.popped as Promise<T | undefined>;
    });
  }

  /** Pops routes until `predicate` holds for the top one (the first route stays). */
  popUntil(predicate: RoutePredicate): void {
    const removed: AppRoute[] = [];
    while (this.stack.length > 1 && !predicate(this.topRoute!)) removed.push(this.stack.pop()!);
    if (removed.length) {
      this.notifyListeners();
      removed.forEach((r) => r.complete(undefined));
    }
  }

  /** Removes one route wherever it stands; returns whether it was on the stack. */
  removeRoute(route: AppRoute, result?: unknown): boolean {
    const i = this.stack.indexOf(route);
    if (i < 0) return false;
    this.stack.splice(i, 1);
    this.notifyListeners();
    route.complete(result);
    return true;
  }

  /** Leaves the app (the web: the app's history is left). */
  exitApp(): void {
    this.back?.exitApp();
  }

  /** See `BackDispatcher.inBrowserTab`; false without a dispatcher. */
  get inBrowserTab(): boolean {
    return this.back?.inBrowserTab ?? false;
  }

  override dispose(): void {
    this.back?.detach();
    super.dispose();
  }
}

/** Maps the browser's back button (and Android's back gesture) to `maybePop`. */
export class BrowserBackDispatcher implements BackDispatcher {
  readonly inBrowserTab = true;
  private listener?: (e: PopStateEvent) => void;
  private leaving = false;

  attach(onBack: () => void): void {
    // The app keeps a guard entry above its own entry: a back action lands on
    // the app's entry, we put the guard back and let the navigator decide.
    history.replaceState({ venqo: 'base' }, '');
    history.pushState({ venqo: 'guard' }, '');
    this.listener = () => {
      if (this.leaving) return;
      history.pushState({ venqo: 'guard' }, '');
      onBack();
    };
    window.addEventListener('popstate', this.listener);
  }

  exitApp(): void {
    this.leaving = true;
    if (this.listener) window.removeEventListener('popstate', this.listener);
    history.go(-2);
  }

  detach(): void {
    if (this.listener) window.removeEventListener('popstate', this.listener);
  }
}

/** Test double: `back()` plays the system back action. */
export class FakeBackDispatcher implements BackDispatcher {
  private onBack?: () => void;
  exited = false;
  /** Plays a browser tab when true. */
  constructor(readonly inBrowserTab = false) {}
  attach(onBack: () => void): void {
    this.onBack = onBack;
  }
  back(): void {
    this.onBack?.();
  }
  exitApp(): void {
    this.exited = true;
  }
  detach(): void {
    this.onBack = undefined;
  }
}
