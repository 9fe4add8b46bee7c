import { chooseLanguage } from '@/generated/intl/locale';
import type { BuildContext } from '@/platform/context';
import { ChangeNotifier } from '@/platform/notifier';
import { openedPreferences } from '@/platform/preferences';
import { readStored, writeStored, removeStored } from '@/platform/stored_keys';

/** The device's languages, most preferred first. */
function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** The interface language: "en", "zh-CN" or "zh-HK", stored under "language". */
export class LanguageProvide extends ChangeNotifier {
  private code?: string;

  /**
   * The current code. On first read it comes from the store; with nothing
   * stored it is derived from the device ("zh-CN" for any Chinese locale,
   * else "en") and stored.
   */
  get language(): string {
    if (!this.code) {
      const prefs = openedPreferences();
      this.code = readStored(prefs, 'language') ?? '';
      if (this.code) return this.code;
      this.code = chooseLanguage('', deviceLanguages()).language;
      void (prefs && writeStored(prefs, 'language', this.code));
    }
    return this.code;
  }

  /** Stores and holds a non-empty code; an empty one removes "language". Notifies in both cases. */
  changLanguage(code: string): void {
    const prefs = openedPreferences();
    if (code) {
      this.code = code;
      void (prefs && writeStored(prefs, 'language', code));
    } else {
      this.code = undefined;
      void (prefs && removeStored(prefs, 'language'));
    }
    this.notifyListeners();
  }
}

export class LanguageUtils {
  /** Whether the interface language is Chinese (either script). */
  static languageIsZh(context: Pick<BuildContext, 'read'>): boolean {
    return (context.read(LanguageProvide).language ?? '').includes('zh');
  }
}
