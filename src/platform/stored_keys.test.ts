/*
 * Holds the stored-key table to its word from two sides. The first group takes a sample of each
 * key through the encoder, the readers and the writers, and checks that a wrongly tagged value
 * reads as absent. The rest scan the source text under src with regular expressions: one collects
 * keys written as literals and compares them with the table, the other looks for store calls that
 * go round the table's helpers. The second pattern is itself tried on sample lines before its
 * empty result is relied on.
 */
import { describe, expect, it } from 'vitest';
import { isTestFile, readSources } from '@/test/import_graph';
import { MemoryBackend, resetPreferencesForTest } from './preferences';
import { STORED_KEYS, encodeStored, isAppStoredKey, readStored, writeStored, type StoredKey, type StoredKind, type StoredValue } from './stored_keys';

/**
 * The mapped type makes a key added to STORED_KEYS a compile error here until it has a sample. For
 * the json keys the value type is unknown, so their shape is not checked.
 */
const samples: { [K in StoredKey]: StoredValue<K> } = {
  login_entity: { ID: '1001', TOKEN: 'tok', is_channel: '0' },
  user_entity: { id: '1001', email: 'a@venqo.test' },
  language: 'zh-HK',
  valuation_method: 'gbp',
  hostIndex: 1,
  networkStatus: false,
  is_local_auth: true,
  isGesturePassword: true,
  GesturePassword: { alg: 'PBKDF2-SHA256', iterations: 600000, salt: 'c2FsdA==', hash: 'aGFzaA==' },
  gesturePasswordFailure: 3,
  cardListOrder: ['P1', 'V1'],
  cardNumberShowHide: true,
  sumSubUrl: 'https://kyc.venqo.test/s',
  local_auth_credential: { id: 'cred-1', publicKey: 'pk' },
  startFirstCard: { uid: '1001', prepaid: '42' },
  actions_in_flight: [{ id: 'a1', key: 'Token/innerTransfer:usdt', user: '1001', until: 1_800_000_000_000, touches: ['balances'] }],
};

