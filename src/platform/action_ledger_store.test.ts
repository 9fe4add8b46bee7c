/*
 * Tests the ledger together with its stored records, with several tabs played inside one process.
 * `sharedStore` stands for the browser storage that the tabs share, and each tab gets its own
 * `ActionLedger` over its own view of that store. A claim in one tab can then be watched from
 * another while fake timers move the clock past the windows. The later groups add a lock that
 * makes claims wait their turn, and read the real preferences store over a memory backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionLedger, type ActionSession } from './action_ledger';
import { preferencesLedgerStore, StoredActions, webLock, type LedgerStore, type StoredAction, type TabLock } from './action_ledger_store';
import { MemoryBackend, resetPreferencesForTest } from './preferences';
import { encodeStored } from './stored_keys';

/** One store that several tabs share; `changed` plays the browser's storage event in every other tab. */
function sharedStore() {
  // Copied on each read and write, as storage would do by serialising: no tab can change another's
  // records through a shared object.
  let value: unknown;
  const listeners = new Set<() => void>();
  const tab = (): LedgerStore => {
    // This tab's own listener, remembered so that `write` can leave it out: a browser sends the
    // storage event to the other tabs, not to the one that wrote.
    let mine: (() => void) | undefined;
    return {
      read: () => structuredClone(value),
      write: (records) => {
        // An empty list is kept as undefined, so `get()` being undefined in the tests means that
        // no record is left.
        value = records.length ? structuredClone(records) : undefined;
        for (const l of listeners) if (l !== mine) l();
      },
      subscribe: (changed) => {
        mine = changed;
        listeners.add(changed);
        return () => listeners.delete(changed);
      },
    };
  };
  // `set` calls no listener. It serves to lay down what the store held before a tab opened.
  return { tab, set: (v: unknown) => (value = v), get: () => value };
}

/**
 * In milliseconds, as is the clock: a claim made at 1,000,000 runs until 1,015,000.
 */
const WINDOW = 15_000;

/** The clock when each test starts. */
const START = 1_000_000;

