/**
 * The app's stored values as the preferences store keeps them in the
 * browser: under "venqo.<key>", the JSON of `{t, v}` with the kind `t`
 * ("b" boolean, "i" integer, "s" text, "l" list of texts, "j" JSON record).
 * Tests and the start-up bench write and read values through this only.
 */
import type { BrowserContext, Page } from '@playwright/test';

export const STORAGE_PREFIX = 'venqo.';

export type StoredKind = 'b' | 'i' | 's' | 'l' | 'j';

/** A value with its kind; `json(…)` makes a record of any value. */
export interface StoredValue {
  t: StoredKind;
  v: unknown;
}

/** A value stored as a JSON record ("login_entity", "user_entity" …), whatever its shape. */
export function json(value: unknown): StoredValue {
  return { t: 'j', v: value };
}

/** The kind a plain value is stored as: booleans, integers, texts, lists of texts; anything else a JSON record. */
export function storedValue(value: unknown): StoredValue {
  if (typeof value === 'boolean') return { t: 'b', v: value };
  if (typeof value === 'number' && Number.isInteger(value)) return { t: 'i', v: value };
  if (typeof value === 'string') return { t: 's', v: value };
  if (Array.isArray(value) && value.every((e) => typeof e === 'string')) return { t: 'l', v: value };
  return json(value);
}

/** Keys without the prefix, values plain (kind inferred) or made with `json`/`storedValue`. */
export type StoredValues = Record<string, unknown>;

function isStoredValue(value: unknown): value is StoredValue {
  return (
    value !== null &&
    typeof value === 'object' &&
    Object.keys(value).length === 2 &&
    't' in value &&
    'v' in value &&
    ['b', 'i', 's', 'l', 'j'].includes(String((value as StoredValue).t))
  );
}

/** The localStorage entries ("venqo.<key>" → text) for the values. */
export function storageEntries(values: StoredValues): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) entries[`${STORAGE_PREFIX}${key}`] = JSON.stringify(isStoredValue(value) ? value : storedValue(value));
  return entries;
}

/**
 * Stores the values before the app's script runs: on the next load of the
 * page (or of every page of the context) and only once per tab, so that what
 * the app changes afterwards (a sign-out) survives a reload.
 */
export async function storeBeforeLoad(target: Page | BrowserContext, values: StoredValues): Promise<void> {
  const entries = storageEntries(values);
  const marker = `__stored_${Object.keys(entries).sort().join(',')}_${Math.random().toString(36).slice(2)}`;
  await target.addInitScript(
    ({ entries, marker }) => {
      if (sessionStorage.getItem(marker)) return;
      sessionStorage.setItem(marker, '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    },
    { entries, marker },
  );
}

/** Stores the values in the page now (the app reads them on its next start). */
export async function storeNow(page: Page, values: StoredValues): Promise<void> {
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storageEntries(values));
}

/** The stored value of a key (its `v`), or null when nothing is stored. */
export async function readStored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), `${STORAGE_PREFIX}${key}`);
  return text === null ? null : (JSON.parse(text) as StoredValue).v;
}

/** The raw stored text of a key, or null. */
export async function readStoredText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), `${STORAGE_PREFIX}${key}`);
}
