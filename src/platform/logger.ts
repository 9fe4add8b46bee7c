/**
 * The one way product code writes to the console. Every line goes through
 * the sink; the browser's is the console, and unit tests read theirs
 * (`captureLog`) instead of watching `console`.
 */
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
