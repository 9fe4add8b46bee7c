/**
 * The money actions in flight, for the whole app: every screen, every tab of
 * the browser and every load of the page. An action (the endpoint and the
 * account, card or token it moves) is held from its send until its outcome
 * has been dealt with, whatever became of the screen that sent it.
 *
 * Each entry belongs to the session that sent it (its user and the session
 * generation): once that session has ended it blocks nothing, and the reply
 * it waits for is for nobody. While a request may be in flight its record is
 * also stored (`actions_in_flight`): the action key, the user, the end of the
 * request's time-out window and what the action touches. Another tab, or the
 * page loaded again, refuses the same action until the record goes; when the
 * window ends and the record is still there, nobody saw the outcome, and the
 * page that finds it says so (`LedgerEvents.unknown`).
 */
import { logger } from './logger';
import { openedPreferences, type Preferences } from './preferences';
import { PREFERENCES_PREFIX } from './stored_format';
import { readStored, removeStored, writeStored } from './stored_keys';

/** Who a request is sent for: the signed-in user (none when signed out) and the session generation. */
export interface ActionSession {
  readonly user: string | undefined;
  readonly generation: number;
}

/** The stored form of an action that may be in flight. */
export interface StoredAction {
  /** This entry's own id (two tabs may hold records of one key after a window ended). */
  readonly id: string;
  readonly key: string;
  readonly user: string;
  /** When the request's time-out window ends (milliseconds of the clock). */
  readonly until: number;
  /** What the action changes and so is asked again when its outcome is not known (holder names). */
  readonly touches: readonly string[];
}

/** An action this page sent and holds. */
export interface ActionTicket {
  readonly id: string;
  readonly key: string;
  readonly session: ActionSession;
}

/** What the ledger keeps in the store, read anew each time (another tab may have written it). */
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

export interface LedgerConnection {
  store: LedgerStore;
  session: () => ActionSession;
  events: LedgerEvents;
  clock?: () => number;
}

/** No window is longer than this; a record that claims more cannot be the app's own and is dropped. */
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

let nextId = 0;
function newId(): string {
  nextId++;
  const random = typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : String(Math.random()).slice(2);
  return `${random}-${nextId}`;
}

export class ActionLedger {
  /** This page's actions, by id. */
  private readonly held = new Map<string, ActionTicket>();
  private sessionOf: () => ActionSession = () => ({ user: undefined, generation: 0 });
  private store?: LedgerStore;
  private events?: LedgerEvents;
  private clock: () => number = Date.now;
  /** The other pages' records as last read, by id. */
  private foreign = new Map<string, StoredAction>();
  private timer?: ReturnType<typeof setTimeout>;
  private unsubscribe?: () => void;

  /**
   * Joins the app's session and the stored records: from now on entries are
   * stored, and other tabs' and earlier page loads' records are followed.
   */
  connect(connection: LedgerConnection): void {
    this.disconnect();
    this.store = connection.store;
    this.sessionOf = connection.session;
    this.events = connection.events;
    this.clock = connection.clock ?? Date.now;
    this.unsubscribe = connection.store.subscribe(() => this.review());
    this.review();
  }

  disconnect(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.store = undefined;
    this.events = undefined;
    this.foreign.clear();
  }

  /** The session requests are sent for now. */
  session(): ActionSession {
    return this.sessionOf();
  }

  /** Whether `ticket` belongs to the session of now (a reply for an ended session is for nobody). */
  isCurrent(ticket: ActionTicket): boolean {
    const now = this.sessionOf();
    return ticket.session.user === now.user && ticket.session.generation === now.generation;
  }

  /** Whether `key` is in flight for the current session, from this page or another. */
  has(key: string): boolean {
    for (const ticket of this.held.values()) if (ticket.key === key && this.isCurrent(ticket)) return true;
    const user = this.sessionOf().user;
    if (user === undefined) return false;
    const now = this.clock();
    return this.readRecords().some((r) => r.key === key && r.user === user && r.until > now && !this.held.has(r.id));
  }

