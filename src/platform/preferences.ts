/**
 * The key-value preferences store over `localStorage` (or an in-memory map in
 * tests). Values are typed: booleans, integers, strings, string lists and JSON
 * objects. Opening is asynchronous and every reader awaits the same opening.
 */
import { logger } from './logger';
import { PREFERENCES_PREFIX as PREFIX, parseStored, type Stored } from './stored_format';

export interface StorageBackend {
  load(): Promise<Record<string, string>>;
  /** The raw text under `key` as it is now (another tab may have written it since the load). */
  read(key: string): string | undefined;
  /** Returns false when the backend refused the write (quota, privacy mode). */
  write(key: string, raw: string): boolean;
  remove(key: string): boolean;
  clear(): boolean;
}

export class LocalStorageBackend implements StorageBackend {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async load(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k && k.startsWith(PREFIX)) {
        const v = this.storage.getItem(k);
        if (v !== null) out[k.slice(PREFIX.length)] = v;
      }
    }
    return out;
  }

  read(key: string): string | undefined {
    try {
      return this.storage.getItem(PREFIX + key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  write(key: string, raw: string): boolean {
    try {
      this.storage.setItem(PREFIX + key, raw);
      return true;
    } catch {
      return false;
    }
  }

  remove(key: string): boolean {
    try {
      this.storage.removeItem(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }

  clear(): boolean {
    try {
      const keys: string[] = [];
      for (let i = 0; i < this.storage.length; i++) {
        const k = this.storage.key(i);
        if (k && k.startsWith(PREFIX)) keys.push(k);
      }
      keys.forEach((k) => this.storage.removeItem(k));
      return true;
    } catch {
      return false;
    }
  }
}

/** In-memory double; `refuseWrites` simulates a full or locked store. */
export class MemoryBackend implements StorageBackend {
  data: Record<string, string>;
  refuseWrites = false;
  constructor(
    initial: Record<string, string> = {},
    private readonly delayMs = 0,
  ) {
    this.data = { ...initial };
  }
  load(): Promise<Record<string, string>> {
    return new Promise((resolve) => setTimeout(() => resolve({ ...this.data }), this.delayMs));
  }
  read(key: string): string | undefined {
    return this.data[key];
  }
  write(key: string, raw: string): boolean {
    if (this.refuseWrites) return false;
    this.data[key] = raw;
    return true;
  }
  remove(key: string): boolean {
    if (this.refuseWrites) return false;
    delete this.data[key];
    return true;
  }
  clear(): boolean {
    if (this.refuseWrites) return false;
    this.data = {};
    return true;
  }
}

export class Preferences {
  private readonly values = new Map<string, Stored>();

  private constructor(private readonly backend: StorageBackend) {}

  static async open(backend: StorageBackend): Promise<Preferences> {
    const prefs = new Preferences(backend);
    const raw = await backend.load();
    for (const [k, v] of Object.entries(raw)) {
      // Whatever we read back is validated; a malformed entry is ignored.
      const parsed = parseStored(v);
      if (parsed) prefs.values.set(k, parsed);
    }
    return prefs;
  }

  /**
   * Reads `key` again from the backend, for a value other tabs of the app
   * write too; what this run held of it is replaced (or dropped when the
   * backend has none, or nothing readable).
   */
  reread(key: string): void {
    const raw = this.backend.read(key);
    const parsed = raw === undefined ? undefined : parseStored(raw);
    if (parsed) this.values.set(key, parsed);
    else this.values.delete(key);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return v?.t === 'b' ? v.v : undefined;
  }
  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return v?.t === 'i' ? v.v : undefined;
  }
  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return v?.t === 's' ? v.v : undefined;
  }
  getStringList(key: string): string[] | undefined {
    const v = this.values.get(key);
    return v?.t === 'l' ? [...v.v] : undefined;
  }
  getJson(key: string): unknown {
    const v = this.values.get(key);
    return v?.t === 'j' ? v.v : undefined;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, { t: 'b', v: value });
  }
  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.resolve(false);
    return this.put(key, { t: 'i', v: value });
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.put(key, { t: 's', v: value });
  }
  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.put(key, { t: 'l', v: [...value] });
  }
  setJson(key: string, value: unknown): Promise<boolean> {
    return this.put(key, { t: 'j', v: value });
  }

  async remove(key: string): Promise<boolean> {
    if (!this.backend.remove(key)) return false;
    this.values.delete(key);
    return true;
  }

  async clear(): Promise<boolean> {
    if (!this.backend.clear()) return false;
    this.values.clear();
    return true;
  }

  private async put(key: string, value: Stored): Promise<boolean> {
    let raw: string;
    try {
      raw = JSON.stringify(value);
    } catch {
      return false;
    }
    if (!this.backend.write(key, raw)) return false;
    this.values.set(key, value);
    return true;
  }
}

let opening: Promise<Preferences> | undefined;
let opened: Preferences | undefined;

/**
 * The browser's store; when it cannot be read (site data blocked, a
 * cross-site frame, DOM storage off: the getter throws, or there is no
 * store) this run keeps its values in memory instead, with one log line.
 */
export async function openBrowserPreferences(source: () => Storage | null | undefined = () => window.localStorage): Promise<Preferences> {
  try {
    const storage = source();
    if (!storage) throw new Error('no localStorage');
    return await Preferences.open(new LocalStorageBackend(storage));
  } catch (e) {
    const reason = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    logger.log(`preferences: the browser's storage cannot be read (${reason}); this run keeps its values in memory`);
    return Preferences.open(new MemoryBackend());
  }
}

/** Starts opening the store (once); every caller gets the same opening. */
export function openPreferences(backend?: StorageBackend): Promise<Preferences> {
  if (!opening) opening = track(backend ? Preferences.open(backend) : openBrowserPreferences());
  return opening;
}

function track(p: Promise<Preferences>): Promise<Preferences> {
  opened = undefined;
  void p.then((prefs) => {
    if (opening === p) opened = prefs;
  });
  return p;
}

/**
 * The store when its opening has completed, else undefined: for readers that
 * must answer at once (getters drawn by views) and run only after start-up
 * awaited the opening.
 */
export function openedPreferences(): Preferences | undefined {
  return opened;
}

/**
 * Runs `fn` with the store: at once when it is already open (so a holder
 * made after start-up reads synchronously), else once it has opened.
 */
export function withPreferences<T>(fn: (prefs: Preferences) => T): Promise<T> {
  const prefs = openedPreferences();
  return prefs ? Promise.resolve(fn(prefs)) : preferences().then(fn);
}

/** The store, once open. Readers await this. */
export function preferences(): Promise<Preferences> {
  return openPreferences();
}

/** Tests: start over with a given backend. */
export function resetPreferencesForTest(backend: StorageBackend = new MemoryBackend()): Promise<Preferences> {
  const p = Preferences.open(backend);
  opening = p;
  track(p);
  return p.then((prefs) => {
    opened = prefs;
    return prefs;
  });
}
