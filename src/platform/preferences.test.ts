/*
 * Exercises the preferences store from its typed values down to the raw text in the backend. The
 * first group opens Preferences over localStorage or a MemoryBackend and checks that values
 * survive a second opening, that refused writes change nothing and that malformed entries are
 * dropped. The second group hands openBrowserPreferences sources that fail in different ways and
 * checks the switch to memory. Both groups clear localStorage after each test, or entries would
 * carry over into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from './logger';
import { LocalStorageBackend, MemoryBackend, Preferences, openBrowserPreferences } from './preferences';

describe('Preferences', () => {
  afterEach(() => window.localStorage.clear());

  it('readers wait for the store to open and see what was stored before', async () => {
    const first = await Preferences.open(new LocalStorageBackend(window.localStorage));
    await first.setString('language', 'zh-HK');
    await first.setJson('login_entity', { ID: '12', TOKEN: 't' });
    await first.setStringList('cardListOrder', ['1', '2']);
    await first.setInt('hostIndex', 1);
    await first.setBool('networkStatus', false);
    // The second instance starts with its own empty map, so whatever it returns has gone through
    // the stored text and parseStored, not through the first instance's memory.
    const again = await Preferences.open(new LocalStorageBackend(window.localStorage));
    expect(again.getString('language')).toBe('zh-HK');
    expect(again.getJson('login_entity')).toEqual({ ID: '12', TOKEN: 't' });
    expect(again.getStringList('cardListOrder')).toEqual(['1', '2']);
    expect(again.getInt('hostIndex')).toBe(1);
    expect(again.getBool('networkStatus')).toBe(false);
    // A value read as another type is absent, not coerced.
    expect(again.getBool('language')).toBeUndefined();
  });

  it('an opening that takes time is awaited', async () => {
    // The backend holds raw text, so the entry is seeded in its tagged form, with t 's' for a
    // string. The load takes 20 ms, and getString right after the await finds the value only if
    // open waited for it.
    const backend = new MemoryBackend({ language: JSON.stringify({ t: 's', v: 'en' }) }, 20);
    const prefs = await Preferences.open(backend);
    expect(prefs.getString('language')).toBe('en');
  });

  it('reports refused writes and keeps the old value', async () => {
    const backend = new MemoryBackend();
    const prefs = await Preferences.open(backend);
    expect(await prefs.setString('k', 'old')).toBe(true);
    backend.refuseWrites = true;
    expect(await prefs.setString('k', 'new')).toBe(false);
    expect(await prefs.remove('k')).toBe(false);
    expect(prefs.getString('k')).toBe('old');
    // setInt turns 1.5 down by itself, before the backend is asked, because the 'i' tag holds
    // integers only.
    expect(await prefs.setInt('n', 1.5)).toBe(false);
  });

  it('ignores malformed stored entries', async () => {
    // Entry b is valid JSON but carries numbers under the string list tag, so it is dropped like
    // the unparsable a; c shows that bad entries don't stop the good ones from loading.
    const prefs = await Preferences.open(new MemoryBackend({ a: 'not json', b: JSON.stringify({ t: 'l', v: [1, 2] }), c: JSON.stringify({ t: 'i', v: 3 }) }));
    expect(prefs.containsKey('a')).toBe(false);
    expect(prefs.getStringList('b')).toBeUndefined();
    expect(prefs.getInt('c')).toBe(3);
  });
});

describe('the browser store', () => {
  afterEach(() => window.localStorage.clear());
  const blocked = (): Storage => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  // load touches length first, so the error arises inside Preferences.open, after the source
  // itself has succeeded. It is caught only because openBrowserPreferences awaits that opening
  // within its try.
  const unreadable = {
    get length(): number {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    },
  } as Storage;

  it.each([
    ['the getter throws', blocked, 'SecurityError: The operation is insecure.'],
    ['there is no store', () => null, 'Error: no localStorage'],
    ['reading it throws', () => unreadable, 'SecurityError: Access is denied for this document.'],
  ])('%s: this run keeps its values in memory, with one log line', async (_name, source, reason) => {
    const log = captureLog();
    const prefs = await openBrowserPreferences(source);
    expect(log.lines).toEqual([`preferences: the browser's storage cannot be read (${reason}); this run keeps its values in memory`]);
    expect(await prefs.setJson('login_entity', { ID: '1001' })).toBe(true);
    expect(prefs.getJson('login_entity')).toEqual({ ID: '1001' });
  });

  it('a readable store is used as it is', async () => {
    // Raw keys carry the prefix that load strips and write puts back, so 'venqo.language' here is
    // 'language' to the store.
    window.localStorage.setItem('venqo.language', JSON.stringify({ t: 's', v: 'zh-HK' }));
    const log = captureLog();
    const prefs = await openBrowserPreferences();
    expect(prefs.getString('language')).toBe('zh-HK');
    await prefs.setString('language', 'en');
    expect(window.localStorage.getItem('venqo.language')).toBe(JSON.stringify({ t: 's', v: 'en' }));
    expect(log.lines).toEqual([]);
  });
});
