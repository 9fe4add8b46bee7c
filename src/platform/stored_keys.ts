/**
 * The app's own stored keys and what each holds: a kind of value, and for
 * JSON objects the record they are read as. The backend's configuration
 * entries share the store's namespace but are not listed here; an entry
 * named like one of these keys is refused (it would replace the session,
 * the profile or a setting).
 */
import type { Preferences } from './preferences';

export type StoredKind = 'bool' | 'int' | 'string' | 'stringList' | 'json';

interface StoredKinds {
  bool: boolean;
  int: number;
  string: string;
  stringList: string[];
  json: unknown;
}

interface StoredKeySpec {
  readonly kind: StoredKind;
  /** The record class a JSON object is read as. */
  readonly record?: string;
}

export const STORED_KEYS = {
  /** The session: `{ID, TOKEN, is_channel}`. */
  login_entity: { kind: 'json', record: 'LoginSecondEntity' },
  /** The profile, without "paypassword". */
  user_entity: { kind: 'json', record: 'UserInfoEntity' },
  language: { kind: 'string' },
  valuation_method: { kind: 'string' },
  hostIndex: { kind: 'int' },
  networkStatus: { kind: 'bool' },
  is_local_auth: { kind: 'bool' },
  isGesturePassword: { kind: 'bool' },
  /** The gesture pattern's salted hash: `{alg, iterations, salt, hash}`, never the pattern. */
  GesturePassword: { kind: 'json' },
  /** Wrong gesture drawings in a row. */
  gesturePasswordFailure: { kind: 'int' },
  cardListOrder: { kind: 'stringList' },
  cardNumberShowHide: { kind: 'bool' },
  sumSubUrl: { kind: 'string' },
  /** The passkey made when biometric unlock was switched on: its id and public key. */
  local_auth_credential: { kind: 'json' },
  /** The signed-in user's first card, kept by the page's start script to ask its first page early: `{uid, prepaid?}`. */
  startFirstCard: { kind: 'json' },
  /**
   * The money actions that may be in flight, shared by the app's tabs and
   * page loads: `[{id, key, user, until, touches}]` (no amount, code or card number).
   */
  actions_in_flight: { kind: 'json' },
} as const satisfies Record<string, StoredKeySpec>;

export type StoredKey = keyof typeof STORED_KEYS;
export type StoredValue<K extends StoredKey> = StoredKinds[(typeof STORED_KEYS)[K]['kind']];

/** True for a key the app itself stores (as opposed to a configuration entry). */
export function isAppStoredKey(key: string): key is StoredKey {
  return Object.prototype.hasOwnProperty.call(STORED_KEYS, key);
}

/** Reads an app key with the kind the table gives it; absent when missing, of another kind, or with no store open. */
export function readStored<K extends StoredKey>(prefs: Preferences | undefined, key: K): StoredValue<K> | undefined {
  if (!prefs) return undefined;
  const kind: StoredKind = STORED_KEYS[key].kind;
  switch (kind) {
    case 'bool':
      return prefs.getBool(key) as StoredValue<K> | undefined;
    case 'int':
      return prefs.getInt(key) as StoredValue<K> | undefined;
    case 'string':
      return prefs.getString(key) as StoredValue<K> | undefined;
    case 'stringList':
      return prefs.getStringList(key) as StoredValue<K> | undefined;
    case 'json':
      return prefs.getJson(key) as StoredValue<K> | undefined;
  }
}

/** Writes an app key with the kind the table gives it; false when the store refused. */
export function writeStored<K extends StoredKey>(prefs: Preferences, key: K, value: StoredValue<K>): Promise<boolean> {
  const kind: StoredKind = STORED_KEYS[key].kind;
  switch (kind) {
    case 'bool':
      return prefs.setBool(key, value as boolean);
    case 'int':
      return prefs.setInt(key, value as number);
    case 'string':
      return prefs.setString(key, value as string);
    case 'stringList':
      return prefs.setStringList(key, value as string[]);
    case 'json':
      return prefs.setJson(key, value);
  }
}

/** Removes an app key; false when the store refused. */
export function removeStored(prefs: Preferences, key: StoredKey): Promise<boolean> {
  return prefs.remove(key);
}

/** True when anything is stored under an app key, of whatever kind (false with no store open). */
export function hasStored(prefs: Preferences | undefined, key: StoredKey): boolean {
  return prefs?.containsKey(key) ?? false;
}

/** The keys that hold a JSON object. */
export type StoredJsonKey = { [K in StoredKey]: (typeof STORED_KEYS)[K]['kind'] extends 'json' ? K : never }[StoredKey];

/** The text under an object key, for a record that was kept as its JSON text rather than as an object. */
export function readStoredJsonText(prefs: Preferences, key: StoredJsonKey): string | undefined {
  return prefs.getString(key);
}

const ENVELOPE_TAG: Record<StoredKind, string> = { bool: 'b', int: 'i', string: 's', stringList: 'l', json: 'j' };

/** The raw text the store keeps for an app key's value (tests seed stores with it). */
export function encodeStored<K extends StoredKey>(key: K, value: StoredValue<K>): string {
  return JSON.stringify({ t: ENVELOPE_TAG[STORED_KEYS[key].kind], v: value });
}