  /**
   * Holds `key` for the current session, for at most `windowMs` in the store;
   * undefined (and nothing held) when it is already in flight.
   */
  begin(key: string, options: { windowMs: number; touches?: readonly string[] }): ActionTicket | undefined {
    if (this.has(key)) return undefined;
    const session = this.sessionOf();
    const ticket: ActionTicket = { id: newId(), key, session };
    this.held.set(ticket.id, ticket);
    if (session.user !== undefined && this.store) {
      const record: StoredAction = { id: ticket.id, key, user: session.user, until: this.clock() + options.windowMs, touches: [...(options.touches ?? [])] };
      this.writeRecords([...this.readRecords(), record]);
    }
    return ticket;
  }

  /** The action's outcome has been dealt with: it is free again, here and in the store. */
  end(ticket: ActionTicket): void {
    this.held.delete(ticket.id);
    if (!this.store) return;
    const records = this.readRecords();
    if (records.some((r) => r.id === ticket.id)) this.writeRecords(records.filter((r) => r.id !== ticket.id));
  }

  /** The session has ended: none of its actions blocks any more, and its records go. */
  endSession(): void {
    for (const [id, ticket] of this.held) if (!this.isCurrent(ticket)) this.held.delete(id);
    this.foreign.clear();
    if (this.store) this.writeRecords([]);
  }

  /** How many actions this page holds. */
  get size(): number {
    return this.held.size;
  }

  /**
   * The stored records that count: readable ones of the signed-in user.
   * Unreadable records and other users' are removed (with no user signed
   * in, none is removed: the session may not have been read back yet).
   */
  private readRecords(): StoredAction[] {
    if (!this.store) return [];
    const raw = this.store.read();
    if (raw === undefined) return [];
    const user = this.sessionOf().user;
    const list = Array.isArray(raw) ? raw : [];
    const now = this.clock();
    const kept = list.filter((r): r is StoredAction => isStoredAction(r) && r.until - now <= LONGEST_WINDOW_MS && (user === undefined || r.user === user));
    if (!Array.isArray(raw) || kept.length !== list.length) {
      logger.log(`actions in flight: ${(Array.isArray(raw) ? list.length : 1) - kept.length} stored record(s) dropped`);
      this.writeRecords(kept);
    }
    return kept;
  }

  private writeRecords(records: readonly StoredAction[]): void {
    this.store?.write(records);
  }

  /**
   * Follows the records this page did not send: one whose window has ended
   * is removed and told as not known; one that went before its window ended
   * came to its outcome in another tab.
   */
  private review(): void {
    if (!this.store || !this.events) return;
    const user = this.sessionOf().user;
    if (user === undefined) return;
    const now = this.clock();
    const records = this.readRecords().filter((r) => !this.held.has(r.id));
    const present = new Set(records.map((r) => r.id));
    for (const [id, seen] of this.foreign) if (!present.has(id)) this.events.settledElsewhere(seen);
    const ended = records.filter((r) => r.until <= now);
    if (ended.length) {
      const endedIds = new Set(ended.map((r) => r.id));
      this.writeRecords(this.readRecords().filter((r) => !endedIds.has(r.id)));
    }
    this.foreign = new Map(records.filter((r) => r.until > now).map((r) => [r.id, r]));
    for (const record of ended) this.events.unknown(record);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const next = Math.min(...[...this.foreign.values()].map((r) => r.until));
    if (Number.isFinite(next)) this.timer = setTimeout(() => this.review(), Math.max(0, next - now) + 50);
  }

  /** Reads the records again, as when another tab changed them (tests, and a session that has just been read back). */
  refresh(): void {
    this.review();
  }
}

const LEDGER_KEY = 'actions_in_flight';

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

/** The app's one ledger of money actions in flight. */
export const actionLedger = new ActionLedger();
