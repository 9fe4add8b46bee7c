import { NO_RANGE, collapsedSelection, selectionEnd, type TextEditingValue, type TextInputFormatter } from '@/platform/text_input';
import { amountDigits, amountSeparators } from './decimal_input';

/** Digits with at most one point: the only texts an amount field holds. */
const unsignedDecimal = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * Amount filter of the coin screens: commas and a leading point as
 * `amountSeparators` reads them, then the amount must read as an amount with
 * at most `digit` characters after the point. A refused edit keeps the old
 * text with the old caret.
 */
export class NumberTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly digit: number,
    /** Kept for the callers' signature; it changes nothing. */
    readonly isNegative = false,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, edited: TextEditingValue): TextEditingValue {
    const keep = (): TextEditingValue => ({ text: oldValue.text, selection: collapsedSelection(selectionEnd(oldValue.selection)), composing: NO_RANGE });
    const newValue = amountSeparators(edited);
    if (!newValue) return keep();
    const t = amountDigits(newValue.text);
    if (t !== '' && !unsignedDecimal.test(t)) return keep();
    const point = t.indexOf('.');
    if (point >= 0 && t.length - point - 1 > this.digit) return keep();
    return { text: newValue.text, selection: collapsedSelection(selectionEnd(newValue.selection)), composing: NO_RANGE };
  }
}
