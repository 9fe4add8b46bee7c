/*
 * Drives PagedList with a source whose replies stay open until a test settles them, so the order
 * in which replies arrive is under the test's control. Each test starts the model, answers or
 * fails open requests, and then checks the rows, the status and the list of pages asked for. That
 * list is the proof that a call sent nothing: a refused loadMore or retry leaves it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type PageReply } from './paged_list';

/** A source whose replies the test hands out one by one. */
function scripted() {
  const asked: number[] = [];
  const pending: Array<{ page: number; resolve: (r: PageReply<string> | undefined) => void; reject: (e: unknown) => void }> = [];
  const source = (page: number) => {
    asked.push(page);
    return new Promise<PageReply<string> | undefined>((resolve, reject) => pending.push({ page, resolve, reject }));
  };
  // PagedList handles a reply in a microtask after its promise settles, so the assertions must not
  // run before these turns have passed.
  const settle = async () => {
    await Promise.resolve();
    await Promise.resolve();
  };
  return {
    asked,
    source,
    /** Answers the oldest open request with `n` rows of the page (named "p<page>-<i>") and a count. */
    async answer(n: number, count?: number) {
      const next = pending.shift()!;
      next.resolve({ rows: Array.from({ length: n }, (_, i) => `p${next.page}-${i}`), count });
      await settle();
    },
    async fail(error: unknown = new Error('busy')) {
      pending.shift()!.reject(error);
      await settle();
    },
    /** Answers the newest open request (an earlier one stays open). */
    async answerLatest(n: number, count?: number) {
      // Taking the newest request while an older one stays open is how replies are made to arrive
      // out of order.
      const next = pending.pop()!;
      next.resolve({ rows: Array.from({ length: n }, (_, i) => `p${next.page}-${i}`), count });
      await settle();
    },
  };
}

function list() {
  let changes = 0;
  // Only an Error has a text here. Rejecting with anything else stands for a failure that shows
  // nothing, because failureText then gives undefined.
  const model = new PagedList<string>({ onChange: () => changes++, failureText: (e) => (e instanceof Error ? e.message : undefined) });
  return { model, changes: () => changes };
}

