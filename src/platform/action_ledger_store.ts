/**
 * The stored records of the money actions that may be in flight, shared by
 * the app's tabs and page loads (`actions_in_flight`): the action key, the
 * user, the end of the request's time-out window and what the action
 * touches. Another tab, or the page loaded again, refuses the same action
 * until the record goes; when the window ends and the record is still there,
 * nobody saw the outcome, and the page that finds it says so
 * (`LedgerEvents.unknown`).
 */
import type { ActionLedger, ActionTicket, LedgerPersistence } from './action_ledger';
import { logger } from './logger';
import { openedPreferences, type Preferences } from './preferences';
import { PREFERENCES_PREFIX } from './stored_format';
import { readStored, removeStored, writeStored } from './stored_keys';

/** The stored form of an action that may be in flight. */
export interface StoredAction {
  /** The entry's own id (two tabs may hold records of one key after a window ended). */
  readonly id: string;
  readonly key: string;
  readonly user: string;
  /** When the request's time-out window ends (milliseconds of the clock). */
  readonly until: number;
  /** What the action changes and so is asked again when its outcome is not known (holder names). */
  readonly touches: readonly string[];
}

/** What the records are kept in, read anew each time (another tab may have written them). */
export interface LedgerStore {
  read(): unknown;
  write(records: readonly StoredAction[]): void;
  /** Calls `changed` when another tab changed the records; gives the unsubscribe. */
  subscribe(changed: () => void): () => void;
}

/** What the page does about records it did not send. */
export interface LedgerEvents {
  /** A record's window ended with no outcome seen anywhere: tell the user, ask again for what it touches. */
  unknown(record: StoredAction): void;
  /** Another tab's action came to its outcome there: ask again for what it touches. */
  settledElsewhere(record: StoredAction): void;
}

/**
 * No window is longer than this. A record that seems to end further ahead
 * (the clock was set back since it was written) is held until now plus this,
 * not dropped: the action may still be in flight.
 */
const LONGEST_WINDOW_MS = 10 * 60_000;

function isStoredAction(value: unknown): value is StoredAction {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    typeof r.id === 'string' &&
    typeof r.key === 'string' &&
    typeof r.user === 'string' &&
    r.user !== '' &&
    typeof r.until === 'number' &&
    Number.isFinite(r.until) &&
    Array.isArray(r.touches) &&
    r.touches.every((t) => typeof t === 'string')
  );
}

/** Runs `step` under the lock `name` across the tabs, or at once where the browser has no locks. */
export type TabLock = <T>(name: string, step: () => T) => Promise<T>;

/** The Web Locks API's exclusive lock, held only while `step` runs; without the API (or when it refuses), `step` runs at once. */
export const webLock: TabLock = async (name, step) => {
  const locks = typeof navigator !== 'undefined' ? (navigator as Navigator & { locks?: LockManager }).locks : undefined;
  if (!locks) return step();
  let ran = false;
  try {
    return await locks.request(name, () => {
      ran = true;
      return step();
    });
  } catch (error) {
    if (ran) throw error;
    return step();
  }
};

