import { useEffect, useReducer, useRef } from 'react';
import { useBuildContext, type BuildContext } from './context';
import { logger } from './logger';

/**
 * How a controller's requests show themselves: the loading dialog and the
 * text of a failure. The app root installs the app's own (its loading dialog,
 * `failureMessage` with the network-failure text); without it requests run
 * without a dialog and a failure shows its own message.
 */
export interface RequestPresenter {
  showLoading(context: BuildContext): void;
  dismissLoading(): void;
  /** The text a failure shows, nothing when it shows none (an ended session); `fallback` when given replaces the default. */
  failureText(error: unknown, context: BuildContext, fallback?: string): string | undefined;
  /** The failure of a request that succeeded without the result it was for (status 1 without data). */
  emptyResult(context: BuildContext): unknown;
}

const bareRequestPresenter: RequestPresenter = {
  showLoading: () => undefined,
  dismissLoading: () => undefined,
  failureText: (error, _context, fallback) => (error instanceof Error ? error.message : fallback ?? String(error)),
  emptyResult: () => new Error('no result'),
};

let presenter: RequestPresenter = bareRequestPresenter;

export function setRequestPresenter(next: RequestPresenter): void {
  presenter = next;
}

export interface RunOptions {
  /** Shows the loading dialog while the request runs (dismissed on every outcome). */
  loading?: boolean;
  /**
   * The screen action the request serves ("login", "code", ...). While one
   * runs, another run of the same action is ignored, so that an action whose
   * loading dialog was closed by the back action is not sent twice. One
   * action per controller unless named.
   */
  action?: string;
  /** The text of a failure that does not bring its own; the network-failure text unless given. */
  fallback?: string;
  /** Whether a request that completes without a result is a failure (it is unless false). */
  required?: boolean;
  /** What the console line of a failure calls the request. */
  label?: string;
  /** A failure is only written to the console: no toast (loads whose failure leaves the screen as it was). */
  quiet?: boolean;
}

const DEFAULT_ACTION = 'request';

/**
 * The controller of a screen: it holds the screen's data, calls repositories
 * and timers, and asks its view to rebuild through `setState`.
 */
export abstract class Controller {
  private rebuild?: () => void;
  private alive = false;
  private disposed = false;
  private initialised = false;
  private readonly running = new Set<string>();

  constructor(public context: BuildContext) {}

  /** True while the view is on screen. */
  get mounted(): boolean {
    return this.alive && !this.disposed;
  }

  /** Runs `fn` (if any) and rebuilds the view. Safe after the view went away. */
  setState(fn?: () => void): void {
    fn?.();
    if (this.mounted) this.rebuild?.();
  }

  /** Whether a request of `action` (see `RunOptions.action`) is running. */
  isRunning(action = DEFAULT_ACTION): boolean {
    return this.running.has(action);
  }

  /**
   * The one way a screen makes a request: the loading dialog (when asked
   * for) shown and dismissed on every outcome; a failure's text as a toast;
   * nothing shown once the view has gone; the result, or undefined after a
   * failure, after the view has gone, and while the same action still runs
   * (then the request is not made at all). A request whose success carries no
   * data maps it to a value (`.then(() => true)`) or passes `required: false`.
   */
  async run<T>(request: () => Promise<T | null | undefined>, options: RunOptions = {}): Promise<T | undefined> {
    const action = options.action ?? DEFAULT_ACTION;
    if (this.running.has(action)) return undefined;
    this.running.add(action);
    const ui = presenter;
    if (options.loading) ui.showLoading(this.context);
    let result: T | null | undefined;
    let failure: { error: unknown } | undefined;
    try {
      result = await request();
      if (result == null && options.required !== false) failure = { error: ui.emptyResult(this.context) };
    } catch (error) {
      failure = { error };
    } finally {
      if (options.loading) ui.dismissLoading();
      this.running.delete(action);
    }
    if (failure) {
      const text = ui.failureText(failure.error, this.context, options.fallback);
      logger.log(`${options.label ?? action} failed: ${text ?? 'session ended'}`);
      if (text && this.mounted && !options.quiet) this.context.toast(text);
      return undefined;
    }
    if (!this.mounted) return undefined;
    return result ?? undefined;
  }

  /** Called once, after the view first appeared. */
  onInit(): void {}

  /** Called once, when the view went away: cancel timers and subscriptions here. */
  dispose(): void {}

  /** @internal */
  attach(rebuild: () => void): void {
    this.rebuild = rebuild;
    this.alive = true;
    if (!this.initialised && !this.disposed) {
      this.initialised = true;
      this.onInit();
    }
  }

  /** @internal */
  detach(): void {
    this.alive = false;
    // React's development mode unmounts and remounts a view at once; a real
    // unmount is one that is not followed by a remount in the same task.
    queueMicrotask(() => {
      if (!this.alive && !this.disposed) {
        this.disposed = true;
        this.dispose();
      }
    });
  }
}

/** Creates the view's controller once, rebuilds on its `setState`, disposes it on unmount. */
export function useController<C extends Controller>(create: (context: BuildContext) => C): C {
  const context = useBuildContext();
  // Made in the render rather than by a state initialiser: React's development
  // mode calls an initialiser twice and drops one result, which would leave a
  // spare controller that is never attached nor disposed. The second render
  // pass of a double render keeps this ref, so one controller is made.
  const ref = useRef<C | null>(null);
  ref.current ??= create(context);
  const controller = ref.current;
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.attach(force);
    return () => controller.detach();
  }, [controller]);
  return controller;
}
