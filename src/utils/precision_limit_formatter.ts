import { EMPTY_TEXT_EDITING_VALUE, type TextEditingValue, type TextInputFormatter } from '@/platform/text_input';
import { amountDigits, amountSeparators } from './decimal_input';

/**
 * Amount filter: commas and a leading point as `amountSeparators` reads
 * them; then the amount may hold only characters of the allowed pattern, at
 * most one point with at most `precision` digits after it, and no "00" at the
 * start of a whole number. A refused edit keeps the old text and caret.
 */
export class PrecisionLimitFormatter implements TextInputFormatter {
  private readonly allowed: RegExp;

  constructor(
    pattern: RegExp | string,
    readonly precision: number,
  ) {
    const source = typeof pattern === 'string' ? pattern : pattern.source;
    // Matched against one character at a time.
    this.allowed = new RegExp(`^(?:${source})$`, typeof pattern === 'string' ? 'u' : pattern.flags.replace(/[gy]/g, ''));
  }

  formatEditUpdate(oldValue: TextEditingValue, edited: TextEditingValue): TextEditingValue {
    const newValue = amountSeparators(edited);
    if (!newValue) return oldValue;
    if (newValue.text === '') return EMPTY_TEXT_EDITING_VALUE;
    const t = amountDigits(newValue.text);
    for (const ch of t) if (!this.allowed.test(ch)) return oldValue;
    if (t.includes('.')) {
      const parts = t.split('.');
      return parts.length === 2 && parts[1].length <= this.precision ? newValue : oldValue;
    }
    return t.startsWith('00') ? oldValue : newValue;
  }
}
