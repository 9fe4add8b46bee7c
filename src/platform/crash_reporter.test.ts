/*
 * Checks which window events become crash reports. Each test installs a new reporter on its own
 * event target and dispatches hand-made events at it, so the reports gathered in memory are that
 * test's alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from './logger';
import { CrashReporter, MemoryDestination } from './crash_reporter';

describe('crash capture', () => {
  afterEach(() => vi.restoreAllMocks());

  function installed() {
    const destination = new MemoryDestination();
    const reporter = new CrashReporter(destination);
    // A bare EventTarget is enough, because `install` only adds listeners; the real window stays
    // untouched.
    const target = new EventTarget() as unknown as Window;
    reporter.install(target);
    return { destination, reporter, target };
  }

  it('uncaught errors and rejections go to the reporter with their text, stack and the user at that moment', () => {
    const { destination, reporter, target } = installed();
    reporter.setUserId('u1');
    const error = new TypeError('x is undefined');
    target.dispatchEvent(Object.assign(new Event('error'), { error, message: error.message }));
    // Cleared between the two events: the first report must still say u1, since the id is copied
    // when a report is made.
    reporter.setUserId(undefined);
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'a thrown text' }));
    // `time` is left out, as it comes from the clock.
    expect(destination.reports.map(({ message, stack, userId }) => ({ message, stack, userId }))).toEqual([
      { message: 'TypeError: x is undefined', stack: error.stack, userId: 'u1' },
      { message: 'a thrown text', stack: undefined, userId: undefined },
    ]);
  });

  it('a browser error notice without a thrown value is only written to the console', () => {
    const log = captureLog();
    const { destination, target } = installed();
    target.dispatchEvent(Object.assign(new Event('error'), { error: null, message: 'Script error.' }));
    expect(destination.reports).toEqual([]);
    expect(log.lines).toEqual([expect.stringContaining('Script error.')]);
  });
});
