/*
 * Runs replies through the storing pass against an in-memory preference store and checks which
 * keys end up there and with what text. Replies are written as raw JSON and decoded with
 * `decodeJsonBody`, then handed to `storeGlobalConfig`; one test drives `globalConfigPass` with a
 * failing fetch instead. The tests share `backend` and `prefs`, which are set anew before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeJsonBody } from '@/generated/json/base/json_value';
import type { JsonMap } from '@/generated/json/base/json_type';
import { captureLog } from '@/platform/logger';
import { MemoryBackend, resetPreferencesForTest, type Preferences } from '@/platform/preferences';
import { encodeStored, readStored } from '@/platform/stored_keys';
import { GlobalConfigRepository } from './global_config_repository';
import { globalConfigPass, storeGlobalConfig } from './global_config_pass';

let backend: MemoryBackend;
let prefs: Preferences;

beforeEach(async () => {
  // The seeded entry lets tests tell "left alone" from "cleared"; `getString` gives back the inner
  // text, quotes included.
  backend = new MemoryBackend({ earlier: JSON.stringify({ t: 's', v: '"kept"' }) });
  prefs = await resetPreferencesForTest(backend);
});

const reply = (text: string) => decodeJsonBody(text) as JsonMap;

describe('storing the global configuration', () => {
  it('stores each value as its JSON text; readers decode it back', async () => {
    const n = await storeGlobalConfig(
      reply(
        '{"status":1,"data":[{"key":"help_center_url","value":"https://help.venqo.test/"},{"key":"connexpay_lite_upgrade","value":1},{"key":"invoice_addr","value":{"GBP":["1 Bank St"]}},{"key":"flag","value":true},{"key":"big","value":12345678901234567890}]}',
      ),
      prefs,
    );
    expect(n).toBe(5);
    expect(prefs.getString('help_center_url')).toBe('"https://help.venqo.test/"');
    expect(prefs.getString('connexpay_lite_upgrade')).toBe('1');
    expect(prefs.getString('flag')).toBe('true');
    // This number is beyond 2^53, so a plain JavaScript number would lose its last digits; the
    // exact text shows that decoding and encoding keep them.
    expect(prefs.getString('big')).toBe('12345678901234567890');
    // The repository takes a function that gives the store, so the readers see this test's
    // `prefs`.
    const readers = new GlobalConfigRepository(() => prefs);
    expect(readers.helpCenterUrl()).toBe('https://help.venqo.test/');
    expect(readers.invoiceAddr()).toEqual({ GBP: ['1 Bank St'] });
    // Keys the reply does not hold stay.
    expect(prefs.getString('earlier')).toBe('"kept"');
  });

  // In the first three cases the entry "c" is well formed but follows a faulty one. Its absence
  // shows that the pass stops there instead of skipping ahead.
  it.each([
    ['a second entry with a null value', '{"status":1,"data":[{"key":"a","value":"x"},{"key":"b","value":null},{"key":"c","value":"y"}]}', ['a']],
    ['a key that is not a text', '{"status":1,"data":[{"key":"a","value":2},{"key":3,"value":"x"},{"key":"c","value":"y"}]}', ['a']],
    ['an entry that is not an object', '{"status":1,"data":[{"key":"a","value":2},"junk",{"key":"c","value":"y"}]}', ['a']],
    ['a status other than 1', '{"status":0,"data":[{"key":"a","value":2}]}', []],
    ['the text status "1"', '{"status":"1","data":[{"key":"a","value":2}]}', []],
    ['no data list', '{"status":1,"data":{"key":"a","value":2}}', []],
    ['an empty list', '{"status":1,"data":[]}', []],
    ['a later duplicate', '{"status":1,"data":[{"key":"a","value":1},{"key":"a","value":2}]}', ['a']],
  ])('%s', async (_name, text, keys) => {
    await storeGlobalConfig(reply(text), prefs);
    expect(
      prefs
        .getKeys()
        .filter((k) => k !== 'earlier')
        .sort(),
    ).toEqual(keys);
    // Holds only for the duplicate case: "a" is stored as 1, then overwritten by 2. The two
    // wrong-status replies end the same way but expect no keys.
    if (text.includes('"value":2}]}') && keys.length) expect(prefs.getString('a')).toBe('2');
  });

  it("skips entries named like the app's own keys and stores the rest in order", async () => {
    const session = encodeStored('login_entity', { ID: '1001', TOKEN: 'tok-abc', is_channel: '0' });
    // A second backend replaces the one from `beforeEach`, so `prefs` has to be opened again on
    // it.
    backend = new MemoryBackend({ login_entity: session, language: encodeStored('language', 'zh-HK') });
    prefs = await resetPreferencesForTest(backend);
    const log = captureLog();
    const n = await storeGlobalConfig(
      reply(
        '{"status":1,"data":[{"key":"a","value":1},{"key":"login_entity","value":{"ID":"666","TOKEN":"evil"}},{"key":"user_entity","value":{"email":"x@evil.test"}},{"key":"b","value":"two"},{"key":"language","value":"en"},{"key":"c","value":3}]}',
      ),
      prefs,
    );
    // Six entries, three of them reserved: a skipped entry is not counted and, unlike a faulty
    // one, does not end the pass.
    expect(n).toBe(3);
    expect(['a', 'b', 'c'].map((k) => prefs.getString(k))).toEqual(['1', '"two"', '3']);
    // Compares the raw stored record, so even a rewrite with different text would show.
    expect(backend.data['login_entity']).toBe(session);
    expect(prefs.containsKey('user_entity')).toBe(false);
    expect(readStored(prefs, 'language')).toBe('zh-HK');
    expect(log.lines).toEqual(
      ['login_entity', 'user_entity', 'language'].map((k) => `global configuration entry "${k}" skipped: the app keeps its own value under that key`),
    );
  });

  it('a failed fetch keeps what earlier runs stored and does not fail', async () => {
    // The rejection is caught in `fetchGlobalConfig`, which gives undefined, so the storing step
    // returns before it touches the preferences.
    await expect(globalConfigPass(() => Promise.reject(new Error('offline')))).resolves.toBeUndefined();
    expect(prefs.getString('earlier')).toBe('"kept"');
  });
});
