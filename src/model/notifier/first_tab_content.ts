/**
 * The moment the first tab has shown its content (the Card tab: its cards
 * and its first page of transactions, or its empty or failure state). What
 * the start leaves for later (the other tabs' pages) waits for it, so that
 * it does not take the connections and the processor from that content.
 */

let shown = false;
let waiting: Array<() => void> = [];

/** The first tab has drawn its content; later calls do nothing. */
export function firstTabContentShown(): void {
  if (shown) return;
  shown = true;
  const run = waiting;
  waiting = [];
  for (const callback of run) callback();
}

/** Runs `callback` once the first tab has shown its content (at once when it has); gives a function that cancels it. */
export function whenFirstTabContent(callback: () => void): () => void {
  if (shown) {
    callback();
    return () => undefined;
  }
  waiting.push(callback);
  return () => {
    waiting = waiting.filter((c) => c !== callback);
  };
}

/** Tests: forget that the content was shown. */
export function resetFirstTabContentForTest(): void {
  shown = false;
  waiting = [];
}
