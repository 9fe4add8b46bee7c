/**
 * The one process-wide broadcast bus. Events are delivered after the firing
 * code has run (a microtask), in firing order, to the listeners that were
 * subscribed when the event was fired; nothing is replayed.
 */
import { logger } from '@/platform/logger';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes take any constructor arguments
export type EventType<T> = new (...args: any[]) => T;

export interface StreamSubscription {
  cancel(): void;
}

interface Listener {
  type: EventType<unknown>;
  callback: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private listeners: Listener[] = [];

  fire(event: object): void {
    const type = event.constructor as EventType<unknown>;
    // Snapshot now: a listener that subscribes after the fire does not get it.
    const targets = this.listeners.filter((l) => l.type === type);
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.callback(event);
        } catch (e) {
          // One failing listener must not keep the event from the others.
          reportError(e);
        }
      }
    });
  }

  on<T>(type: EventType<T>, callback: (event: T) => void): StreamSubscription {
    const listener: Listener = { type, callback: callback as (event: unknown) => void, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }
}

function reportError(e: unknown): void {
  if (typeof window !== 'undefined' && typeof window.reportError === 'function') window.reportError(e);
  else logger.error(e);
}

export const eventBus = new EventBus();
