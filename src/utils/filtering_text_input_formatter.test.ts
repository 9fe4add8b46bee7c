/*
 * Exercises the character filter with pairs of old and new field values, checking the text that
 * stays and where the caret lands. The last test chains it with the length limiter through
 * applyFormatters, as a field with several filters would.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, LengthLimitingTextInputFormatter, textEditingValue, type TextEditingValue } from '@/platform/text_input';
import { FilteringTextInputFormatter, noIdeographs } from './filtering_text_input_formatter';

/**
 * A value with a collapsed selection, the caret being a UTF-16 offset into the text.
 */
const at = (text: string, caret: number): TextEditingValue => textEditingValue(text, { baseOffset: caret, extentOffset: caret });

describe('FilteringTextInputFormatter', () => {
  // The caret moves back by the dropped characters before it: in "a中b文c" at 4, two are dropped
  // ahead of it, leaving "abc" with the caret at 2.
  it.each([
    // [old with its caret, new (typed or pasted), expected text, expected caret]
    [at('ab', 1), at('a中b', 2), 'ab', 1],
    [at('ab', 2), at('ab中文', 4), 'ab', 2],
    [at('', 0), at('x中y文z', 5), 'xyz', 3],
    [at('ac', 1), at('a中b文c', 4), 'abc', 2],
    [at('', 0), at('密码Pw1 ', 6), 'Pw1 ', 4],
    [at('', 0), at('一', 1), '', 0],
  ])('ideographs are dropped: %o + %o', (old, next, text, caret) => {
    const result = noIdeographs.formatEditUpdate(old, next);
    expect(result.text).toBe(text);
    expect(result.selection.baseOffset).toBe(caret);
  });

  it('an edit of dropped characters only keeps the old value, caret included', () => {
    const old = at('abc', 1);
    // toBe asks for the very same object: what is kept equals the old text, so the old value comes
    // back with its caret at 1 instead of a new one.
    expect(noIdeographs.formatEditUpdate(old, at('a中bc', 2))).toBe(old);
  });

  it('characters just outside the range stay (U+4DFF, U+9FA6, full-width marks, kana)', () => {
    const text = '\u4dff\u9fa6！あ😀';
    expect(noIdeographs.formatEditUpdate(at('', 0), at(text, text.length)).text).toBe(text);
  });

  it('digits only with a length of 6: letters refused, a longer paste cut', () => {
    const filters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];
    expect(applyFormatters(filters, at('12', 2), at('12a', 3)).text).toBe('12');
    expect(applyFormatters(filters, at('123456', 6), at('1234567', 7)).text).toBe('123456');
    // The digits have to be filtered before the cut: limiting the paste to six characters first
    // would leave "98 76-", and so just four digits.
    expect(applyFormatters(filters, at('', 0), at('98 76-54 32', 11)).text).toBe('987654');
  });
});
