import { TextEditingController } from '@/platform/form';
import { NO_RANGE, textEditingValue, type TextEditingValue } from '@/platform/text_input';

/** Whether digits before a comma leave nothing to group: none, or zeros only. */
function noWholeNumber(digits: string): boolean {
  return /^0*$/.test(digits);
}

/**
 * What an amount field of `decimals` decimals makes of the separators of an
 * edit, typed or pasted, before its own rules:
 * - a point is the decimal point; a comma after it is dropped;
 * - a comma before a point groups thousands and is dropped ("1,000.50" is
 *   1000.50); each must be followed by three digits, or the edit is refused;
 * - without a point, a lone comma is the point when it cannot group (no whole
 *   number or zeros only before it, more than three digits after it) and
 *   groups, dropped, when the digits after it are more than the field's
 *   decimals (a field of two reads "1,000" as 1000); otherwise it may be
 *   either and stays as typed ("12,5", "1,000" in a coin field) until a
 *   point or more digits tell;
 * - without a point, several commas group thousands while each but the last
 *   is followed by three digits; they stay as typed ("1,234,5") until the
 *   point comes. The first one that is not followed by three digits is the
 *   point and the commas after it are dropped ("1,2,3" is 1.23).
 * `amountOf` reads the commas that stay. A text that starts with the point
 * gets a "0" before it. The caret keeps its place among the characters.
 * Undefined means the edit is refused; an edit without a comma or a leading
 * point is returned as it came.
 */
export function amountSeparators(value: TextEditingValue, decimals: number): TextEditingValue | undefined {
  const { text, selection } = value;
  if (!text.includes(',') && !text.startsWith('.')) return value;
  const point = text.indexOf('.');
  const commas = [...text.matchAll(/,/g)].map((m) => m.index).filter((i) => point < 0 || i < point);
  /** The digits from the n-th comma to the next separator, and whether a whole number stands before it. */
  const group = (n: number) => {
    const at = commas[n];
    const next = n + 1 < commas.length ? commas[n + 1] : point >= 0 ? point : text.length;
    const whole = !noWholeNumber(text.slice(0, at).replaceAll(',', ''));
    return { at, digits: next - at - 1, groups: whole && next - at - 1 === 3, whole };
  };
  // What a comma becomes: '.' the point, ',' kept as typed; a comma not named here is dropped.
  const kept = new Map<number, string>();
  if (point >= 0) {
    for (let n = 0; n < commas.length; n++) if (!group(n).groups) return undefined;
  } else if (commas.length === 1) {
    const { at, digits, whole } = group(0);
    kept.set(at, !whole || digits > 3 ? '.' : digits > decimals ? '' : ',');
  } else {
    let n = 0;
    while (n < commas.length - 1 && group(n).groups) n++;
    if (n < commas.length - 1) kept.set(commas[n], '.');
    else if (group(n).digits > 3) return undefined;
    else for (const at of commas) kept.set(at, ',');
  }
  let out = '';
  let base = selection.baseOffset;
  let extent = selection.extentOffset;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i] === ',' ? (kept.get(i) ?? '') : text[i];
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

/** The amount a field's text stands for: of the commas kept as typed (`amountSeparators`), a lone one is the point, several group thousands. */
export function amountOf(shown: string): string {
  const commas = shown.split(',').length - 1;
  if (commas === 0) return shown;
  return commas === 1 ? shown.replace(',', '.') : shown.replaceAll(',', '');
}

/**
 * The controller of an amount field. The field shows `value`, where a comma
 * may wait for its meaning; `text` is the amount the field stands for, that
 * comma read as the point, so what reads the field gets a decimal text.
 */
export class AmountEditingController extends TextEditingController {
  override get text(): string {
    return amountOf(this.value.text);
  }

  override set text(text: string) {
    this.value = textEditingValue(text);
  }
}
