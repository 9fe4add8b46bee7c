/*
 * Checks what reaches a log sink, in which form and when. The idle tests replace the browser's
 * idle callbacks and the clock with a queue and a counter, so each test decides when waiting lines
 * may be written and how much time they have.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog, consoleLogSink, idleSink, logger, setLogSink, type IdleTime, type LogEntry } from './logger';

describe('logger', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes lines to the console as they are and errors with their thrown value', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    setLogSink(consoleLogSink);
    const thrown = new TypeError('boom');
    logger.log('*** Request *** POST https://h/x');
    logger.error(thrown);
    expect(log).toHaveBeenCalledExactlyOnceWith('*** Request *** POST https://h/x');
    expect(error).toHaveBeenCalledExactlyOnceWith(thrown);
  });

  it('a capture keeps the lines in order, an error by its stack', () => {
    const capture = captureLog();
    logger.log('one');
    logger.error(new Error('two'));
    // A thrown text has no stack, so the text itself is kept.
    logger.error('three');
    expect(capture.lines).toEqual(['one', expect.stringMatching(/^Error: two\n/), 'three']);
    expect(capture.entries.map((e) => e.level)).toEqual(['log', 'error', 'error']);
  });

  describe('lines written at idle time', () => {
    function arrange() {
      const written: LogEntry[] = [];
      const runs: Array<(idle: IdleTime) => void> = [];
      // Each line written takes 1 ms of the clock.
      let clock = 0;
      const idle = idleSink(
        (e) => {
          clock += 1;
          written.push(e);
        },
        (run) => runs.push(run),
        () => clock,
      );
      setLogSink(idle.sink);
      /** Runs the waiting idle callback with `lines` lines' worth of time (all of them when it timed out). */
      const idleFor = (lines: number, didTimeout = false) => {
        let left = lines;
        // Counts down per question: with 2 lines the first answer is 10 and the second 0, so a
        // sink that asks after each line writes two.
        runs.shift()!({ didTimeout, timeRemaining: () => (left-- > 1 ? 10 : 0) });
      };
      return { idle, runs, idleFor, texts: () => written.map((e) => e.text) };
    }

    it('lines wait for idle time and go out in order, a few each idle period, a short slice at a time once it timed out', () => {
      const { runs, idleFor, texts } = arrange();
      const lines = Array.from({ length: 12 }, (_, i) => `line ${i}`);
      for (const t of lines) logger.log(t);
      expect(texts()).toEqual([]);
      expect(runs).toHaveLength(1);
      idleFor(2);
      expect(texts()).toEqual(lines.slice(0, 2));
      // Even with no time left one line goes out, so the queue always moves on.
      idleFor(0);
      expect(texts()).toEqual(lines.slice(0, 3));
      // After a timeout the clock sets the limit, not the remaining time: four lines at 1 ms each,
      // from 3 written to 7.
      idleFor(0, true);
      expect(texts()).toEqual(lines.slice(0, 7));
      // The two runs bring 7 to 11 and then to 12; with nothing waiting, no further callback is
      // queued.
      idleFor(0, true);
      idleFor(0, true);
      expect(texts()).toEqual(lines);
      expect(runs).toHaveLength(0);
    });

    it('an error writes the waiting lines first, then itself at once; leaving the page writes what waits', () => {
      const { idle, runs, idleFor, texts } = arrange();
      logger.log('one');
      logger.error(new Error('two'));
      expect(texts()).toEqual(['one', expect.stringMatching(/^Error: two\n/)]);
      // This callback was queued for 'one', which the error has already pushed out, so it must
      // find nothing to write.
      idleFor(5);
      logger.log('three');
      idle.flush();
      expect(texts()).toHaveLength(3);
      expect(texts()[2]).toBe('three');
      // Runs whatever callbacks are still queued after the flush: 'three' must not be written
      // twice.
      for (const run of runs.splice(0)) run({ didTimeout: true, timeRemaining: () => 0 });
      expect(texts()).toHaveLength(3);
    });
  });
});