export class StoredActions implements LedgerPersistence {
  /** The other pages' records of this user as last read, by id. */
  private foreign = new Map<string, StoredAction>();
  private timer?: ReturnType<typeof setTimeout>;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly ledger: Pick<ActionLedger, 'session' | 'holdsHere'>,
    private readonly store: LedgerStore,
    private readonly events: LedgerEvents,
    private readonly clock: () => number = Date.now,
    private readonly lock: TabLock = webLock,
  ) {
    this.unsubscribe = store.subscribe(() => this.review());
    this.review();
  }

  holds(key: string, user: string): boolean {
    const now = this.clock();
    return this.readRecords().some((r) => r.key === key && r.user === user && r.until > now && !this.ledger.holdsHere(r.id));
  }

  private add(ticket: ActionTicket, user: string, windowMs: number, touches: readonly string[]): void {
    this.store.write([...this.readRecords(), { id: ticket.id, key: ticket.key, user, until: this.clock() + windowMs, touches: [...touches] }]);
  }

  claim(ticket: ActionTicket, user: string, windowMs: number, touches: readonly string[]): Promise<boolean> {
    return this.lock(LOCK_NAME, () => {
      if (this.holds(ticket.key, user)) return false;
      this.add(ticket, user, windowMs, touches);
      return true;
    });
  }

  remove(id: string): void {
    const records = this.readRecords();
    if (records.some((r) => r.id === id)) this.store.write(records.filter((r) => r.id !== id));
  }

  clear(user: string): void {
    this.foreign.clear();
    const records = this.readRecords();
    if (records.some((r) => r.user === user)) this.store.write(records.filter((r) => r.user !== user));
  }

  refresh(): void {
    this.review();
  }

  disconnect(): void {
    this.unsubscribe();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /**
   * Every readable stored record, of whichever user: an unreadable one is
   * removed, one that seems to end further ahead than any window is held
   * until now plus the longest window (and stored so), and another user's
   * record is left as it is, however long ago its window ended: it goes
   * with its own session.
   */
  private readRecords(): StoredAction[] {
    const raw = this.store.read();
    if (raw === undefined) return [];
    const list: unknown[] = Array.isArray(raw) ? raw : [raw];
    const latest = this.clock() + LONGEST_WINDOW_MS;
    const readable = list.filter(isStoredAction);
    const kept = readable.map((r) => (r.until > latest ? { ...r, until: latest } : r));
    const clamped = kept.filter((r, i) => r !== readable[i]).length;
    if (!Array.isArray(raw) || readable.length !== list.length || clamped) {
      if (readable.length !== list.length) logger.log(`actions in flight: ${list.length - readable.length} unreadable stored record(s) dropped`);
      if (clamped) logger.log(`actions in flight: ${clamped} stored record(s) held for the longest window (the clock moved back)`);
      this.store.write(kept);
    }
    return kept;
  }

  /** The stored records of the signed-in user that this page did not send. */
  private othersOfThisUser(): StoredAction[] {
    const user = this.ledger.session().user;
    return this.readRecords().filter((r) => r.user === user && !this.ledger.holdsHere(r.id));
  }

  /**
   * Follows the records of this user that this page did not send: one whose
   * window has ended is removed and told as not known; one that went before
   * its window ended came to its outcome in another tab. With no user signed
   * in, nothing is followed (the session may not have been read back yet).
   */
  private review(): void {
    if (this.ledger.session().user === undefined) return;
    const now = this.clock();
    const records = this.othersOfThisUser();
    const present = new Set(records.map((r) => r.id));
    for (const [id, seen] of this.foreign) if (!present.has(id)) this.events.settledElsewhere(seen);
    const ended = records.filter((r) => r.until <= now);
    if (ended.length) {
      const endedIds = new Set(ended.map((r) => r.id));
      this.store.write(this.readRecords().filter((r) => !endedIds.has(r.id)));
    }
    this.foreign = new Map(records.filter((r) => r.until > now).map((r) => [r.id, r]));
    for (const record of ended) this.events.unknown(record);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const next = Math.min(...[...this.foreign.values()].map((r) => r.until));
    if (Number.isFinite(next)) this.timer = setTimeout(() => this.review(), Math.max(0, next - now) + 50);
  }
}

const LEDGER_KEY = 'actions_in_flight';
/** The lock under which a tab claims an action: the ledger's own name. */
const LOCK_NAME = `${PREFERENCES_PREFIX}${LEDGER_KEY}`;

/** The browser's store of the records: the preferences entry, read anew each time, changes of other tabs by the `storage` event. */
export function preferencesLedgerStore(prefs: () => Preferences | undefined = openedPreferences): LedgerStore {
  return {
    read() {
      const p = prefs();
      if (!p) return undefined;
      p.reread(LEDGER_KEY);
      return readStored(p, LEDGER_KEY);
    },
    write(records) {
      const p = prefs();
      if (!p) return;
      void (records.length ? writeStored(p, LEDGER_KEY, records) : removeStored(p, LEDGER_KEY));
    },
    subscribe(changed) {
      if (typeof window === 'undefined') return () => undefined;
      const onStorage = (event: StorageEvent) => {
        if (event.key === null || event.key === PREFERENCES_PREFIX + LEDGER_KEY) changed();
      };
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    },
  };
}
