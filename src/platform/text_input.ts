/**
 * Text editing values and input filters: what a text field holds (its text and
 * selection) and the filters it runs on every edit before taking the new value.
 */

/** A selection in a text; a collapsed one (base = extent) is the caret. -1 means none. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

/** A range of the text being composed by an input method; -1 means none. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

export const NO_SELECTION: TextSelection = Object.freeze({ baseOffset: -1, extentOffset: -1 });
export const NO_RANGE: TextRange = Object.freeze({ start: -1, end: -1 });

export function collapsedSelection(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

/** The end of a selection: the greater of its two offsets. */
export function selectionEnd(selection: TextSelection): number {
  return Math.max(selection.baseOffset, selection.extentOffset);
}

/** A value; without a selection the caret stands at the end of the text. */
export function textEditingValue(text: string, selection?: TextSelection, composing: TextRange = NO_RANGE): TextEditingValue {
  return { text, selection: selection ?? collapsedSelection(text.length), composing };
}

/** The empty value, with no selection. */
export const EMPTY_TEXT_EDITING_VALUE: TextEditingValue = Object.freeze({ text: '', selection: NO_SELECTION, composing: NO_RANGE });

/**
 * An input filter: the field calls it on every edit with its old value and the
 * value the edit would give, and takes whatever it returns.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/**
 * Keeps the text at most `maxLength` characters (code points): a typed
 * character beyond the limit is refused, a longer paste is cut to the limit.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = [...newValue.text];
    if (chars.length <= this.maxLength) return newValue;
    const oldLength = [...oldValue.text].length;
    if (oldLength === this.maxLength && oldValue.selection.baseOffset === oldValue.selection.extentOffset) return oldValue;
    return textEditingValue(chars.slice(0, this.maxLength).join(''));
  }
}

/** Runs the filters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let value = newValue;
  for (const f of formatters ?? []) value = f.formatEditUpdate(oldValue, value);
  return value;
}
