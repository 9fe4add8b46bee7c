import { ChangeNotifier } from '@/platform/notifier';

/**
 * The model of a paged list (transactions, payees, records): pages counted
 * from 1, page 1 replaces the rows, later pages are appended.
 *
 * - One request per list at a time: asking for the next page while one is on
 *   its way does nothing.
 * - Each reply is checked against the list and page it was asked for: a
 *   reply for an earlier start (another account, a refresh) is dropped.
 * - A failed page keeps the rows and the page number, so the same page is
 *   asked for again next time.
 * - Paging ends when the rows held reach the reply's count or a page brings
 *   no rows.
 * - Every change is told to `changes`' listeners (the list's own view) and
 *   to `onChange`, if given.
 */

/** One page as the server gives it. */
export interface PageReply<T> {
  /** The page's rows (absent rows count as none). */
  rows?: readonly (T | null | undefined)[] | null;
  /** The number of rows the server has for the query, when it says. */
  count?: number | null;
}

/** Asks the server for one page; resolves with nothing for a reply without data. */
export type PageRequest<T> = (page: number) => Promise<PageReply<T> | null | undefined>;

/** What the list shows. */
export type PagedListStatus = 'idle' | 'loading' | 'ready' | 'empty' | 'failed';

export interface PagedListOptions {
  /** Called after every change the view must show (besides `changes`' listeners). */
  onChange?: () => void;
  /** The text a failure shows; undefined when it shows none (an ended session). */
  failureText: (error: unknown) => string | undefined;
}

interface InFlight {
  generation: number;
  page: number;
}

export class PagedList<T> {
  /** The rows held; absent before the first page of a start arrived. */
  rows?: T[];
  /** The last page that arrived (0 before the first). */
  page = 0;
  hasMore = true;
  /** Whether the last request failed (cleared by the next request). */
  failed = false;
  /** The text of the last failure. */
  failure?: string;
  /** Tells the list's view of every change, so that a new page redraws the list and not its whole screen. */
  readonly changes = new ChangeNotifier();
  private source?: PageRequest<T>;
  /** The page asked for next: 1 after a start, then the one after the last that arrived. */
  private nextPage = 1;
  private generation = 0;
  private inFlight?: InFlight;

  constructor(private readonly options: PagedListOptions) {}

  /** Whether a page is on its way. */
  get loading(): boolean {
    return this.inFlight !== undefined;
  }

  /** The page on its way, if any. */
  get pendingPage(): number | undefined {
    return this.inFlight?.page;
  }

  get status(): PagedListStatus {
    if (this.rows && this.rows.length > 0) return 'ready';
    if (this.inFlight) return 'loading';
    if (this.failed) return 'failed';
    if (!this.source) return 'idle';
    return this.rows ? 'empty' : 'loading';
  }

  /**
   * Starts the list at page 1 from `source` (a new account, or a refresh of
   * the same). Unless `keepRows`, the rows held are emptied at once;
   * otherwise they stay until page 1 arrives. A reply still on its way for
   * an earlier start is dropped when it comes.
   */
  start(source: PageRequest<T>, { keepRows = false }: { keepRows?: boolean } = {}): void {
    this.generation++;
    this.source = source;
    this.inFlight = undefined;
    if (!keepRows) this.rows = undefined;
    this.hasMore = true;
    this.failed = false;
    this.failure = undefined;
    this.page = 0;
    this.nextPage = 1;
    this.request(1);
  }

  /** Asks for the next page, unless one is on its way, paging has ended, or the list has not started. */
  loadMore(): void {
    if (!this.source || this.inFlight || !this.hasMore || !this.rows) return;
    this.request(this.nextPage);
  }

  /** Asks again for the page that failed. */
  retry(): void {
    if (!this.source || this.inFlight || !this.failed) return;
    this.request(this.nextPage);
  }

  /** Drops every reply still on its way (the screen has gone). */
  dispose(): void {
    this.generation++;
    this.inFlight = undefined;
  }

  private request(page: number): void {
    const source = this.source!;
    const ticket: InFlight = { generation: this.generation, page };
    this.inFlight = ticket;
    this.failed = false;
    this.changed();
    let reply: Promise<PageReply<T> | null | undefined>;
    try {
      reply = source(page);
    } catch (error) {
      reply = Promise.reject(error);
    }
    reply.then(
      (value) => this.arrived(ticket, value ?? undefined),
      (error: unknown) => this.failedWith(ticket, error),
    );
  }

  private changed(): void {
    this.changes.notifyListeners();
    this.options.onChange?.();
  }

  private current(ticket: InFlight): boolean {
    return ticket.generation === this.generation && this.inFlight === ticket;
  }

  private arrived(ticket: InFlight, reply: PageReply<T> | undefined): void {
    if (!this.current(ticket)) return;
    this.inFlight = undefined;
    const list = (reply?.rows ?? []).filter((r): r is T => r !== null && r !== undefined);
    this.rows = ticket.page === 1 ? list : [...(this.rows ?? []), ...list];
    this.page = ticket.page;
    this.nextPage = ticket.page + 1;
    const count = reply?.count ?? undefined;
    this.hasMore = list.length > 0 && (count === undefined || this.rows.length < count);
    this.changed();
  }

  private failedWith(ticket: InFlight, error: unknown): void {
    if (!this.current(ticket)) return;
    this.inFlight = undefined;
    const text = this.options.failureText(error);
    if (text === undefined) {
      // A failure that shows nothing (an ended session): the rows stay, or the list is empty.
      this.rows ??= [];
      this.hasMore = false;
    } else {
      this.failed = true;
      this.failure = text;
    }
    this.changed();
  }
}