describe('the stored keys', () => {
  it('every key reads back with its kind, seeded raw or written through the store', async () => {
    const keys = Object.keys(STORED_KEYS) as StoredKey[];
    // The cast is needed because k is a union of keys, which the compiler cannot pair with its own
    // sample. hostIndex, for one, becomes {"t":"i","v":1}.
    const raw = Object.fromEntries(keys.map((k) => [k, encodeStored(k, samples[k] as never)]));
    const seeded = await resetPreferencesForTest(new MemoryBackend(raw));
    expect(keys.map((k) => readStored(seeded, k))).toEqual(keys.map((k) => samples[k]));

    const backend = new MemoryBackend();
    const written = await resetPreferencesForTest(backend);
    for (const k of keys) expect(await writeStored(written, k, samples[k] as never)).toBe(true);
    // Compares exact text, so the store's setters and encodeStored must agree on the tag and on
    // the order of the properties.
    expect(backend.data).toEqual(raw);
  });

  it('a value of another kind reads as absent', async () => {
    // Both texts are well formed but carry another kind's tag: "1" as a string and 0 as an
    // integer. Converting them would give 1 and false, so undefined shows that the tag decides.
    const prefs = await resetPreferencesForTest(new MemoryBackend({ hostIndex: encodeStored('language', '1'), networkStatus: encodeStored('hostIndex', 0) }));
    expect([readStored(prefs, 'hostIndex'), readStored(prefs, 'networkStatus')]).toEqual([undefined, undefined]);
  });

  it.each([
    ['login_entity', true],
    ['language', true],
    ['connexpay_card_conf_v2', false],
    ['toString', false],
    ['__proto__', false],
  ])('%s is an app key: %s', (key, own) => {
    // The names toString and __proto__ are inherited by the table object, so a plain "in" test
    // would take them for keys.
    expect(isAppStoredKey(key)).toBe(own);
  });

  it('every key the app reads, writes or removes by name is listed, with the kind a raw call writes', () => {
    const kindOf: Record<string, StoredKind | undefined> = {
      setBool: 'bool',
      setInt: 'int',
      setString: 'string',
      setStringList: 'stringList',
      setJson: 'json',
    };
    // Groups 1 and 2 are a table helper and its key, groups 3 and 4 a direct store method and its
    // key. The helper's first argument may end in "()", as in readStored(openedPreferences(),
    // 'language'). Keys held in constants are not matched.
    const call =
      /(?<![\w.])(readStored|writeStored|removeStored|hasStored|readStoredJsonText)\([^,()]+(?:\(\))?,\s*'([^']+)'|\.(setBool|setInt|setString|setStringList|setJson|remove)\(\s*'([^']+)'/g;
    const found: string[] = [];
    const wrong: string[] = [];
    for (const [file, source] of readSources('src')) {
      if (isTestFile(file)) continue;
      for (const m of source.matchAll(call)) {
        const [method, key] = m[1] ? [m[1], m[2]] : [m[3], m[4]];
        found.push(key);
        // Undefined for the helpers and for remove, which name no kind; for those just the key's
        // presence in the table is checked.
        const kind = kindOf[method];
        if (!isAppStoredKey(key)) wrong.push(`${file}: ${method}('${key}') is not in STORED_KEYS`);
        else if (kind && STORED_KEYS[key].kind !== kind) wrong.push(`${file}: ${method}('${key}') but the table says ${STORED_KEYS[key].kind}`);
      }
    }
    // Without this a pattern that matched nothing would leave the list of wrong calls empty and
    // pass.
    expect(found).toEqual(expect.arrayContaining(['login_entity', 'language', 'cardListOrder']));
    expect(wrong).toEqual([]);
  });
});

/**
 * The files that may call the store by a key of their own: the store, the
 * table, and the configuration entries (named by the backend, never an app key).
 */
const KEYED_STORE_FILES = new Set([
  'platform/preferences.ts',
  'platform/stored_keys.ts',
  'model/localStorage/global_config_repository.ts',
  'model/localStorage/global_config_pass.ts',
]);

/** A call on the store by key rather than through the table's readers and writers. */
const RAW_STORE_CALL =
  /\.(?:getBool|getInt|getString|getStringList|getJson|setBool|setInt|setString|setStringList|setJson|containsKey)\(|(?<![\w.])(?:prefs|p|preferences\(\)\))\??\.remove\(|\.remove\(\s*(?:'|\w*(?:key|Key|KEY)\b)/;

function rawStoreCalls(source: string): string[] {
  return source
    .split('\n')
    .filter((line) => RAW_STORE_CALL.test(line))
    .map((line) => line.trim());
}

describe('stored values go through the table', () => {
  it.each([
    ["openedPreferences()?.getBool('cardNumberShowHide')", true],
    ["void withPreferences((p) => p.setStringList('cardListOrder', order));", true],
    ["await prefs.remove('login_entity');", true],
    ['await (await preferences()).remove(GESTURE_PASSWORD_KEY);', true],
    ['return prefs?.getInt(HOST_INDEX_KEY) ?? 0;', true],
    ['if (prefs.containsKey(key)) return;', true],
    ['for (const key of signOutKeys) await store.remove(key);', true],
    ["readStored(openedPreferences(), 'cardNumberShowHide')", false],
    ["await removeStored(prefs, 'login_entity');", false],
    ['toastCenter.remove(t.id);', false],
    ['input.remove();', false],
  ])('%s is a raw call: %s', (line, raw) => {
    expect(rawStoreCalls(line).length > 0).toBe(raw);
  });

  it('no product file calls the store by key outside the table', () => {
    const found: string[] = [];
    for (const [file, source] of readSources('src')) {
      if (isTestFile(file) || KEYED_STORE_FILES.has(file)) continue;
      for (const line of rawStoreCalls(source)) found.push(`${file}: ${line}`);
    }
    expect(found).toEqual([]);
  });
});
