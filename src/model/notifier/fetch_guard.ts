import { logger } from '@/platform/logger';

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
