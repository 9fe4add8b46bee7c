/**
 * The order of a start's first requests. A phone's browser opens six
 * connections to one host; a signed-in start begins eight holder loads, so
 * the splash's version check and configuration request, begun after them,
 * would wait a round trip for a free connection. The app's start holds the
 * holders' requests back until the splash's two have been handed to the
 * browser (`releaseStartUpRequests`), so those two leave first.
 *
 * The loads that the first tab does not draw from (the rates, balances,
 * coin settings, e-money accounts and the unread count: the other tabs'
 * data) are held longer, until the first tab has shown its content
 * (`first_tab_content.ts`), so that they do not take the connections from
 * its own requests.
 *
 * Nothing is held back unless the start asked for it (tests and later
 * sessions run free), and a hold that nobody releases ends by itself, so a
 * start that shows no splash still loads its holders.
 */
import { logger } from '@/platform/logger';
import { whenFirstTabContent } from './first_tab_content';

/** How long a hold lasts at most. */
export const START_UP_HOLD_MAX_MS = 5000;
/** How long the loads of the other tabs wait for the first tab's content at most. */
export const LATER_HOLD_MAX_MS = 10_000;

let hold: Promise<void> = Promise.resolve();
let release: (() => void) | undefined;
let laterHold: Promise<void> = Promise.resolve();
/** Whether the later hold is on (awaiting a settled one would still move a request behind others begun at the same time). */
let laterHeld = false;
let openLaterHold: (() => void) | undefined;

/** Starts holding the holders' requests back (the app's start, before the holders are made). */
export function holdStartUpRequests(maxMs: number = START_UP_HOLD_MAX_MS, laterMaxMs: number = LATER_HOLD_MAX_MS): void {
  if (release) return;
  let open!: () => void;
  hold = new Promise<void>((resolve) => (open = resolve));
  const timer = setTimeout(() => {
    if (release === undefined) return;
    logger.log('start-up hold ended without the splash');
    releaseStartUpRequests();
  }, maxMs);
  release = () => {
    clearTimeout(timer);
    open();
  };
  let openLater!: () => void;
  laterHeld = true;
  laterHold = new Promise<void>((resolve) => (openLater = resolve)).then(() => {
    laterHeld = false;
  });
  const laterTimer = setTimeout(() => openLater(), laterMaxMs);
  openLaterHold = () => {
    clearTimeout(laterTimer);
    openLaterHold = undefined;
    openLater();
  };
  whenFirstTabContent(() => releaseLaterStartUpRequests());
}

/**
 * Lets the other tabs' loads go before the first tab's content is in: the
 * user has opened another tab and waits for its own data.
 */
export function releaseLaterStartUpRequests(): void {
  openLaterHold?.();
}

/** Lets the held requests go (once the splash's own requests have left); later calls do nothing. */
export function releaseStartUpRequests(): void {
  const open = release;
  release = undefined;
  open?.();
}

/** Runs a holder's request once no hold is on; a load of the other tabs' data (`later`) also waits for the first tab's content. */
export async function afterStartUpHold<T>(request: () => Promise<T>, { later = false }: { later?: boolean } = {}): Promise<T> {
  await hold;
  if (later && laterHeld) await laterHold;
  return request();
}
