/** What an idle callback is given: the time left of the idle period, and whether the wait ran out instead. */
export interface IdleTime {
  timeRemaining(): number;
  readonly didTimeout: boolean;
}

/**
 * Runs `callback` when the browser is idle, at the latest after `timeoutMs`
 * (where the browser has no idle callbacks, in a task of its own, told that
 * the wait ran out); gives a function that cancels it.
 */
export function whenIdle(callback: (idle: IdleTime) => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(callback, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(() => callback({ timeRemaining: () => 1, didTimeout: true }), 0);
  return () => clearTimeout(timer);
}

/** Runs `callback` in the task after the next frame is drawn; gives a function that cancels it. */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => (timer = setTimeout(callback, 0))) : undefined;
  if (frame === undefined) timer = setTimeout(callback, 0);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
