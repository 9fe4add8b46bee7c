import { logger } from '@/platform/logger';
import { showHolderNetworkError } from './holder_network_error';
import { sessionGeneration } from './session_holder';

/** A completion callback of a holder's fetch; always called with true. */
export type Computation = (done: boolean) => void;

/** One running fetch of a holder and the callbacks waiting for it. */
export class FetchRun {
  private readonly callbacks: Computation[] = [];
  readonly done: Promise<void>;
  private resolve!: () => void;

  constructor(private readonly guard: FetchGuard) {
    this.done = new Promise((r) => {
      this.resolve = r;
    });
  }

  /** @internal */
  wait(computation?: Computation): void {
    if (computation) this.callbacks.push(computation);
  }

  /** Clears the holder's loading flag: a fetch asked for from now on starts anew. */
  clear(): void {
    if (this.guard.running === this) this.guard.running = undefined;
  }

  /** Clears the flag (if still set) and answers every waiting caller with true. */
  finish(): void {
    this.clear();
    for (const callback of this.callbacks.splice(0)) {
      try {
        callback(true);
      } catch (e) {
        logger.log(`completion callback failed: ${String(e)}`);
      }
    }
    this.resolve();
  }
}

/**
 * The loading flag of a holder. A fetch asked for while one runs starts no
 * second request; its completion callback is called, and its promise
 * completes, when the running fetch completes.
 */
export class FetchGuard {
  /** @internal */
  running?: FetchRun;

  get loading(): boolean {
    return this.running !== undefined;
  }

  /**
   * The run to carry out, or, when one runs already, the promise of its end
   * (the callback then waits for it).
   */
  begin(computation?: Computation): FetchRun | Promise<void> {
    if (this.running) {
      this.running.wait(computation);
      return this.running.done;
    }
    const run = new FetchRun(this);
    run.wait(computation);
    this.running = run;
    return run;
  }
}

export interface HolderFetchSteps<T> {
  /** The request (through `holderRequests`). */
  request(): Promise<T>;
  /** Takes a reply: holds it, stores what is stored, tells the listeners. */
  reply(value: T): void | Promise<void>;
  /** After a failure, the loading flag already cleared. */
  failure?(error: unknown): void;
  /** The start of the log line written for a failure ("balances failed"); none writes nothing. */
  failureLine?: string;
  /** Listeners told of a reply still see the loading flag (it clears after `reply`); else it clears first. */
  notifyWhileLoading?: boolean;
  /**
   * The data belongs to the session: a reply or failure that arrives after
   * the session ended or another began is dropped (nothing held, stored or
   * told); waiting callers are still answered.
   */
  sessionBound: boolean;
}

export interface HolderFetchOptions {
  computation?: Computation;
  /** A failure opens the network-error dialog. */
  showStatus?: boolean;
}

/**
 * The fetch of a holder: its loading flag (one request at a time, later
 * callers wait for it), its reply and failure steps, and the session check.
 */
export class HolderFetch<T> {
  private readonly guard = new FetchGuard();

  constructor(private readonly steps: HolderFetchSteps<T>) {}

  get loading(): boolean {
    return this.guard.loading;
  }

  run({ computation, showStatus = false }: HolderFetchOptions = {}): Promise<void> {
    const run = this.guard.begin(computation);
    if (!(run instanceof FetchRun)) return run;
    return this.carryOut(run, showStatus);
  }

  /**
   * A load for the session just begun: a fetch still running was asked for
   * before it, so its end is waited for and one more follows.
   */
  fresh(computation?: Computation): Promise<void> {
    if (!this.loading) return this.run({ computation });
    return new Promise((resolve) => {
      void this.run({ computation: () => void this.run({ computation }).then(resolve) });
    });
  }

  private async carryOut(run: FetchRun, showStatus: boolean): Promise<void> {
    const { steps } = this;
    const session = sessionGeneration.current;
    const dropped = () => steps.sessionBound && sessionGeneration.current !== session;
    try {
      const value = await steps.request();
      if (!dropped()) {
        if (!steps.notifyWhileLoading) run.clear();
        await steps.reply(value);
      }
      run.clear();
    } catch (e) {
      run.clear();
      if (!dropped()) {
        if (steps.failureLine) logger.log(`${steps.failureLine}: ${failureText(e)}`);
        steps.failure?.(e);
        if (showStatus) showHolderNetworkError();
      }
    }
    run.finish();
  }
}

/** Text of a failure for a console line. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/** How long after a failed fetch a read of a holder starts no new one. */
export const LAZY_RETRY_MS = 5000;

/**
 * Whether a holder read with nothing held may start a fetch. A failed fetch
 * empties the holder and notifies, and the views it redraws read it again at
 * once: without a pause they would ask again for as long as the server fails.
 */
export class LazyRead {
  private failedAt = 0;

  get mayFetch(): boolean {
    return this.failedAt === 0 || Date.now() - this.failedAt >= LAZY_RETRY_MS;
  }

  failed(): void {
    this.failedAt = Date.now();
  }

  reset(): void {
    this.failedAt = 0;
  }
}
