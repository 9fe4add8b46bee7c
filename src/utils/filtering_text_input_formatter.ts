import { textEditingValue, type TextEditingValue, type TextInputFormatter } from '@/platform/text_input';

/**
 * An input filter that drops characters as they are typed or pasted: with
 * `deny` every character matching the pattern, with `allow` every character
 * not matching it. The caret keeps its place among the characters that stay;
 * an edit that only brought dropped characters leaves the field (text and
 * caret) as it was.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly test: RegExp;

  private constructor(
    pattern: RegExp,
    private readonly keepMatching: boolean,
  ) {
    // One character at a time, without the state a global pattern keeps.
    this.test = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  }

  /** Drops every character that matches `pattern`. */
  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  /** Keeps only the characters that match `pattern`. */
  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  /** Decimal digits only. */
  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  private keeps(character: string): boolean {
    return this.test.test(character) === this.keepMatching;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    let kept = '';
    let base = selection.baseOffset;
    let extent = selection.extentOffset;
    // Walk by code points; offsets are in UTF-16 units as the field gives them.
    let index = 0;
    for (const character of text) {
      if (this.keeps(character)) {
        kept += character;
      } else {
        if (selection.baseOffset > index) base -= Math.min(character.length, selection.baseOffset - index);
        if (selection.extentOffset > index) extent -= Math.min(character.length, selection.extentOffset - index);
      }
      index += character.length;
    }
    if (kept === text) return newValue;
    if (kept === oldValue.text) return oldValue;
    const clamp = (n: number) => (n < 0 ? n : Math.min(n, kept.length));
    return textEditingValue(kept, { baseOffset: clamp(base), extentOffset: clamp(extent) });
  }
}

/** The characters U+4E00 to U+9FA5 (CJK ideographs), which account and password fields refuse. */
export const IDEOGRAPHS = /[\u4e00-\u9fa5]/;

/** The filter of the account and password fields of sign-in and registration. */
export const noIdeographs = FilteringTextInputFormatter.deny(IDEOGRAPHS);
