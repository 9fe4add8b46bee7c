import type { Handler, RecordedRequest } from './server';

export interface PlannedFailure {
  kind: 'status' | 'emptyOk' | 'http500' | 'notJson' | 'delay';
  status?: number | string;
  msg?: string;
  delayMs?: number;
}

export interface Session {
  uid: string;
  token: string;
}

/** The sandbox's in-memory state. Endpoint groups register their handlers here. */
export class SandboxState {
  requests: RecordedRequest[] = [];
  sessions = new Map<string, Session>();
  /** uid -> the status (-99 or 403) that ends its session on the next call. */
  expireNext = new Map<string, number>();
  handlers = new Map<string, Handler>();
  private failures = new Map<string, PlannedFailure[]>();
  private resetters: Array<() => void> = [];

  /** Registers a group's reset (seeding) function and runs it. */
  onReset(fn: () => void): void {
    this.resetters.push(fn);
    fn();
  }

  reset(): void {
    this.requests = [];
    this.sessions.clear();
    this.expireNext.clear();
    this.failures.clear();
    this.resetters.forEach((fn) => fn());
  }

  planFailure(path: string, failure: PlannedFailure): void {
    const list = this.failures.get(path) ?? [];
    list.push(failure);
    this.failures.set(path, list);
  }

  takeFailure(path: string): PlannedFailure | undefined {
    const list = this.failures.get(path);
    if (!list?.length) return undefined;
    const f = list.shift();
    if (!list.length) this.failures.delete(path);
    return f;
  }
}
