import { NO_RANGE, collapsedSelection, selectionEnd, type TextEditingValue, type TextInputFormatter } from '@/platform/text_input';
import { decimalPointInput } from './decimal_input';

/** Digits with at most one point: the only texts an amount field holds. */
const unsignedDecimal = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * Amount filter of the coin screens: a decimal comma is the point and a
 * leading point becomes "0." (`decimalPointInput`), and the text must read as
 * an amount with at most `digit` characters after the point. A refused edit
 * keeps the old text with the old caret.
 */
export class NumberTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly digit: number,
    /** Kept for the callers' signature; it changes nothing. */
    readonly isNegative = false,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, edited: TextEditingValue): TextEditingValue {
    const newValue = decimalPointInput(edited);
    const t = newValue.text;
    const e = selectionEnd(newValue.selection);
    const keep = (): TextEditingValue => ({ text: oldValue.text, selection: collapsedSelection(selectionEnd(oldValue.selection)), composing: NO_RANGE });
    if (t !== '' && !unsignedDecimal.test(t)) return keep();
    const point = t.indexOf('.');
    if (point >= 0 && t.length - point - 1 > this.digit) return keep();
    return { text: t, selection: collapsedSelection(e), composing: NO_RANGE };
  }
}
