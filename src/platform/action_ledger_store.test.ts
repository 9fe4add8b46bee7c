import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionLedger, type ActionSession } from './action_ledger';
import { preferencesLedgerStore, StoredActions, type LedgerStore, type StoredAction } from './action_ledger_store';
import { MemoryBackend, resetPreferencesForTest } from './preferences';
import { encodeStored } from './stored_keys';

/** One store that several tabs share; `changed` plays the browser's storage event in every other tab. */
function sharedStore() {
  let value: unknown;
  const listeners = new Set<() => void>();
  const tab = (): LedgerStore => {
    let mine: (() => void) | undefined;
    return {
      read: () => structuredClone(value),
      write: (records) => {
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
  return { tab, set: (v: unknown) => (value = v), get: () => value };
}

const WINDOW = 15_000;

/** The clock when each test starts. */
const START = 1_000_000;

describe('the stored ledger of actions in flight', () => {
  let session: ActionSession;
  const events = () => ({ unknown: vi.fn<(r: StoredAction) => void>(), settledElsewhere: vi.fn<(r: StoredAction) => void>() });

  beforeEach(() => {
    vi.useFakeTimers({ now: START });
    session = { user: 'U1', generation: 1 };
  });
  afterEach(() => vi.useRealTimers());

  const tab = (store: LedgerStore, on = events()) => {
    const ledger = new ActionLedger();
    ledger.setSession(() => session);
    ledger.persistIn(new StoredActions(ledger, store, on));
    return { ledger, on };
  };

  it("another tab's action blocks until it ends there, and this tab then asks again for what it touched", () => {
    const store = sharedStore();
    const one = tab(store.tab());
    const two = tab(store.tab());
    const ticket = one.ledger.begin('Token/innerTransfer:usdt', { windowMs: WINDOW, touches: ['balances'] })!;
    expect(ticket).toBeDefined();
    expect(two.ledger.has('Token/innerTransfer:usdt')).toBe(true);
    expect(two.ledger.begin('Token/innerTransfer:usdt', { windowMs: WINDOW })).toBeUndefined();
    expect(two.ledger.begin('Token/innerTransfer:btc', { windowMs: WINDOW })).toBeDefined();

    one.ledger.end(ticket);
    expect(two.ledger.has('Token/innerTransfer:usdt')).toBe(false);
    expect(two.on.settledElsewhere).toHaveBeenCalledWith(expect.objectContaining({ key: 'Token/innerTransfer:usdt', touches: ['balances'] }));
    expect(two.on.unknown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(WINDOW * 2);
    expect(two.on.unknown).not.toHaveBeenCalled();
  });

  it('a record left by a page that went (a reload, a closed tab) blocks until its window ends, then is told as not known once', () => {
    const store = sharedStore();
    const gone = tab(store.tab());
    gone.ledger.begin('VtAccount/payment:A1', { windowMs: WINDOW, touches: ['accounts', 'records'] });
    gone.ledger.disconnect();

    const reloaded = tab(store.tab());
    const other = tab(store.tab());
    expect(reloaded.ledger.begin('VtAccount/payment:A1', { windowMs: WINDOW })).toBeUndefined();
    vi.advanceTimersByTime(WINDOW - 1_000);
    expect(reloaded.ledger.has('VtAccount/payment:A1')).toBe(true);
    vi.advanceTimersByTime(2_000);

    expect(reloaded.ledger.has('VtAccount/payment:A1')).toBe(false);
    expect(store.get()).toBeUndefined();
    const told = reloaded.on.unknown.mock.calls.length + other.on.unknown.mock.calls.length;
    expect(told).toBe(1);
    expect(reloaded.ledger.begin('VtAccount/payment:A1', { windowMs: WINDOW })).toBeDefined();
  });

  it.each([
    ['a window that ended while no page was open', { id: 'x', key: 'k', user: 'U1', until: 1, touches: [] }, { blocks: false, told: true }],
    ["another user's record", { id: 'x', key: 'k', user: 'U2', until: START + WINDOW, touches: [] }, { blocks: false, told: false }],
    ['a record without a user', { id: 'x', key: 'k', until: START + WINDOW, touches: [] }, { blocks: false, told: false }],
    [
      'a record whose window is longer than any request',
      { id: 'x', key: 'k', user: 'U1', until: START + 86_400_000, touches: [] },
      { blocks: false, told: false },
    ],
    ['a record of another shape', 'k', { blocks: false, told: false }],
  ])('%s: dropped from the store, blocks nothing', (_name, record, expected) => {
    const store = sharedStore();
    store.set(Array.isArray(record) ? record : [record]);
    const { ledger, on } = tab(store.tab());
    expect(ledger.has('k')).toBe(expected.blocks);
    expect(store.get()).toBeUndefined();
    expect(on.unknown).toHaveBeenCalledTimes(expected.told ? 1 : 0);
  });

  it('a stored value that is not a list is dropped', () => {
    const store = sharedStore();
    store.set({ not: 'a list' });
    const { ledger } = tab(store.tab());
    expect(ledger.begin('k', { windowMs: WINDOW })).toBeDefined();
    expect(store.get()).toEqual([expect.objectContaining({ key: 'k', user: 'U1' })]);
  });

  it("sign-out: the session's actions stop blocking and their records go; a late end of them removes nothing of the next session", () => {
    const store = sharedStore();
    const { ledger } = tab(store.tab());
    const a = ledger.begin('k', { windowMs: WINDOW })!;
    session = { user: undefined, generation: 2 };
    ledger.endSession();
    expect(store.get()).toBeUndefined();
    session = { user: 'U2', generation: 3 };
    expect(ledger.isCurrent(a)).toBe(false);
    const b = ledger.begin('k', { windowMs: WINDOW })!;
    expect(b).toBeDefined();
    ledger.end(a);
    expect(ledger.has('k')).toBe(true);
    expect(store.get()).toEqual([expect.objectContaining({ id: b.id, user: 'U2' })]);
  });

  it('signed out, nothing is stored and stored records are left for the session that is being read back', () => {
    const store = sharedStore();
    const left = [{ id: 'x', key: 'k', user: 'U1', until: START + WINDOW, touches: [] }];
    store.set(left);
    session = { user: undefined, generation: 0 };
    const { ledger } = tab(store.tab());
    expect(ledger.begin('other', { windowMs: WINDOW })).toBeDefined();
    expect(store.get()).toEqual(left);
  });
});

describe('the browser store of the ledger', () => {
  it("reads another tab's write, not the value the store held when it opened", async () => {
    const backend = new MemoryBackend();
    const prefs = await resetPreferencesForTest(backend);
    const store = preferencesLedgerStore(() => prefs);
    expect(store.read()).toBeUndefined();
    const record = { id: 'x', key: 'k', user: 'U1', until: 5, touches: ['balances'] };
    backend.data['actions_in_flight'] = encodeStored('actions_in_flight', [record]);
    expect(store.read()).toEqual([record]);
    store.write([]);
    expect(backend.data['actions_in_flight']).toBeUndefined();
  });
});
