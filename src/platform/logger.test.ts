import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog, consoleLogSink, logger, setLogSink } from './logger';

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
    logger.error('three');
    expect(capture.lines).toEqual(['one', expect.stringMatching(/^Error: two\n/), 'three']);
    expect(capture.entries.map((e) => e.level)).toEqual(['log', 'error', 'error']);
  });
});
