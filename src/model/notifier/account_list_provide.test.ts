/*
 * Checks how AccountListProvide treats the reply to its balance load, against a simulated backend
 * that counts calls per path. A table of replies goes through one scenario: the load at creation,
 * repeated reads, a pull that shows failures, and a read after the retry pause. The counts build
 * on each other, so the order of steps matters. A second test covers a held list followed by a
 * reply without one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/platform/logger';
import { useControllerWorld, type Answer } from '@/test/controller_harness';
import { AccountListProvide } from './account_list_provide';
import { LAZY_RETRY_MS } from './fetch_guard';
import { setHolderNetworkErrorHandler } from './holder_network_error';
import { flush } from './test_support';

const BALANCES = '/Individual/Token/configBalanceList';
/**
 * One raw record as the backend sends it, with snake_case keys; the tests find it again through
 * the parsed coinName.
 */
const usdt = { coin_name: 'usdt', usable: '10.50', type: '1' };

// The handler is shared by the whole module, so a test's spy would stay installed for the next
// test without this reset.
afterEach(() => setHolderNetworkErrorHandler(() => {}));

describe('AccountListProvide and the reply to its load', () => {
  const world = useControllerWorld();

  // In held, undefined means that no list is kept, while [] is a successful load of nothing. Only
  // the first counts as failed, which is why the empty list has its own row.
  it.each<{ name: string; answer: Answer; held: string[] | undefined; failed: boolean }>([
    { name: 'status 1 without data', answer: { status: 1, msg: 'success' }, held: undefined, failed: true },
    { name: 'status 1 with null', answer: { status: 1, data: null }, held: undefined, failed: true },
    { name: 'status 1 with an object', answer: { status: 1, data: usdt }, held: undefined, failed: true },
    { name: 'status 1 with a text', answer: { status: 1, data: 'usdt' }, held: undefined, failed: true },
    { name: 'an HTTP 500', answer: 'http500', held: undefined, failed: true },
    { name: 'status 1 with an empty list', answer: { status: 1, data: [] }, held: [], failed: false },
    { name: 'status 1 with a list', answer: { status: 1, data: [usdt] }, held: ['usdt'], failed: false },
  ])('$name: holds $held, failed $failed', async ({ answer, held, failed }) => {
    const w = await world({ signedIn: true });
    w.backend.on(BALANCES, answer);
    const shown = vi.fn();
    setHolderNetworkErrorHandler(shown);
    const log = captureLog();
    // Creating the holder while signed in starts the first load, so the backend's answer must be
    // registered before this line.
    const balances = new AccountListProvide();
    // Views that read the list on every notification, as the Wallet tab does.
    balances.addListener(() => void balances.configBalance);
    await flush();

    expect(balances.loading).toBe(false);
    // The optional chaining keeps undefined apart from an empty array, so the comparison tells a
    // failed load from an empty one.
    expect(balances.heldConfigBalance?.map((e) => e.coinName)).toEqual(held);
    expect(log.lines.some((l) => l.startsWith('balances failed'))).toBe(failed);
    // Redraws and reads right after the reply ask nothing more.
    for (let i = 0; i < 3; i++) void balances.configBalance;
    await flush();
    // Still one call: neither the listener's read at each notification nor the three reads above
    // may start a load, or a failing reply would cause an endless loop of requests.
    expect(w.backend.calls(BALANCES)).toHaveLength(1);

    // A load asked to show its failure (a pull) opens the network dialog for a failed one only.
    await balances.getNetConfigBalanceList({ showStatus: true });
    expect(shown).toHaveBeenCalledTimes(failed ? 1 : 0);
    // The explicit load ignores the pause and a held list alike, which brings the count from 1 to
    // 2 in every row.
    expect(w.backend.calls(BALANCES)).toHaveLength(2);

    // Once the pause after a failure is over, a read asks again; a held list, empty or not, is not asked for.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + LAZY_RETRY_MS);
    // The clock now stands LAZY_RETRY_MS ahead, so this read falls outside the pause that the
    // second failure began.
    void balances.configBalance;
    await flush();
    // A failed row goes from 2 calls to 3 through the read above; a held list, even an empty one,
    // stays at 2.
    expect(w.backend.calls(BALANCES)).toHaveLength(failed ? 3 : 2);
  });

  it('a reply without a list after a list: the list is dropped, as after a failed load', async () => {
    const w = await world({ signedIn: true });
    // The two answers are used in order: the load at creation gets the list, the explicit one gets
    // null.
    w.backend.on(BALANCES, { status: 1, data: [usdt] }, { status: 1, data: null });
    const balances = new AccountListProvide();
    await flush();
    expect(balances.heldConfigBalance).toHaveLength(1);
    await balances.getNetConfigBalanceList();
    expect(balances.heldConfigBalance).toBeUndefined();
    // This read goes through the getter that can start a load, unlike heldConfigBalance, so it
    // also tests the pause after the failure.
    expect(balances.configBalance).toBeUndefined();
    await flush();
    // Two calls, the one at creation and the explicit one; the read just after the failure adds
    // none.
    expect(w.backend.calls(BALANCES)).toHaveLength(2);
  });
});
