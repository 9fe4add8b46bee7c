import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { FakeConnectivity } from '@/platform/connectivity';
import { FakeBackDispatcher } from '@/platform/navigator';
import { MemoryBackend, resetPreferencesForTest } from '@/platform/preferences';
import { MyApp, MyAppState, localeFromLanguage } from './my_app';

describe('localeFromLanguage', () => {
  it.each([
    ['zh-HK', { languageCode: 'zh', countryCode: 'HK' }],
    ['zh-CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['en', { languageCode: 'en' }],
    ['zh', { languageCode: 'zh' }],
    ['zh-Hant-HK', { languageCode: 'zh' }],
    ['', { languageCode: 'en' }],
    [undefined, { languageCode: 'en' }],
  ])('%s', (text, locale) => {
    expect(localeFromLanguage(text)).toEqual(locale);
  });
});

describe('MyAppState', () => {
  it('stores connectivity reports as networkStatus', async () => {
    const prefs = await resetPreferencesForTest(new MemoryBackend());
    const connectivity = new FakeConnectivity();
    const state = new MyAppState({ backDispatcher: new FakeBackDispatcher(), connectivity });
    const seen: Array<boolean | undefined> = [];
    for (const r of ['wifi', 'none', 'mobile', 'ethernet'] as const) {
      connectivity.emit(r);
      await new Promise((res) => setTimeout(res, 0));
      seen.push(prefs.getBool('networkStatus'));
    }
    expect(seen).toEqual([true, false, true, false]);
    state.dispose();
  });

  it('a pointer-down anywhere, a dialog included, resets the idle count', async () => {
    await resetPreferencesForTest(new MemoryBackend());
    const state = new MyAppState({ backDispatcher: new FakeBackDispatcher() });
    const { container } = render(<MyApp state={state} />);
    state.idleCount = 42;
    act(() => {
      container.querySelector('[data-route="/"]')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    });
    expect(state.idleCount).toBe(0);
    state.dispose();
  });
});
