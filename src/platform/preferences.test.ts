import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorageBackend, MemoryBackend, Preferences } from './preferences';

describe('Preferences', () => {
  afterEach(() => window.localStorage.clear());

  it('readers wait for the store to open and see what was stored before', async () => {
    const first = await Preferences.open(new LocalStorageBackend(window.localStorage));
    await first.setString('language', 'zh-HK');
    await first.setJson('login_entity', { ID: '12', TOKEN: 't' });
    await first.setStringList('cardListOrder', ['1', '2']);
    await first.setInt('hostIndex', 1);
    await first.setBool('networkStatus', false);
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
    expect(await prefs.setInt('n', 1.5)).toBe(false);
  });

  it('ignores malformed stored entries', async () => {
    const prefs = await Preferences.open(new MemoryBackend({ a: 'not json', b: JSON.stringify({ t: 'l', v: [1, 2] }), c: JSON.stringify({ t: 'i', v: 3 }) }));
    expect(prefs.containsKey('a')).toBe(false);
    expect(prefs.getStringList('b')).toBeUndefined();
    expect(prefs.getInt('c')).toBe(3);
  });
});
