import '../l10n/catalog_text.css';
import { S } from '../l10n/l10n';
import { supportedLocales, type Locale } from './locale';

/** Hands the app root the texts `S` of a locale; one instance serves the app. */
export class AppLocalizationDelegate {
  /** English, simplified Chinese (zh_CN), traditional Chinese (zh_HK), in this order. */
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  /** True for any locale whose language has a catalog; country and script are not compared. */
  isSupported(locale: Locale): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /** A new delegate object never causes a reload; a change of locale loads anyway. */
  shouldReload(_previous: AppLocalizationDelegate): boolean {
    return false;
  }

  private _isSupported(locale: Locale): boolean {
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }
}

export const appLocalizationDelegate = new AppLocalizationDelegate();
