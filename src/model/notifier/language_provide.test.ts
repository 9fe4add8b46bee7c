/*
 * Checks that the interface language comes from the store first and from the device's languages
 * otherwise, and that changing it updates the store and notifies listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageProvide, LanguageUtils } from './language_provide';
import { openStore, storedString } from './test_support';

/**
 * Replaces the getter, since navigator.languages cannot simply be assigned; the afterEach below
 * restores it.
 */
function deviceLanguages(list: string[]) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(list);
}

describe('LanguageProvide', () => {
  afterEach(() => vi.restoreAllMocks());

  // Only the first device language decides: German before Chinese gives "en". Any Chinese locale
  // gives "zh-CN", even "zh-HK".
  it.each([
    [['zh-HK'], 'zh-CN'],
    [['zh-Hant-TW', 'en'], 'zh-CN'],
    [['en-GB'], 'en'],
    [['de-DE', 'zh-CN'], 'en'],
  ])('with nothing stored, device %j gives %s and stores it', async (device, expected) => {
    const prefs = await openStore();
    deviceLanguages(device);
    expect(new LanguageProvide().language).toBe(expected);
    expect(prefs.getString('language')).toBe(expected);
  });

  it('a stored "zh-HK" is returned unchanged and counts as Chinese', async () => {
    await openStore({ language: storedString('zh-HK') });
    // An English device proves that the stored code wins.
    deviceLanguages(['en-GB']);
    const holder = new LanguageProvide();
    expect(holder.language).toBe('zh-HK');
    expect(LanguageUtils.languageIsZh({ read: () => holder as never })).toBe(true);
  });

  it('changLanguage stores and notifies; the empty text removes it and the next read derives it again', async () => {
    const prefs = await openStore({ language: storedString('en') });
    deviceLanguages(['zh-CN']);
    const holder = new LanguageProvide();
    const listener = vi.fn();
    holder.addListener(listener);
    holder.changLanguage('zh-HK');
    expect(prefs.getString('language')).toBe('zh-HK');
    holder.changLanguage('');
    expect(prefs.containsKey('language')).toBe(false);
    // Removing the code notifies too, so two changes make two calls.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(holder.language).toBe('zh-CN');
  });
});
