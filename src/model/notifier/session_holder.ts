import type { HolderRegistry } from '@/platform/context';

/**
 * A holder whose data belongs to the signed-in session. The session start
 * and the sign-out walk the registry for these instead of naming holders.
 */
export interface SessionHolder {
  /** Where the holder comes in both walks, lowest first (this is the order of the session start's requests). */
  readonly sessionOrder: number;
  /**
   * A session has begun: forget the last one's data and load this one's
   * where the holder loads at the start. A holder whose load the main tabs
   * wait for returns its end.
   */
  sessionStarted(): Promise<void> | void;
  /** The session is gone: forget its data. */
  sessionEnded(): void;
}

export function isSessionHolder(value: unknown): value is SessionHolder {
  return typeof value === 'object' && value !== null && typeof (value as Partial<SessionHolder>).sessionOrder === 'number';
}

/** The session holders the registry has made, in their walking order. */
export function sessionHolders(registry: HolderRegistry): SessionHolder[] {
  return registry
    .instances()
    .filter(isSessionHolder)
    .sort((a, b) => a.sessionOrder - b.sessionOrder);
}

let generation = 0;

/**
 * Which session is current: it moves on when one begins and when one ends.
 * A holder notes it when a fetch starts and drops the reply if it moved
 * meanwhile, so nothing fetched for one session is kept or stored after it.
 */
export const sessionGeneration = {
  get current(): number {
    return generation;
  },
  advance(): void {
    generation++;
  },
};
