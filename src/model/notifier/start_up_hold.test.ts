/*
 * Checks when afterStartUpHold() lets a request run: at once without a hold, after a release, or
 * at a time limit. The holds are module state shared by all cases, so each case must leave them
 * open for the next.
 */
import { afterStartUpHold, holdStartUpRequests, releaseLaterStartUpRequests, releaseStartUpRequests } from './start_up_hold';
import { firstTabContentShown, resetFirstTabContentForTest } from './first_tab_content';

afterEach(() => {
  // A hold left on would make the next holdStartUpRequests() return early and keep the old timers.
  // Showing the first tab's content opens a later hold that is still on, before that state is
  // reset.
  releaseStartUpRequests();
  firstTabContentShown();
  resetFirstTabContentForTest();
  vi.useRealTimers();
});

describe('start-up hold', () => {
  it('without a hold a request runs at once', async () => {
    const request = vi.fn(async () => 'reply');
    expect(await afterStartUpHold(request)).toBe('reply');
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('held requests start only when released, and a later release changes nothing', async () => {
    holdStartUpRequests();
    const request = vi.fn(async () => 'reply');
    const reply = afterStartUpHold(request);
    // Real time, far below the default limit of 5000 ms, so only the hold can be keeping the
    // request back.
    await new Promise((r) => setTimeout(r, 10));
    expect(request).not.toHaveBeenCalled();
    releaseStartUpRequests();
    expect(await reply).toBe('reply');
    releaseStartUpRequests();
    expect(await afterStartUpHold(async () => 'next')).toBe('next');
  });

  it('a hold nobody releases ends by itself', async () => {
    vi.useFakeTimers();
    holdStartUpRequests(5000);
    const request = vi.fn(async () => 'reply');
    const reply = afterStartUpHold(request);
    // The limit is exact: nothing at 4999 ms, and the request runs at 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(request).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await reply).toBe('reply');
  });

  it("the other tabs' loads wait for the first tab's content as well, or for their own time limit", async () => {
    vi.useFakeTimers();
    holdStartUpRequests(5000, 10_000);
    const first = vi.fn(async () => 'card list');
    const later = vi.fn(async () => 'rates');
    const replies = [afterStartUpHold(first), afterStartUpHold(later, { later: true })];
    releaseStartUpRequests();
    // Advancing by 0 runs the pending promise steps only. The release opened the first hold, while
    // `later` still waits on the second.
    await vi.advanceTimersByTimeAsync(0);
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    firstTabContentShown();
    expect(await Promise.all(replies)).toEqual(['card list', 'rates']);

    resetFirstTabContentForTest();
    holdStartUpRequests(5000, 10_000);
    const alone = vi.fn(async () => 'accounts');
    const reply = afterStartUpHold(alone, { later: true });
    releaseStartUpRequests();
    // The later limit counts from holdStartUpRequests(), not from the release: 9999 ms is too
    // early, and one more reaches 10,000.
    await vi.advanceTimersByTimeAsync(9999);
    expect(alone).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await reply).toBe('accounts');
  });

  it("another tab opened before the first tab's content lets the other tabs' loads go at once", async () => {
    vi.useFakeTimers();
    holdStartUpRequests(5000, 10_000);
    const accounts = vi.fn(async () => 'accounts');
    const reply = afterStartUpHold(accounts, { later: true });
    releaseStartUpRequests();
    await vi.advanceTimersByTimeAsync(100);
    expect(accounts).not.toHaveBeenCalled();
    releaseLaterStartUpRequests();
    expect(await reply).toBe('accounts');
    firstTabContentShown();
    // The later hold is already off, so content shown after it changes nothing and a new later
    // load runs directly.
    expect(await afterStartUpHold(async () => 'rates', { later: true })).toBe('rates');
  });
});