describe('the stored ledger of actions in flight', () => {
  // Shared by the tabs of this group and read anew at each call, so assigning it in a test changes
  // the session of all of them at once.
  let session: ActionSession;
  // Fresh spies for each tab, so a test can tell which tab was told.
  const events = () => ({ unknown: vi.fn<(r: StoredAction) => void>(), settledElsewhere: vi.fn<(r: StoredAction) => void>() });

  beforeEach(() => {
    // The clock must be fake before a tab is made, because record ends are compared with the time
    // and run out on timers.
    vi.useFakeTimers({ now: START });
    session = { user: 'U1', generation: 1 };
  });
  afterEach(() => vi.useRealTimers());

  // One tab: a ledger with its own held entries, joined to the others only through the store. No
  // lock is passed, so the default one is used.
  const tab = (store: LedgerStore, on = events()) => {
    const ledger = new ActionLedger();
    ledger.setSession(() => session);
    ledger.persistIn(new StoredActions(ledger, store, on));
    return { ledger, on };
  };

  it("another tab's action blocks until it ends there, and this tab then asks again for what it touched", async () => {
    const store = sharedStore();
    const one = tab(store.tab());
    const two = tab(store.tab());
    const ticket = (await one.ledger.claim('Token/innerTransfer:usdt', { windowMs: WINDOW, touches: ['balances'] }))!;
    expect(ticket).toBeDefined();
    expect(two.ledger.has('Token/innerTransfer:usdt')).toBe(true);
    expect(await two.ledger.claim('Token/innerTransfer:usdt', { windowMs: WINDOW })).toBeUndefined();
    // Another coin makes another key, so the same kind of action on it is free.
    expect(await two.ledger.claim('Token/innerTransfer:btc', { windowMs: WINDOW })).toBeDefined();

    one.ledger.end(ticket);
    expect(two.ledger.has('Token/innerTransfer:usdt')).toBe(false);
    // The key and `touches` come from the record, which is how this tab learns what to ask for
    // again about an action it never sent.
    expect(two.on.settledElsewhere).toHaveBeenCalledWith(expect.objectContaining({ key: 'Token/innerTransfer:usdt', touches: ['balances'] }));
    expect(two.on.unknown).not.toHaveBeenCalled();
    // 30 seconds, twice the window. Neither the ended action nor this tab's own btc action, still
    // held here, may be reported to it as unknown.
    vi.advanceTimersByTime(WINDOW * 2);
    expect(two.on.unknown).not.toHaveBeenCalled();
  });

  it('a record left by a page that went (a reload, a closed tab) blocks until its window ends, then is told as not known once', async () => {
    const store = sharedStore();
    const gone = tab(store.tab());
    await gone.ledger.claim('VtAccount/payment:A1', { windowMs: WINDOW, touches: ['accounts', 'records'] });
    // Leaves without `end`, as a closed page does: the record stays in the store with nobody to
    // settle it.
    gone.ledger.disconnect();

    const reloaded = tab(store.tab());
    const other = tab(store.tab());
    expect(await reloaded.ledger.claim('VtAccount/payment:A1', { windowMs: WINDOW })).toBeUndefined();
    // 14 seconds in, one before the end of the window; the next step goes to 16 seconds, one past
    // it.
    vi.advanceTimersByTime(WINDOW - 1_000);
    expect(reloaded.ledger.has('VtAccount/payment:A1')).toBe(true);
    vi.advanceTimersByTime(2_000);

    expect(reloaded.ledger.has('VtAccount/payment:A1')).toBe(false);
    expect(store.get()).toBeUndefined();
    // Summed over both open tabs: either may be the one that tells, but the two together must do
    // so once.
    const told = reloaded.on.unknown.mock.calls.length + other.on.unknown.mock.calls.length;
    expect(told).toBe(1);
    expect(await reloaded.ledger.claim('VtAccount/payment:A1', { windowMs: WINDOW })).toBeDefined();
  });

  // Each record is in the store before the tab opens. An end of 1 is long past on a clock that
  // starts at 1,000,000. Only the first case is told, as it alone names both a user and an action
  // whose outcome is in doubt; the others are dropped in silence.
  it.each([
    ['a window that ended while no page was open', { id: 'x', key: 'k', user: 'U1', until: 1, touches: [] }, { blocks: false, told: true }],
    ['a record without a user', { id: 'x', key: 'k', until: START + WINDOW, touches: [] }, { blocks: false, told: false }],
    ['a record of another shape', 'k', { blocks: false, told: false }],
  ])('%s: dropped from the store, blocks nothing', async (_name, record, expected) => {
    const store = sharedStore();
    store.set(Array.isArray(record) ? record : [record]);
    const { ledger, on } = tab(store.tab());
    expect(ledger.has('k')).toBe(expected.blocks);
    expect(store.get()).toBeUndefined();
    expect(on.unknown).toHaveBeenCalledTimes(expected.told ? 1 : 0);
  });

  it("other users' records are kept as they are, whatever this page does, and never block this user", async () => {
    const store = sharedStore();
    // The first shares its key with this user's claim below, and the second has already run out:
    // neither fact may make this page touch them.
    const theirs = [
      { id: 'b1', key: 'k', user: 'U2', until: START + WINDOW, touches: ['balances'] },
      { id: 'b2', key: 'k2', user: 'U2', until: 1, touches: [] },
    ];
    store.set(theirs);
    const { ledger, on } = tab(store.tab());
    expect(ledger.has('k')).toBe(false);
    const mine = (await ledger.claim('k', { windowMs: WINDOW }))!;
    // The new record is added behind the others, which stay equal field by field.
    expect(store.get()).toEqual([...theirs, expect.objectContaining({ id: mine.id, user: 'U1' })]);
    ledger.end(mine);
    // This also passes the end of `b1` at 1,015,000. A record of U2 that has run out is still not
    // this user's to drop or to report.
    vi.advanceTimersByTime(WINDOW * 2);
    ledger.refresh();
    // This user's sign-out removes this user's records only.
    await ledger.claim('k3', { windowMs: WINDOW });
    // The session has to change before `endSession`, which drops the held tickets that no longer
    // match the current one. The user is passed by name, since the session no longer tells whose
    // records are to go.
    session = { user: undefined, generation: 2 };
    ledger.endSession('U1');
    expect(store.get()).toEqual(theirs);
    expect(on.unknown).not.toHaveBeenCalled();
    expect(on.settledElsewhere).not.toHaveBeenCalled();
  });

  it('a record that seems to end further ahead than any window (the clock was set back) is held for the longest window, then told', async () => {
    const store = sharedStore();
    // 600,000 ms, the most that a record found in the store may still block.
    const LONGEST = 10 * 60_000;
    // An end of 1,675,000, which is 675 seconds ahead and so beyond the longest window.
    store.set([{ id: 'x', key: 'k', user: 'U1', until: START + 11 * 60_000 + WINDOW, touches: ['balances'] }]);
    const { ledger, on } = tab(store.tab());
    expect(ledger.has('k')).toBe(true);
    expect(await ledger.claim('k', { windowMs: WINDOW })).toBeUndefined();
    // The end is cut to 1,600,000 in the store itself, so that another tab or a later load finds
    // the shortened one.
    expect(store.get()).toEqual([expect.objectContaining({ id: 'x', until: START + LONGEST })]);
    vi.advanceTimersByTime(LONGEST - 1_000);
    expect(ledger.has('k')).toBe(true);
    expect(on.unknown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2_000);
    expect(ledger.has('k')).toBe(false);
    expect(on.unknown).toHaveBeenCalledTimes(1);
    expect(store.get()).toBeUndefined();
  });

  it('a stored value that is not a list is dropped', async () => {
    const store = sharedStore();
    // The claim must still succeed and replace this value with a proper list.
    store.set({ not: 'a list' });
    const { ledger } = tab(store.tab());
    expect(await ledger.claim('k', { windowMs: WINDOW })).toBeDefined();
    expect(store.get()).toEqual([expect.objectContaining({ key: 'k', user: 'U1' })]);
  });

  it("sign-out: the session's actions stop blocking and their records go; a late end of them removes nothing of the next session", async () => {
    const store = sharedStore();
    const { ledger } = tab(store.tab());
    const a = (await ledger.claim('k', { windowMs: WINDOW }))!;
    // Signed out: the user is gone and the generation has moved on, so ticket `a` is no longer
    // current.
    session = { user: undefined, generation: 2 };
    ledger.endSession('U1');
    expect(store.get()).toBeUndefined();
    session = { user: 'U2', generation: 3 };
    expect(ledger.isCurrent(a)).toBe(false);
    const b = (await ledger.claim('k', { windowMs: WINDOW }))!;
    expect(b).toBeDefined();
    // Both tickets have the key 'k', but `end` works by id: the late reply for `a` leaves the
    // entry and the record of `b` alone.
    ledger.end(a);
    expect(ledger.has('k')).toBe(true);
    expect(store.get()).toEqual([expect.objectContaining({ id: b.id, user: 'U2' })]);
  });

  it('a session ended in another tab (followed here): this page stops blocking and leaves the stored records to that tab', async () => {
    const store = sharedStore();
    const { ledger } = tab(store.tab());
    const a = (await ledger.claim('k', { windowMs: WINDOW }))!;
    // The user changes without a sign-out on this page. `endSession` therefore gets no user: it
    // frees the tickets held here and clears nothing in the store.
    session = { user: 'U2', generation: 2 };
    ledger.endSession();
    expect(ledger.has('k')).toBe(false);
    // The record of U1 remains, yet it did not block above, because `has` asks for the records of
    // U2.
    expect(store.get()).toEqual([expect.objectContaining({ id: a.id, user: 'U1' })]);
  });

  it('signed out, nothing is stored and stored records are left for the session that is being read back', async () => {
    const store = sharedStore();
    const left = [{ id: 'x', key: 'k', user: 'U1', until: START + WINDOW, touches: [] }];
    store.set(left);
    session = { user: undefined, generation: 0 };
    const { ledger } = tab(store.tab());
    // Without a user the claim skips the stored records, so the ticket is held in this page alone.
    expect(await ledger.claim('other', { windowMs: WINDOW })).toBeDefined();
    expect(store.get()).toEqual(left);
  });
});

