/**
 * When the app has come to rest: every request it sent answered and handled, and nothing more sent. A test
 * that shows a request was NOT sent again waits for this instead of a fixed time.
 */
import { expect, type Page } from '@playwright/test';

type Net = { __net?: { busy: number; started: number } };

/**
 * From the page's next load on, counts the page's requests and reply bodies in flight, and the requests
 * started. Call before the page loads.
 */
export async function watchRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const net = { busy: 0, started: 0 };
    (window as unknown as Net).__net = net;
    const settle = <T>(p: Promise<T>): Promise<T> => {
      net.busy += 1;
      return p.finally(() => {
        net.busy -= 1;
      });
    };
    const fetch = window.fetch.bind(window);
    window.fetch = (...args: Parameters<typeof window.fetch>) => {
      net.started += 1;
      return settle(fetch(...args));
    };
    for (const read of ['text', 'json', 'blob', 'arrayBuffer'] as const) {
      const original = Response.prototype[read] as () => Promise<unknown>;
      Object.defineProperty(Response.prototype, read, {
        configurable: true,
        writable: true,
        value(this: Response) {
          return settle(original.call(this));
        },
      });
    }
  });
}

/**
 * Waits until the app is at rest: no request or reply body in flight and none started across two rounds of a
 * task and two frames (what a handled reply starts, a render's effects or a next page, is sent within them).
 * With `timersMs`, the page's clock (the test installs it before the page loads) first runs the timers due
 * within that time, so that a request a timer sends counts too.
 */
export async function expectAtRest(page: Page, options: { timersMs?: number } = {}): Promise<void> {
  if (options.timersMs) await page.clock.runFor(options.timersMs);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const net = (window as unknown as Net).__net;
          if (net === undefined) throw new Error('watchRequests was not called before the page loaded');
          const round = () =>
            new Promise<void>((resolve) => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
              channel.port2.postMessage(0);
            });
          for (let i = 0; i < 2; i++) {
            const started = net.started;
            if (net.busy > 0) return false;
            await round();
            if (net.busy > 0 || net.started !== started) return false;
          }
          return true;
        }),
      { message: 'the app came to rest: every request answered and handled, none sent since' },
    )
    .toBe(true);
}
