import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A screen whose code loads on demand; `preload` starts the fetch early (beside the splash, on pointer-down). */
export type LazyScreen<P extends object> = ((props: P) => ReactNode) & {
  /** Starts loading the screen's code (once); resolves when it can be drawn. */
  preload(): Promise<ComponentType<P>>;
};

let screenDependencies: () => Promise<unknown> = () => Promise.resolve();

/**
 * Installs what every lazy screen waits for beside its own code (the app
 * root installs the screens' pictures). Its failure holds back no screen.
 */
export function setLazyScreenDependencies(load: () => Promise<unknown>): void {
  screenDependencies = load;
}

/**
 * A screen whose code loads when it is first opened (or preloaded), so the
 * first screen does not wait for it. Until its chunk has arrived the route
 * draws nothing; the screen mounts in the same turn as its code arrives
 * (no Suspense boundary, whose reveal React would hold back). A chunk that
 * cannot be fetched fails the render, so the route's error boundary reports
 * it; a later opening tries again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    pending ??= Promise.all([load(), screenDependencies().catch(() => undefined)]).then(
      ([component]) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  function LazyScreen(props: P) {
    const [, arrived] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown }>();
    const drawnWith = loaded;
    useEffect(() => {
      // The code may have come between this drawing and its effects (a long
      // gap for a screen React draws in slices): draw again with it.
      if (loaded) {
        if (!drawnWith) arrived(true);
        return;
      }
      let live = true;
      preload().then(
        () => live && arrived(true),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
      // Once drawn with its code the screen keeps it: only the first drawing's matters.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (failure) throw failure.error;
    const Screen = drawnWith;
    return Screen ? <Screen {...props} /> : null;
  }
  return Object.assign(LazyScreen, { preload });
}
