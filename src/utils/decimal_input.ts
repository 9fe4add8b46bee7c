import { TextEditingController } from '@/platform/form';
import { NO_RANGE, textEditingValue, type TextEditingValue } from '@/platform/text_input';

/**
 * The whole number of an amount written with thousands separators: a lead
 * of one to three digits that is not zeros only, then groups of three, each
 * after a comma. All three languages of the app group this way.
 */
const GROUPED = /^(?!0+,)\d{1,3}(?:,\d{3})+$/;

/**
 * What an amount field makes of the separators of an edit, typed or pasted,
 * before its own rules. Every kind of amount field (two decimals, a coin's
 * decimals) reads them the same way, so "12,000" is twelve thousand in each:
 * - a point is the decimal point; a comma after it is dropped;
 * - a first comma with no whole number before it (nothing, or zeros only)
 *   cannot group thousands: it is the point, and the field shows a point
 *   (",5" and "0,5" show "0.5"); with a point after it the edit is refused;
 * - any other comma is a thousands separator and stays as typed: "12,000"
 *   and "1,234,567" show so and read as 12000 and 1234567 (`amountOf`).
 *   Commas that group (a lead of one to three digits, then exactly three
 *   digits after each comma) are dropped once a point follows them, as the
 *   whole number is then complete ("1,000." shows "1000.");
 * - a comma that does not group ("12,5", "1,0000", "1,,000") stays as typed
 *   too: the field then holds no amount (unfinished, or not an amount),
 *   so no digit of it is ever joined to another by a comma taken away.
 * A text that starts with the point gets a "0" before it. The caret keeps its
 * place among the characters. Undefined means the edit is refused; an edit
 * without a comma or a leading point is returned as it came.
 */
export function amountSeparators(value: TextEditingValue): TextEditingValue | undefined {
  const { text, selection } = value;
  if (!text.includes(',') && !text.startsWith('.')) return value;
  const firstComma = text.indexOf(',');
  const firstPoint = text.indexOf('.');
  // A first comma with no whole number before it, and no point before it, is the point.
  const decimalComma = firstComma >= 0 && (firstPoint < 0 || firstComma < firstPoint) && /^0*$/.test(text.slice(0, firstComma));
  if (decimalComma && firstPoint >= 0) return undefined;
  const point = decimalComma ? firstComma : firstPoint;
  // Before a point, commas that group are dropped; any other stays as typed.
  const dropGrouping = point >= 0 && GROUPED.test(text.slice(0, point));
  let out = '';
  let base = selection.baseOffset;
  let extent = selection.extentOffset;
  for (let i = 0; i < text.length; i++) {
    const dropped = text[i] === ',' && i !== point && (point < 0 ? false : i > point || dropGrouping);
    const ch = i === point ? '.' : dropped ? '' : text[i];
    if (ch === '') {
      if (selection.baseOffset > i) base -= 1;
      if (selection.extentOffset > i) extent -= 1;
    }
    out += ch;
  }
  if (out.startsWith('.')) {
    out = `0${out}`;
    if (base >= 0) base += 1;
    if (extent >= 0) extent += 1;
  }
  return { text: out, selection: { baseOffset: base, extentOffset: extent }, composing: NO_RANGE };
}

/**
 * The amount a field's text stands for: a text without commas as it is; the
 * text without its thousands separators when they group (`GROUPED`); else,
 * with a comma that does not group ("12,5", "1,0000"), the empty text: no
 * amount, unfinished or not one.
 */
export function amountOf(shown: string): string {
  if (!shown.includes(',')) return shown;
  const point = shown.indexOf('.');
  const whole = point < 0 ? shown : shown.slice(0, point);
  return GROUPED.test(whole) && !shown.slice(whole.length).includes(',') ? shown.replaceAll(',', '') : '';
}

/** The digits and point an input filter checks: the amount, or for a comma that does not group the text without its commas. */
export function amountDigits(shown: string): string {
  return amountOf(shown) || shown.replaceAll(',', '');
}

/**
 * The controller of an amount field. The field shows `value`, where the
 * thousands separators stay as typed; `text` is the amount the field stands
 * for (`amountOf`), the text that is priced, checked and sent: empty while
 * the field holds no amount yet.
 */
export class AmountEditingController extends TextEditingController {
  override get text(): string {
    return amountOf(this.value.text);
  }

  override set text(text: string) {
    this.value = textEditingValue(text);
  }
}
