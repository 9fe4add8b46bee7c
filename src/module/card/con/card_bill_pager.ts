/**
 * One card's transaction list, fetched page by page: one request at a time,
 * every reply checked against the list and page it was asked for (a reply
 * for a card no longer shown is dropped), a failed page keeps the rows and
 * the page number (asked again on the next scroll after a short pause, or at
 * once by a retry or a refresh), and an empty page ends paging.
 */
import { appendBillRows, type BillMonthHeader, type BillRow, type BillSign } from '@/module/card/widget/card_bill_rules';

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
  /** The records received so far. */
  records: T[] = [];
  /** The page the next request asks for. */
  page = 1;
  hasMore = true;
  loading = false;
  failed = false;
  /** Which list the rows belong to (the card's family and id); undefined for none. */
  key: string | undefined;
  private lastHeader: BillMonthHeader | undefined;
  private generation = 0;
  private failedAt = 0;

  constructor(
    private readonly fetchPage: (page: number) => Promise<BillPage<T> | undefined>,
    private readonly sign: BillSign,
    private readonly changed: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** Empties the list and makes it the list of `key`; a reply still on its way is dropped. */
  reset(key: string | undefined): void {
    this.generation++;
    this.key = key;
    this.rows = [];
    this.records = [];
    this.page = 1;
    this.hasMore = true;
    this.loading = false;
    this.failed = false;
    this.lastHeader = undefined;
  }

  /** Asks for the current page, unless a request of this list runs or paging has ended. */
  async load(): Promise<void> {
    if (this.loading || !this.hasMore || this.key === undefined) return;
    const generation = this.generation;
    const page = this.page;
    this.loading = true;
    this.changed();
    let reply: BillPage<T> | undefined;
    try {
      reply = await this.fetchPage(page);
    } catch {
      if (generation !== this.generation) return;
      this.loading = false;
      this.failed = true;
      this.failedAt = this.now();
      this.changed();
      return;
    }
    if (generation !== this.generation || page !== this.page) return;
    this.loading = false;
    this.failed = false;
    const list = reply?.list ?? [];
    this.records = [...this.records, ...list];
    this.hasMore = list.length > 0 && this.records.length !== Number(reply?.count ?? 0);
    if (list.length > 0) {
      const next = appendBillRows(this.rows, this.lastHeader, list, this.sign);
      this.rows = next.rows;
      this.lastHeader = next.lastHeader;
      this.page = page + 1;
    }
    this.changed();
  }

  /** The end of the list came into view: the next page, or the failed one again after the pause. */
  loadMore(): void {
    if (this.failed && this.now() - this.failedAt < FAILED_PAGE_PAUSE_MS) return;
    void this.load();
  }
}
