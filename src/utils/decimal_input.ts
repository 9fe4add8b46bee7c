import { NO_RANGE, type TextEditingValue } from '@/platform/text_input';

/**
 * What an amount field makes of an edit before its own rules: a "," where
 * the decimal point may go (no point before it) is the point, a "," after a
 * point is dropped, and a text that starts with the point gets a "0" before
 * it. The caret keeps its place among the characters. Any other edit is
 * returned as it came.
 */
export function decimalPointInput(value: TextEditingValue): TextEditingValue {
  const { text, selection } = value;
  if (!text.includes(',') && !text.startsWith('.')) return value;
  let out = '';
  let base = selection.baseOffset;
  let extent = selection.extentOffset;
  let point = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === ',' && point) {
      if (selection.baseOffset > i) base -= 1;
      if (selection.extentOffset > i) extent -= 1;
      continue;
    }
    const kept = ch === ',' ? '.' : ch;
    if (kept === '.') point = true;
    out += kept;
  }
  if (out.startsWith('.')) {
    out = `0${out}`;
    if (base >= 0) base += 1;
    if (extent >= 0) extent += 1;
  }
  return { text: out, selection: { baseOffset: base, extentOffset: extent }, composing: NO_RANGE };
}
