import { fail, ok } from './envelope';
import type { SandboxText } from './messages';

/** One page of a list as the backend answers it: the true count of the whole list, the page size and the rows. */
export interface Page<T> {
  count: number;
  limit: number;
  list: T[];
}

export interface Paging {
  /** 1-based. */
  page: number;
  limit: number;
}

/** The most rows one page may ask for. */
export const MAX_LIMIT = 100;

/** `page` and `limit` of a request, or the refusal when one is missing or not a positive integer (limit at most 100). */
export function readPaging(body: Record<string, unknown>): Paging | SandboxText {
  const read = (key: 'page' | 'limit'): number | SandboxText => {
    const raw = body[key];
    if (raw === undefined || raw === null) return `Missing parameter: ${key}`;
    const n = typeof raw === 'number' ? raw : /^\d+$/.test(String(raw)) ? Number(raw) : NaN;
    return Number.isInteger(n) && n >= 1 && (key === 'page' || n <= MAX_LIMIT) ? n : `Invalid parameter: ${key}`;
  };
  const page = read('page');
  if (typeof page === 'string') return page;
  const limit = read('limit');
  if (typeof limit === 'string') return limit;
  return { page, limit };
}

function time(item: unknown): number {
  const t = item !== null && typeof item === 'object' ? Number((item as Record<string, unknown>)['create_time']) : NaN;
  return Number.isFinite(t) ? t : 0;
}

/**
 * `items` (kept oldest first, as they were added) in the order a list
 * answers them, newest first: by "create_time" where the rows have one,
 * later additions first among equal times.
 */
export function newestFirst<T>(items: readonly T[]): T[] {
  return items
    .map((item, i) => ({ item, i }))
    .sort((a, b) => time(b.item) - time(a.item) || b.i - a.i)
    .map((e) => e.item);
}

/** One page of `items` (kept oldest first, as they were added), newest first (see `newestFirst`). */
export function pageOf<T>(items: readonly T[], { page, limit }: Paging): Page<T> {
  return { count: items.length, limit, list: newestFirst(items).slice((page - 1) * limit, page * limit) };
}

/** The reply of a paged list endpoint: the refusal of bad paging, else the page asked for. */
export function pagedReply<T>(items: readonly T[], body: Record<string, unknown>): Record<string, unknown> {
  const paging = readPaging(body);
  return typeof paging === 'string' ? fail(paging) : ok(pageOf(items, paging));
}

let nextId = 500000;

/** A new id, unique in this sandbox process. */
export function newId(): string {
  return String(nextId++);
}

/**
 * A list that a user owns (payees, addresses ...): rows are added with a new
 * id, edited and deleted by id; an id that is not in the list is refused
 * (`edit` and `remove` give undefined, and the endpoint answers its refusal).
 */
export class OwnedList<T extends { id: string }> {
  private readonly items: T[];

  constructor(items: readonly T[] = []) {
    this.items = items.map((item) => ({ ...item }));
  }

  /** Every row, oldest first. */
  all(): readonly T[] {
    return this.items;
  }

  find(id: unknown): T | undefined {
    return this.items.find((item) => item.id === String(id));
  }

  /** Adds a row with a new id and gives it. */
  add(fields: Omit<T, 'id'>): T {
    const item = { ...fields, id: newId() } as T;
    this.items.push(item);
    return item;
  }

  /** Changes fields of the row `id` (never its id); undefined when there is no such row. */
  edit(id: unknown, fields: Partial<Omit<T, 'id'>>): T | undefined {
    const item = this.find(id);
    if (item) Object.assign(item, fields, { id: item.id });
    return item;
  }

  /** Deletes the row `id`; undefined when there is no such row. */
  remove(id: unknown): T | undefined {
    const i = this.items.findIndex((item) => item.id === String(id));
    return i < 0 ? undefined : this.items.splice(i, 1)[0];
  }
}
