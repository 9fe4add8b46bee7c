/** Text helpers: coin names, currency symbols, card numbers, masks and expiry dates. */
export class StringUtils {
  private constructor() {}

  /** The coin name without any "*", in upper case ("usdt*" → "USDT"). */
  static deleteStartWithUpperCase(text: string): string {
    return text.replaceAll('*', '').toUpperCase();
  }

  /** "$", "£" or "€" for USD, GBP and EUR in any case; undefined for any other code. */
  static getCurrencySymbol(code: string | null | undefined): string | undefined {
    switch ((code ?? '').toUpperCase()) {
      case 'USD':
        return '$';
      case 'GBP':
        return '£';
      case 'EUR':
        return '€';
      default:
        return undefined;
    }
  }

  /** True when the text is present and not empty. */
  static isNotNull(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text.length > 0;
  }

  /**
   * The card number in groups of four joined by two spaces; a last group of
   * one to three characters follows the same separator. Shorter than four:
   * unchanged.
   */
  static getCardPanStr(text: string): string {
    if (text.length < 4) return text;
    const groups: string[] = [];
    for (let i = 0; i < text.length; i += 4) groups.push(text.slice(i, i + 4));
    return groups.join('  ');
  }

  /**
   * The masked e-mail address: the first character of the name, "****", then
   * the at sign and the domain unchanged. Without an at sign the whole text
   * is the name.
   */
  static showEmailString(text: string): string {
    if (text === '') return '';
    const at = text.indexOf('@');
    const name = at < 0 ? text : text.slice(0, at);
    const rest = at < 0 ? '' : text.slice(at);
    return `${name.slice(0, 1)}****${rest}`;
  }

  /**
   * The masked phone number: with n characters, h = n ÷ 2 and
   * s = h − (h − 1) ÷ 2 (whole divisions), the characters from s up to
   * h − 1 + s become "****" (11 digits keep 3 and 4, 10 keep 3 and 3).
   */
  static showPhoneString(text: string): string {
    if (text === '') return '';
    const n = text.length;
    const h = Math.trunc(n / 2);
    const s = h - Math.trunc((h - 1) / 2);
    const end = h - 1 + s;
    // One character: nothing to hide between its ends; the mark still follows it.
    if (end < s) return `${text}****`;
    return `${text.slice(0, s)}****${text.slice(end)}`;
  }

  /** "2612" (year, month) becomes "12/2026". */
  static stringIndexValue(text: string): string {
    return `${text.slice(2)}/20${text.slice(0, 2)}`;
  }
}
