import { useSyncExternalStore } from 'react';

export type VoidCallback = () => void;

/**
 * A listenable object: holders and controllers extend it and call
 * `notifyListeners` after their state changed.
 */
export class ChangeNotifier {
  private listeners = new Set<VoidCallback>();
  private disposed = false;
  /** Bumped on every notification so views can tell that something changed. */
  private revision = 0;

  addListener(listener: VoidCallback): void {
    if (this.disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: VoidCallback): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The notification count; a view's snapshot. */
  get version(): number {
    return this.revision;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.revision++;
    // A listener may remove itself while we iterate: iterate over a copy.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Rerenders the calling view whenever `notifier` notifies. Returns the notifier. */
export function useListenable<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  useSyncExternalStore(
    (onChange) => {
      if (!notifier) return () => {};
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => (notifier ? notifier.version : 0),
  );
  return notifier;
}
