import { Suspense, lazy, type ComponentType } from 'react';

/**
 * A screen whose code loads when it is first opened, so the first screen
 * does not wait for it. Until its chunk has arrived the route draws nothing.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