describe('the claim across tabs', () => {
  beforeEach(() => vi.useFakeTimers({ now: START }));
  afterEach(() => vi.useRealTimers());

  /** A lock like the browser's: one holder at a time, the next waits its turn. */
  function tabLock() {
    // The tail of the line: each new step is chained behind it, so steps run one after the other
    // in the order they asked.
    let queue: Promise<unknown> = Promise.resolve();
    const names: string[] = [];
    const lock: TabLock = (name, step) => {
      names.push(name);
      const turn = queue.then(async () => {
        // Gives way once before the step, so the lock is never granted within the call itself and
        // other claims can start in between.
        await Promise.resolve();
        return step();
      });
      // The queue swallows a failure so that the next step still runs; the caller sees it, as it
      // gets `turn` itself.
      queue = turn.catch(() => undefined);
      return turn;
    };
    return { lock, names };
  }

  // Each claimant has the same user and generation, as two tabs of one sign-in do, and takes the
  // lock from the test so that both wait in one queue.
  const claimant = (store: LedgerStore, lock: TabLock) => {
    const ledger = new ActionLedger();
    ledger.setSession(() => ({ user: 'U1', generation: 1 }));
    ledger.persistIn(new StoredActions(ledger, store, { unknown: vi.fn(), settledElsewhere: vi.fn() }, Date.now, lock));
    return ledger;
  };

  it("two tabs claiming one action at the same instant: one gets it, under the ledger's lock; another action is free", async () => {
    const store = sharedStore();
    const { lock, names } = tabLock();
    const one = claimant(store.tab(), lock);
    const two = claimant(store.tab(), lock);
    const [a, b] = await Promise.all([one.claim('k', { windowMs: WINDOW }), two.claim('k', { windowMs: WINDOW })]);
    expect([a, b].filter(Boolean)).toHaveLength(1);
    expect(store.get()).toHaveLength(1);
    // Both claims asked for the lock, and under one name: with different names they would not
    // exclude each other.
    expect(names).toEqual(['venqo.actions_in_flight', 'venqo.actions_in_flight']);
    // The loser had put its ticket in its own ledger before asking, and must have taken it out
    // again on being refused.
    expect(two.size + one.size).toBe(1);
    expect(await two.claim('other', { windowMs: WINDOW })).toBeDefined();
  });

  it("this page's own guard holds at once, while the other tabs are still being asked", async () => {
    const store = sharedStore();
    const { lock } = tabLock();
    const one = claimant(store.tab(), lock);
    // Not awaited on purpose. `claim` records its ticket before its first wait, so the second call
    // is refused while the first is still in the queue.
    const first = one.claim('k', { windowMs: WINDOW });
    expect(await one.claim('k', { windowMs: WINDOW })).toBeUndefined();
    expect(await first).toBeDefined();
  });

  it('the browser without Web Locks claims at once', async () => {
    // States what the test relies on: the environment has no `navigator.locks`, so `webLock` runs
    // the step directly and passes on its result.
    expect('locks' in navigator).toBe(false);
    expect(await webLock('n', () => 7)).toBe(7);
  });
});

describe('the browser store of the ledger', () => {
  it("reads another tab's write, not the value the store held when it opened", async () => {
    const backend = new MemoryBackend();
    // Opened while the backend is empty, so anything these preferences read at opening holds no
    // record.
    const prefs = await resetPreferencesForTest(backend);
    const store = preferencesLedgerStore(() => prefs);
    expect(store.read()).toBeUndefined();
    const record = { id: 'x', key: 'k', user: 'U1', until: 5, touches: ['balances'] };
    // Written straight into the backend, past `prefs`, as another tab would. The value goes
    // through `encodeStored`, in the form the store reads back.
    backend.data['actions_in_flight'] = encodeStored('actions_in_flight', [record]);
    expect(store.read()).toEqual([record]);
    // Writing an empty list removes the entry altogether instead of leaving an empty one behind.
    store.write([]);
    expect(backend.data['actions_in_flight']).toBeUndefined();
  });
});
