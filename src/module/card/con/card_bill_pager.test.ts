/*
 * Checks how the bill pager orders its requests, builds month headers, recovers from a failed page
 * and drops stale replies. The `pager` helper replaces the server and the clock: each request is
 * recorded and stays open until the test settles it, and time moves only through `advance`. Each
 * test settles a reply and then awaits `flush`, so the pager has taken the reply in before the
 * expectations run.
 */
import { describe, expect, it } from 'vitest';
import { isMonthHeader } from '@/module/card/widget/card_bill_rules';
import { deferred, flush } from '@/model/notifier/test_support';
import { CardBillPager, FAILED_PAGE_PAUSE_MS, type BillPage } from './card_bill_pager';

/** Records are instances of their record class (headers are plain maps). */
class Row {
  constructor(
    readonly id: string,
    readonly month: string,
    readonly monthExpend = '9.00',
    readonly monthIncome = '1.00',
  ) {}
}

/**
 * Leaves the month totals at their defaults, which is why the headers expected below read `$9.00`
 * and `$1.00`.
 */
const row = (id: number, month: string) => new Row(String(id), month);

/** A pager whose pages the test answers one by one; `asked` lists the pages requested. */
function pager() {
  const asked: number[] = [];
  // Holds one open reply per request, in the order asked: `replies[1]` answers the second request,
  // whatever page that was.
  const replies: Array<ReturnType<typeof deferred<BillPage<Row> | undefined>>> = [];
  let now = 0;
  const p = new CardBillPager<Row>(
    (page) => {
      asked.push(page);
      const d = deferred<BillPage<Row> | undefined>();
      replies.push(d);
      return d.promise;
    },
    '$',
    () => {},
    () => now,
  );
  // `advance` moves the clock that the pager reads through its `now` argument, so no test waits in
  // real time.
  return { p, asked, replies, advance: (ms: number) => (now += ms) };
}

describe('CardBillPager', () => {
  it('pages until the count is reached, one request at a time, with no second header for a month a later page continues', async () => {
    const { p, asked, replies } = pager();
    p.reset('cp:1');
    p.load();
    // Page 1 is still unanswered, so this call must add no request.
    p.loadMore();
    expect(asked).toEqual([1]);
    replies[0].resolve({ count: 3, list: [row(1, '2024-06'), row(2, '2024-05')] });
    await flush();
    expect(p.rows.map((r) => (isMonthHeader(r) ? `h ${r.month} ${r.pay} ${r.refund}` : r.id))).toEqual([
      'h 2024-06 $9.00 $1.00',
      '1',
      'h 2024-05 $9.00 $1.00',
      '2',
    ]);
    // With 2 of 3 records held, this asks page 2. Its record continues 2024-05, the month of the
    // last header, so only a row is added: the headers stay at 2, and 3 of 3 records ends paging.
    p.loadMore();
    replies[1].resolve({ count: 3, list: [row(3, '2024-05')] });
    await flush();
    expect(asked).toEqual([1, 2]);
    expect(p.rows.filter(isMonthHeader)).toHaveLength(2);
    expect(p.hasMore).toBe(false);
    p.loadMore();
    expect(asked).toEqual([1, 2]);
  });

  it('a failed page keeps its rows and is asked again (the same page) only after the pause; an empty page ends paging', async () => {
    const { p, asked, replies, advance } = pager();
    p.reset('cp:1');
    p.load();
    replies[0].resolve({ count: 40, list: [row(1, '2024-06')] });
    await flush();
    p.loadMore();
    replies[1].reject(new Error('offline'));
    await flush();
    expect(p.failed).toBe(true);
    // One header and one record, both from page 1.
    expect(p.rows).toHaveLength(2);
    // The clock still stands at 0, the moment of the failure, and 0 - 0 is less than the pause, so
    // nothing is asked.
    p.loadMore();
    expect(asked).toEqual([1, 2]);
    // The pause ends exactly at its limit: 3000 - 0 is no longer less than 3000. The first call
    // below asks page 2 again, and the second adds nothing while that request is open.
    advance(FAILED_PAGE_PAUSE_MS);
    p.loadMore();
    p.loadMore();
    expect(asked).toEqual([1, 2, 2]);
    // Only 1 of 40 records has arrived, yet the empty page ends paging.
    replies[2].resolve({ count: 40, list: [] });
    await flush();
    expect(p.hasMore).toBe(false);
    expect(p.failed).toBe(false);
    expect(p.rows).toHaveLength(2);
  });

  it('a reply for a list that was reset (another card) is dropped, and the new list asks its own page 1', async () => {
    const { p, asked, replies } = pager();
    p.reset('cp:1');
    p.load();
    // Resets while page 1 of `cp:1` is open, so `replies[0]` belongs to the old list and
    // `replies[1]` to the new one.
    p.reset('cp:2');
    p.load();
    expect(asked).toEqual([1, 1]);
    replies[0].resolve({ count: 1, list: [row(1, '2024-06')] });
    await flush();
    expect(p.rows).toEqual([]);
    replies[1].resolve({ count: 1, list: [row(2, '2024-06')] });
    await flush();
    expect(p.records.map((r) => r.id)).toEqual(['2']);
    expect(p.key).toBe('cp:2');
  });
});