describe('a paged list', () => {
  it('pages until the rows held reach the count, one request at a time', async () => {
    const s = scripted();
    const { model } = list();
    model.start(s.source);
    expect(model.status).toBe('loading');
    model.loadMore();
    expect(s.asked).toEqual([1]);
    await s.answer(15, 40);
    // The first call marks page 2 as in flight before it returns, so the second call finds it
    // there and sends nothing.
    model.loadMore();
    model.loadMore();
    expect(s.asked).toEqual([1, 2]);
    await s.answer(15, 40);
    model.loadMore();
    // The rows now held are 15 + 15 + 10 = 40, and 40 < 40 is false, which ends paging.
    await s.answer(10, 40);
    expect(model.rows).toHaveLength(40);
    expect(model.hasMore).toBe(false);
    model.loadMore();
    expect(s.asked).toEqual([1, 2, 3]);
    expect(model.status).toBe('ready');
  });

  // More pages need at least one row in the reply and either no count or fewer rows held than the
  // count: 15 of 15 stops, 0 of 40 stops, 15 with no count goes on.
  it.each([
    ['a full first page whose count it reaches', 15, 15, false],
    ['an empty first page', 0, 40, false],
    ['a page without a count', 15, undefined, true],
  ])('%s: more pages %s', async (_name, rows, count, more) => {
    const s = scripted();
    const { model } = list();
    model.start(s.source);
    await s.answer(rows, count);
    expect(model.hasMore).toBe(more);
    if (rows === 0) expect(model.status).toBe('empty');
  });

  it('an empty later page ends paging even when the count promised more', async () => {
    const s = scripted();
    const { model } = list();
    model.start(s.source);
    await s.answer(15, 40);
    model.loadMore();
    // The 15 rows held are still below 40, so the count alone would keep paging; the empty page is
    // what stops repeated requests for rows that never come.
    await s.answer(0, 40);
    expect(model.rows).toHaveLength(15);
    expect(model.hasMore).toBe(false);
    model.loadMore();
    expect(s.asked).toEqual([1, 2]);
  });

  it('a failed page keeps the rows and the page, shows its text, and the same page is asked again', async () => {
    const s = scripted();
    const { model } = list();
    model.start(s.source);
    await s.answer(15, 40);
    model.loadMore();
    await s.fail(new Error('Card list is busy'));
    expect(model.rows).toHaveLength(15);
    expect(model.page).toBe(1);
    expect(model.failed).toBe(true);
    expect(model.failure).toBe('Card list is busy');
    expect(model.status).toBe('ready');
    // A failure does not advance the next page, so retry asks for page 2 again. Row index 15 is
    // then the first row of that page, which shows that nothing was skipped or added twice.
    model.retry();
    expect(s.asked).toEqual([1, 2, 2]);
    expect(model.failed).toBe(false);
    await s.answer(15, 40);
    expect(model.rows).toHaveLength(30);
    expect(model.rows?.[15]).toBe('p2-0');
  });

  it('a failed first page shows the failure state and retry asks page 1 again', async () => {
    const s = scripted();
    const { model } = list();
    model.start(s.source);
    await s.fail();
    expect(model.status).toBe('failed');
    model.retry();
    await s.answer(3, 3);
    expect(s.asked).toEqual([1, 1]);
    expect(model.status).toBe('ready');
  });

  it('a reply for an earlier start is dropped, whichever arrives first', async () => {
    const s = scripted();
    const { model } = list();
    model.start(s.source);
    // A second start (another account, a refresh) while page 1 of the first is on its way.
    model.start(s.source);
    // Both open requests are for page 1, so the page number cannot tell them apart; the generation
    // and the ticket do. Had the late reply been taken, it would have put 15 rows in place of
    // these 2 and turned hasMore back on.
    await s.answerLatest(2, 2);
    expect(model.rows).toEqual(['p1-0', 'p1-1']);
    await s.answer(15, 40);
    expect(model.rows).toEqual(['p1-0', 'p1-1']);
    expect(model.hasMore).toBe(false);
  });

  it('empties its rows on a start unless asked to keep them until page 1 arrives', async () => {
    const s = scripted();
    const { model } = list();
    model.start(s.source);
    await s.answer(5, 5);
    model.start(s.source, { keepRows: true });
    expect(model.rows).toHaveLength(5);
    // Rows held take precedence over a request in flight, so a refresh that keeps them never shows
    // the loading state.
    expect(model.status).toBe('ready');
    await s.answer(2, 2);
    expect(model.rows).toEqual(['p1-0', 'p1-1']);
    model.start(s.source);
    expect(model.rows).toBeUndefined();
    expect(model.status).toBe('loading');
  });

  it('a kept list whose refresh fails keeps its old rows, and retry asks page 1 again', async () => {
    const s = scripted();
    const { model } = list();
    model.start(s.source);
    await s.answer(15, 40);
    model.start(s.source, { keepRows: true });
    await s.fail();
    expect(model.rows).toHaveLength(15);
    // The start set the next page back to 1, so retry repeats the refresh and does not ask for
    // page 2, although old rows are still held.
    model.retry();
    expect(s.asked).toEqual([1, 1, 1]);
  });

  it('after dispose nothing that arrives changes it', async () => {
    const s = scripted();
    const { model, changes } = list();
    model.start(s.source);
    // Read after the start, which itself reports a change, so the later comparison covers only
    // what happens from dispose on.
    const before = changes();
    model.dispose();
    await s.answer(3, 3);
    expect(model.rows).toBeUndefined();
    expect(changes()).toBe(before);
  });

  it('a failure that shows nothing (an ended session) leaves an empty list without a message', async () => {
    const s = scripted();
    const { model } = list();
    model.start(s.source);
    await s.fail('session ended');
    expect(model.status).toBe('empty');
    expect(model.failed).toBe(false);
    // Neither call sends anything: retry needs a failed request, and loadMore needs hasMore, which
    // this kind of failure turned off.
    model.retry();
    model.loadMore();
    expect(s.asked).toEqual([1]);
  });
});
