/**
 * One card's transaction list on the shared paged-list model (one request at
 * a time, stale replies dropped, a failed page keeps rows and page number,
 * an empty page or the count ends paging), drawn as rows under month
 * headers. After a failed page the end of the list asks again only after a
 * short pause, so a list whose end stays in view does not page in a loop; a
 * retry or a refresh asks at once.
 */
import { PagedList } from '@/common_widget/con/paged_list';
import { ChangeNotifier } from '@/platform/notifier';
import { appendBillRows, type BillMonthHeader, type BillRow, type BillSign } from '@/module/card/widget/card_bill_rules';
import { failureMessage } from '@/utils/net/net_failure';

interface MonthTotals {
  month?: string;
  monthExpend?: string;
  monthIncome?: string;
}

/** A page as the server answers it: the true count and this page's records. */
export interface BillPage<T> {
  count?: number;
  list?: T[];
}

/** After a failed page, the end of the list asks again only after this pause. */
export const FAILED_PAGE_PAUSE_MS = 3000;

export class CardBillPager<T extends MonthTotals> {
  /** Month headers and records, in order. */
  rows: BillRow<T>[] = [];
  /** Which list the rows belong to (the card's family and id); undefined for none. */
  key: string | undefined;
  /** Tells the list's view of every change, so that a new page redraws the list and not the whole tab. */
  readonly changes = new ChangeNotifier();
  private readonly list: PagedList<T>;
  private lastHeader: BillMonthHeader | undefined;
  /** How many of the list's records the rows hold. */
  private shown = 0;
  private startPending = false;
  private wasFailed = false;
  private failedAt = 0;

  constructor(
    private readonly fetchPage: (page: number) => Promise<BillPage<T> | undefined>,
    private readonly sign: BillSign,
    /** Called after every change (besides `changes`' listeners). */
    private readonly changed: () => void,
    private readonly now: () => number = Date.now,
  ) {
    this.list = new PagedList<T>({ onChange: () => this.sync(), failureText: (error) => failureMessage(error, 'failed') });
  }

  /** The records received so far. */
  get records(): readonly T[] {
    return this.list.rows ?? [];
  }

  get loading(): boolean {
    return this.list.loading;
  }

  get failed(): boolean {
    return this.list.failed;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** Empties the list and makes it the list of `key` (asked from page 1 by the next `load`); a reply on its way is dropped. */
  reset(key: string | undefined): void {
    this.key = key;
    this.list.dispose();
    this.rows = [];
    this.shown = 0;
    this.lastHeader = undefined;
    this.startPending = key !== undefined;
    this.wasFailed = false;
  }

  /** Page 1 after a reset, the failed page again, or the next page. */
  load(): void {
    if (this.key === undefined) return;
    if (this.startPending) {
      this.startPending = false;
      this.list.start((page) => this.fetchPage(page).then((r) => (r ? { rows: r.list, count: r.count } : undefined)));
    } else if (this.list.failed) this.list.retry();
    else this.list.loadMore();
  }

  /** The end of the list came into view: the next page, or the failed one again after the pause. */
  loadMore(): void {
    if (this.list.failed && this.now() - this.failedAt < FAILED_PAGE_PAUSE_MS) return;
    this.load();
  }

  private sync(): void {
    const records = this.list.rows ?? [];
    if (records.length < this.shown) {
      this.rows = [];
      this.shown = 0;
      this.lastHeader = undefined;
    }
    if (records.length > this.shown) {
      const next = appendBillRows(this.rows, this.lastHeader, records.slice(this.shown), this.sign);
      this.rows = next.rows;
      this.lastHeader = next.lastHeader;
      this.shown = records.length;
    }
    if (this.list.failed && !this.wasFailed) this.failedAt = this.now();
    this.wasFailed = this.list.failed;
    this.changes.notifyListeners();
    this.changed();
  }
}
