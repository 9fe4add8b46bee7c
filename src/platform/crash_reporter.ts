/**
 * Uncaught errors go to a reporter with their text, stack and the current
 * user id. Where reports go is a build setting (`VITE_CRASH_REPORT_URL`);
 * without one they are written to the console.
 */
import { logger } from './logger';

export interface CrashReport {
  message: string;
  stack?: string;
  userId?: string;
  time: number;
}

export interface CrashDestination {
  send(report: CrashReport): void;
}

export class ConsoleDestination implements CrashDestination {
  send(report: CrashReport): void {
    logger.log(`crash: ${report.message}${report.stack ? `\n${report.stack}` : ''}`);
  }
}

export class BeaconDestination implements CrashDestination {
  constructor(private readonly url: string) {}
  send(report: CrashReport): void {
    const body = JSON.stringify(report);
    if (!navigator.sendBeacon?.(this.url, body)) void fetch(this.url, { method: 'POST', body, keepalive: true }).catch(() => {});
  }
}

export class MemoryDestination implements CrashDestination {
  reports: CrashReport[] = [];
  send(report: CrashReport): void {
    this.reports.push(report);
  }
}

export class CrashReporter {
  private userId?: string;
  private uninstall?: () => void;

  constructor(private destination: CrashDestination = new ConsoleDestination()) {}

  setDestination(destination: CrashDestination): void {
    this.destination = destination;
  }

  /** Sets (or with undefined, clears) the user named in later reports. */
  setUserId(id: string | undefined): void {
    this.userId = id || undefined;
  }

  get currentUserId(): string | undefined {
    return this.userId;
  }

  report(error: unknown, stack?: string): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const trace = stack ?? (error instanceof Error ? error.stack : undefined);
    this.destination.send({ message, stack: trace, userId: this.userId, time: Date.now() });
  }

  /** Captures the window's uncaught errors and unhandled rejections. */
  install(target: Window = window): void {
    if (this.uninstall) return;
    const onError = (e: ErrorEvent) => {
      if (e.error !== null && e.error !== undefined) this.report(e.error);
      // A browser notice without any thrown value has no stack ("Script error."
      // from another origin, layout-loop notices): it is only written to the console.
      else if (e.message) logger.log(`error without stack: ${e.message}`);
    };
    const onRejection = (e: PromiseRejectionEvent) => this.report(e.reason);
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    this.uninstall = () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }
}

function defaultDestination(): CrashDestination {
  const url = import.meta.env.VITE_CRASH_REPORT_URL as string | undefined;
  return url ? new BeaconDestination(url) : new ConsoleDestination();
}

export const crashReporter = new CrashReporter(defaultDestination());
