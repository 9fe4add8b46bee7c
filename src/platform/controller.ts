import { useEffect, useReducer, useRef } from 'react';
import { useBuildContext, type BuildContext } from './context';

/**
 * The controller of a screen: it holds the screen's data, calls repositories
 * and timers, and asks its view to rebuild through `setState`.
 */
export abstract class Controller {
  private rebuild?: () => void;
  private alive = false;
  private disposed = false;
  private initialised = false;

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
