/**
 * The one way product code writes to the console. Every line goes through
 * the sink; the browser's is the console, and unit tests read theirs
 * (`captureLog`) instead of watching `console`.
 */
import { whenIdle, type IdleTime } from './idle';

export type LogLevel = 'log' | 'error';

export interface LogEntry {
  readonly level: LogLevel;
  /** The line as written. */
  readonly text: string;
  /** What an error line was made from (an `Error` keeps its stack on the console). */
  readonly value?: unknown;
}

export type LogSink = (entry: LogEntry) => void;

export const consoleLogSink: LogSink = ({ level, text, value }) => {
  if (level === 'error') console.error(value ?? text);
  else console.log(text);
};

let sink: LogSink = consoleLogSink;

/** The longest a line waits for the page's idle time (ms). */
export const IDLE_WRITE_MAX_MS = 2000;

/** How long lines are written at a time when the page stays busy past `IDLE_WRITE_MAX_MS` (ms). */
const BUSY_SLICE_MS = 4;

export type { IdleTime };
export type IdleSchedule = (run: (idle: IdleTime) => void) => void;

const browserIdle: IdleSchedule = (run) => void whenIdle(run, IDLE_WRITE_MAX_MS);

/**
 * `write` at the page's idle time: each line waits, in order, and the
 * waiting ones are written while the page has nothing else to do (at the
 * latest after `IDLE_WRITE_MAX_MS`, a few at a time). An error line first writes every
 * waiting line, then itself at once; `flush` writes what waits (the page
 * is left). A console line costs the page's thread most while developer
 * tools listen, and the start writes a hundred request lines.
 */
export function idleSink(
  write: LogSink = consoleLogSink,
  schedule: IdleSchedule = browserIdle,
  now: () => number = () => performance.now(),
): { sink: LogSink; flush: () => void } {
  const waiting: LogEntry[] = [];
  let scheduled = false;
  const flush = () => {
    for (const entry of waiting.splice(0)) write(entry);
  };
  const run = (idle: IdleTime) => {
    scheduled = false;
    if (waiting.length === 0) return;
    // One line at least, then while the idle period lasts (once it has timed out, for a short slice of the busy page's time).
    const started = now();
    do write(waiting.shift()!);
    while (waiting.length > 0 && (idle.didTimeout ? now() - started < BUSY_SLICE_MS : idle.timeRemaining() > 1));
    if (waiting.length > 0) later();
  };
  const later = () => {
    if (scheduled) return;
    scheduled = true;
    schedule(run);
  };
  const sink: LogSink = (entry) => {
    if (entry.level === 'error') {
      flush();
      write(entry);
      return;
    }
    waiting.push(entry);
    later();
  };
  return { sink, flush };
}

/** Sends every later line to `next`. */
export function setLogSink(next: LogSink): void {
  sink = next;
}

function errorText(value: unknown): string {
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  return String(value);
}

export const logger = {
  log(text: string): void {
    sink({ level: 'log', text });
  },
  error(value: unknown): void {
    sink({ level: 'error', text: errorText(value), value });
  },
};

/** A sink that keeps what it is given, for tests. */
export class LogCapture {
  readonly entries: LogEntry[] = [];
  readonly sink: LogSink = (entry) => {
    this.entries.push(entry);
  };

  /** The lines written, in order. */
  get lines(): string[] {
    return this.entries.map((e) => e.text);
  }

  clear(): void {
    this.entries.length = 0;
  }
}

/** Keeps the following lines in a new capture (the test setup puts a quiet one back before each test). */
export function captureLog(): LogCapture {
  const capture = new LogCapture();
  setLogSink(capture.sink);
  return capture;
}
