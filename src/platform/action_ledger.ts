/**
 * The money actions in flight, for the whole app: every screen, every tab of
 * the browser and every load of the page. An action (the endpoint and the
 * account, card or token it moves) is held from its send until its outcome
 * has been dealt with, whatever became of the screen that sent it.
 *
 * Each entry belongs to the session that sent it (its user and the session
 * generation): once that session has ended it blocks nothing, and the reply
 * it waits for is for nobody. Beyond this page, the entries are kept by the
 * stored records (`StoredActions`, `action_ledger_store.ts`) that the app
 * connects once it has started, so that another tab or the page loaded again
 * refuses the same action while it may be in flight.
 */

/** Who a request is sent for: the signed-in user (none when signed out) and the session generation. */
export interface ActionSession {
  readonly user: string | undefined;
  readonly generation: number;
}

/** An action this page sent and holds. */
export interface ActionTicket {
  readonly id: string;
  readonly key: string;
  readonly session: ActionSession;
}

/** Where the ledger keeps its entries for the other tabs and page loads. */
export interface LedgerPersistence {
  /** Whether a record of another page holds `key` for `user` now. */
  holds(key: string, user: string): boolean;
  /**
   * Checks that no other page holds `ticket.key` for `user` and keeps a
   * record of `ticket` for at most `windowMs`, as one step across the tabs
   * (no other page can claim the key between them): false, and nothing
   * kept, when another page holds it.
   */
  claim(ticket: ActionTicket, user: string, windowMs: number, touches: readonly string[]): Promise<boolean>;
  remove(id: string): void;
  /** The session of `user` has ended: its records go (other users' stay). */
  clear(user: string): void;
  /** Reads the records again (a session has begun). */
  refresh(): void;
  disconnect(): void;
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
  private persistence?: LedgerPersistence;

  /** Follows the app's session: entries are made for it and belong to it. */
  setSession(session: () => ActionSession): void {
    this.sessionOf = session;
  }

  /** Keeps the entries in `persistence` too, from now on (one at a time). */
  persistIn(persistence: LedgerPersistence): void {
    this.persistence?.disconnect();
    this.persistence = persistence;
  }

  disconnect(): void {
    this.persistence?.disconnect();
    this.persistence = undefined;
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

  /** Whether this page holds the entry `id`. */
  holdsHere(id: string): boolean {
    return this.held.has(id);
  }

  /** Whether `key` is in flight for the current session, from this page or another. */
  has(key: string): boolean {
    if (this.hasHere(key)) return true;
    const user = this.sessionOf().user;
    return user !== undefined && (this.persistence?.holds(key, user) ?? false);
  }

  private hasHere(key: string): boolean {
    for (const ticket of this.held.values()) if (ticket.key === key && this.isCurrent(ticket)) return true;
    return false;
  }

  /**
   * Holds `key` for the current session, for at most `windowMs` in the other
   * pages' eyes; undefined (and nothing held) when it is already in flight.
   * This page's own guard holds at once; the other pages' records are read
   * and this one's written in one step across the tabs, so of two tabs
   * claiming `key` at the same instant one gets the ticket.
   */
  async claim(key: string, options: { windowMs: number; touches?: readonly string[] }): Promise<ActionTicket | undefined> {
    if (this.hasHere(key)) return undefined;
    const ticket: ActionTicket = { id: newId(), key, session: this.sessionOf() };
    this.held.set(ticket.id, ticket);
    const user = ticket.session.user;
    const claimed =
      user === undefined || !this.persistence || (await this.persistence.claim(ticket, user, options.windowMs, options.touches ?? []).catch(() => false));
    if (claimed) return ticket;
    this.held.delete(ticket.id);
    return undefined;
  }

  /** The action's outcome has been dealt with: it is free again, here and for the other pages. */
  end(ticket: ActionTicket): void {
    this.held.delete(ticket.id);
    this.persistence?.remove(ticket.id);
  }

  /**
   * The session has ended: none of its actions blocks any more. With `user`
   * (this page ended the session of that user) its stored records go too;
   * without, the stored records are left to the page whose session they are.
   */
  endSession(user?: string): void {
    for (const [id, ticket] of this.held) if (!this.isCurrent(ticket)) this.held.delete(id);
    if (user !== undefined) this.persistence?.clear(user);
  }

  /** Reads the other pages' records again, as after a session has begun. */
  refresh(): void {
    this.persistence?.refresh();
  }

  /** How many actions this page holds. */
  get size(): number {
    return this.held.size;
  }
}

/** The app's one ledger of money actions in flight. */
export const actionLedger = new ActionLedger();
