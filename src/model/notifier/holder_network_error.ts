/**
 * How a holder whose fetch was asked to show its failure tells the user. The
 * app root installs the network-error dialog here; until it does, nothing is
 * shown.
 */
let handler: () => void = () => {};

export function setHolderNetworkErrorHandler(next: () => void): void {
  handler = next;
}

/** Tells the user that a holder's fetch failed (the timed-out dialog, once installed). */
export function showHolderNetworkError(): void {
  handler();
}
