/*
 * Pins down how amount fields filter edits and how the resulting text is read as an amount. The
 * first groups call formatEditUpdate directly with an old and a new value and check text and
 * caret. The later ones put the filters in front of an AmountEditingController, whose value.text
 * is what the field shows and whose text is the amount it stands for. The two may differ: "12,000"
 * is shown while the amount is 12000, and an unfinished group such as "1,00" has the amount ''.
 */
import { applyFormatters, collapsedSelection, selectionEnd, textEditingValue, type TextEditingValue, type TextInputFormatter } from '@/platform/text_input';
import { AmountEditingController } from './decimal_input';
import { NumberTextInputFormatter } from './number_text_input_formatter';
import { PrecisionLimitFormatter } from './precision_limit_formatter';

/** The value a field holds with the caret at `caret` (end of text by default). */
function v(text: string, caret = text.length): TextEditingValue {
  return textEditingValue(text, collapsedSelection(caret));
}

describe('PrecisionLimitFormatter("[0-9.]", 2)', () => {
  const f = new PrecisionLimitFormatter('[0-9.]', 2);
  // The caret sits inside the text, not at its end, so a refused edit that moved it would be
  // noticed.
  const old = v('12', 1);

  // Leading zeros are judged by the whole text: "05" and "00.5" pass here, while "00" and "001"
  // are refused below. A point with no decimals yet has to pass, or "12.3" could not be typed.
  it.each(['12.34', '0.5', '05', '00.5', '12', '0', '12.'])('accepts %s', (text) => {
    const next = v(text);
    // toBe asks for the very object passed in, not an equal copy; a refusal likewise hands back
    // the old object.
    expect(f.formatEditUpdate(old, next)).toBe(next);
  });

  it.each(['12.345', '1.2.3', '00', '001', '12a', '-1', '1 2', '12,34a', '1,2.345'])('refuses %s and keeps the old text and caret', (text) => {
    expect(f.formatEditUpdate(old, v(text))).toBe(old);
  });

  // Clearing gives offsets of -1, meaning no caret, instead of the caret at 0 that v('') carries.
  // Code that reads the caret afterwards has to cope with a negative offset.
  it('clears the field when all text is deleted', () => {
    expect(f.formatEditUpdate(old, v(''))).toEqual({ text: '', selection: { baseOffset: -1, extentOffset: -1 }, composing: { start: -1, end: -1 } });
  });

  it('takes the precision it is given', () => {
    // The allowed characters may be given as a RegExp as well as a string. "1.2345" has exactly
    // the four decimals allowed, and "1.23456" has one too many.
    const four = new PrecisionLimitFormatter(/[0-9.]/, 4);
    expect(four.formatEditUpdate(old, v('1.2345')).text).toBe('1.2345');
    expect(four.formatEditUpdate(old, v('1.23456'))).toBe(old);
  });
});

describe('NumberTextInputFormatter', () => {
  const two = new NumberTextInputFormatter(2, false);
  // A range is selected here, so the refusal cases can show that it collapses to its end, offset
  // 2, rather than being restored.
  const old = textEditingValue('1.2', { baseOffset: 0, extentOffset: 2 });

  // The added zero stands before the caret, which moves from 1 to 2; left at 1 it would sit
  // between the zero and the point.
  it('turns a lone point into "0." with the caret moved one on', () => {
    expect(two.formatEditUpdate(v(''), v('.', 1))).toEqual({ text: '0.', selection: collapsedSelection(2), composing: { start: -1, end: -1 } });
  });

  // The caret is passed on as given, even offset 1 with the empty text. "007" is accepted, though
  // PrecisionLimitFormatter refuses "001".
  it.each(['1.23', '', '12', '0.5', '5.', '007'])('accepts %s with the new caret', (text) => {
    expect(two.formatEditUpdate(old, v(text, 1))).toEqual({ text, selection: collapsedSelection(1), composing: { start: -1, end: -1 } });
  });

  // "1e5", "Infinity" and " 12" would all convert with Number(), so the filter has to judge the
  // characters and not just whether the text parses.
  it.each(['1.234', '-', '1.2.3', '-1', '1e5', 'NaN', 'Infinity', ' 12', '12a'])('refuses %s: the old text with the caret at the old selection end', (text) => {
    expect(two.formatEditUpdate(old, v(text))).toEqual({ text: '1.2', selection: collapsedSelection(2), composing: { start: -1, end: -1 } });
  });

  // The first text has exactly eight decimals and keeps its trailing zeros; the second has nine,
  // so the old text stays.
  it('with 8 digits accepts 0.00100000 and refuses 0.001000001', () => {
    const eight = new NumberTextInputFormatter(8, false);
    expect(eight.formatEditUpdate(v('0.0010000'), v('0.00100000')).text).toBe('0.00100000');
    expect(eight.formatEditUpdate(v('0.00100000'), v('0.001000001')).text).toBe('0.00100000');
  });

  it('runs after other filters in a chain, each on the previous result', () => {
    // For "1a" the first filter falls back to "1", and the second then sees that "1" as its new
    // text and accepts it.
    const chain = [new PrecisionLimitFormatter('[0-9.]', 2), new NumberTextInputFormatter(2)];
    expect(applyFormatters(chain, v('1'), v('1a')).text).toBe('1');
    expect(applyFormatters(chain, v('1'), v('1.5')).text).toBe('1.5');
  });
});

describe('a decimal comma and a leading point, in every amount filter', () => {
  const filters = [
    ['PrecisionLimitFormatter("[0-9.]", 2)', new PrecisionLimitFormatter('[0-9.]', 2)],
    ['NumberTextInputFormatter(2)', new NumberTextInputFormatter(2)],
  ] as const;

  // [old text, old caret, new text (typed or pasted), new caret, expected text, expected caret]
  const cases: Array<[string, string, number, string, number, string, number]> = [
    ['"," typed into an empty field', '', 0, ',', 1, '0.', 2],
    ['"." typed into an empty field', '', 0, '.', 1, '0.', 2],
    ['"," typed after 12 stays: a group of thousands may follow', '12', 2, '12,', 3, '12,', 3],
    ['"12,5" pasted stays as typed', '', 0, '12,5', 4, '12,5', 4],
    ['".5" pasted', '', 0, '.5', 2, '0.5', 3],
    ['"0,5" pasted', '', 0, '0,5', 3, '0.5', 3],
    ['"1,2,3" pasted stays as typed: its commas do not group', '', 0, '1,2,3', 5, '1,2,3', 5],
    ['"0,1,2" pasted: the first comma is the point, the second comes after it', '', 0, '0,1,2', 5, '0.12', 4],
    ['a comma typed after a point is dropped', '1.2', 3, '1.2,', 4, '1.2', 3],
    ['a comma typed before the decimals of a point', '1.5', 2, '1.,5', 3, '1.5', 2],
    ['a point typed after "1,000" drops the grouping comma', '1,00', 4, '1,000.', 6, '1000.', 5],
    ['a grouping comma typed into 1000.50', '1000.50', 1, '1,000.50', 2, '1000.50', 1],
  ];

  describe.each(filters)('%s', (_name, filter) => {
    it.each(cases)('%s', (_case, oldText, oldCaret, newText, newCaret, text, caret) => {
      // The expected caret follows the characters changed before it. In "0,1,2" the first comma is
      // swapped for a point and the second removed, so caret 5 becomes 4; ".5" gains a zero and
      // goes from 2 to 3.
      const result = filter.formatEditUpdate(v(oldText, oldCaret), v(newText, newCaret));
      expect([result.text, result.selection.baseOffset, result.selection.extentOffset]).toEqual([text, caret, caret]);
    });

    // After a lone zero the comma counts as the point, which makes "0,123" three decimals in a
    // field of two.
    it('the point still follows the field\'s decimals: "0,123" keeps the old text', () => {
      expect(filter.formatEditUpdate(v('0', 1), v('0,123')).text).toBe('0');
    });
  });

  it('a coin field of 8 decimals takes "0,00100000" as 0.00100000', () => {
    expect(new NumberTextInputFormatter(8).formatEditUpdate(v(''), v('0,00100000')).text).toBe('0.00100000');
  });
});

describe('one reading of commas in every kind of amount field: what it shows, and the amount it is priced, checked and sent as', () => {
  /** A field as `InitTextFormField` runs it: an amount controller, each edit through the field's filters. */
  function field(filters: readonly TextInputFormatter[]) {
    const controller = new AmountEditingController();
    // The controller's current value serves as the old value of the next edit, so the order of
    // edits matters: a refused one leaves the field at the result of the one before.
    const edit = (next: TextEditingValue) => (controller.value = applyFormatters(filters, controller.value, next));
    return { controller, edit };
  }
  /** What the field shows and the amount it stands for, after `keys` typed one at a time at the caret, or pasted at once. */
  function seen(filters: readonly TextInputFormatter[], keys: string, how: 'typed' | 'pasted'): [string, string] {
    const { controller, edit } = field(filters);
    // A paste is a single edit into an empty field, so a refusal leaves nothing, whereas typing
    // keeps the keys accepted so far.
    if (how === 'pasted') edit(v(keys));
    else
      for (const key of keys) {
        // Read again for each key, because the filters may have changed both the text and the
        // caret after the last one.
        const { text, selection } = controller.value;
        // A negative end means no caret has been set, and the key then goes at the end of the
        // text.
        const at = selectionEnd(selection) < 0 ? text.length : selectionEnd(selection);
        edit(v(text.slice(0, at) + key + text.slice(at), at + 1));
      }
    return [controller.value.text, controller.text];
  }

  const kinds = [
    ['a fiat field: PrecisionLimitFormatter("[0-9.]", 2)', [new PrecisionLimitFormatter('[0-9.]', 2)], 2],
    ['a coin or market of 2 decimals: NumberTextInputFormatter(2)', [new NumberTextInputFormatter(2)], 2],
    ['a coin of 6 decimals: NumberTextInputFormatter(6)', [new NumberTextInputFormatter(6)], 6],
    ['the withdrawal: NumberTextInputFormatter(8)', [new NumberTextInputFormatter(8)], 8],
  ] as const;

  type Seen = [shown: string, amount: string];
  // The result of a refused paste: "12.000" has three decimals, so pasted into a field of two it
  // leaves the field empty, while typing stops at "12.00".
  const none: Seen = ['', ''];
  // For cases whose outcome depends neither on typing or pasting nor on the field's decimals.
  const all = (s: Seen): [Seen, Seen, Seen, Seen] => [s, s, s, s];
  // [what, keys, [typed, pasted] in a field of 2 decimals, [typed, pasted] in a coin's]; an amount '' is no amount: nothing is priced or sent.
  const cases: Array<[string, string, ...[Seen, Seen, Seen, Seen]]> = [
    ['a thousands comma: twelve thousand in every field, shown as typed', '12,000', ...all(['12,000', '12000'])],
    ['a group, then decimals: the whole number is complete, the comma goes', '12,000.5', ...all(['12000.5', '12000.5'])],
    ['several groups and decimals', '1,234,567.89', ...all(['1234567.89', '1234567.89'])],
    ['several groups', '1,234,567', ...all(['1,234,567', '1234567'])],
    ['four digits after a comma do not group: no amount, never 10000', '1,0000', ...all(['1,0000', ''])],
    ['two digits after a comma: a group not finished, no amount yet (never 1.00)', '1,00', ...all(['1,00', ''])],
    ['one digit after a comma: no amount yet (never 12.5)', '12,5', ...all(['12,5', ''])],
    ['two commas together', '1,,000', ...all(['1,,000', ''])],
    ['more than three digits before a comma', '1234,567', ...all(['1234,567', ''])],
    ['a point after a comma that groups no three digits', '12,5.3', ...all(['12,5.3', ''])],
    ['a point: its decimals, as many as the field takes', '12.000', ['12.00', '12.00'], none, ['12.000', '12.000'], ['12.000', '12.000']],
    ['decimals beyond the field after a group', '1,000.505', ['1000.50', '1000.50'], none, ['1000.505', '1000.505'], ['1000.505', '1000.505']],
    ['a comma first cannot group: it is the point, shown as one', ',5', ...all(['0.5', '0.5'])],
    ['a comma after zeros only is the point', '0,05', ...all(['0.05', '0.05'])],
    ['a comma after the point is dropped', '1.2,5', ...all(['1.25', '1.25'])],
    ['the empty text', '', ...all(none)],
  ];

  describe.each(kinds)('%s', (_kind, filters, decimals) => {
    it.each(cases)('%s: "%s"', (_what, keys, typed2, pasted2, typedCoin, pastedCoin) => {
      // The fields of 6 and 8 decimals share one expectation, which holds as long as no case has
      // more than 6 decimals. A longer one would need a column of its own.
      const [typed, pasted] = decimals === 2 ? [typed2, pasted2] : [typedCoin, pastedCoin];
      expect({ typed: seen(filters, keys, 'typed'), pasted: seen(filters, keys, 'pasted') }).toEqual({ typed, pasted });
    });

    it('a comma that does not group stays where it was typed: no digit is joined to the group before it', () => {
      const { controller, edit } = field(filters);
      edit(v('1,000'));
      // A fourth digit after the group, a comma typed inside it, a comma typed after four digits.
      edit(v('1,0000'));
      // The fourth digit breaks the group, so the amount becomes empty rather than 10000, and the
      // shown text keeps its comma.
      expect([controller.value.text, controller.text]).toEqual(['1,0000', '']);
      edit(v('1,000'));
      // Caret 4 is just behind the second comma, where it would stand after typing it inside
      // "1,000".
      edit(v('1,0,00', 4));
      expect([controller.value.text, controller.text]).toEqual(['1,0,00', '']);
      edit(v('1000'));
      // Taken in two steps, as typing would: the comma has four digits before it, so it cannot
      // group, and it must survive its own edit before the 5 arrives.
      edit(v('1000,'));
      edit(v('1000,5'));
      expect([controller.value.text, controller.text]).toEqual(['1000,5', '']);
    });
  });

  it('every kind shows the same texts on the way to 1000.50: "1,000" is not cut, nor read as 1.000', () => {
    // Each prefix is typed from the start into a new field, so row i shows the state after i + 1
    // keys. The comma stays up to "1,000" and goes once the point completes the whole number.
    const steps = (filters: readonly TextInputFormatter[]) => [...'1,000.50'].map((_, i) => seen(filters, '1,000.50'.slice(0, i + 1), 'typed'));
    const expected = [
      ['1', '1'],
      ['1,', ''],
      ['1,0', ''],
      ['1,00', ''],
      ['1,000', '1000'],
      ['1000.', '1000.'],
      ['1000.5', '1000.5'],
      ['1000.50', '1000.50'],
    ];
    // One table fits each kind of field because two decimals are within the smallest limit.
    for (const [, filters] of kinds) expect(steps(filters)).toEqual(expected);
  });
});

describe('AmountEditingController', () => {
  it('shows what was typed and reads the amount it stands for', () => {
    const c = new AmountEditingController();
    // Set directly, with no filter in between, which shows that the reading of commas belongs to
    // the controller itself.
    c.value = v('12,5');
    expect([c.value.text, c.text]).toEqual(['12,5', '']);
    c.value = v('12,000');
    expect([c.value.text, c.text]).toEqual(['12,000', '12000']);
    c.value = v('1,234,567');
    expect([c.value.text, c.text]).toEqual(['1,234,567', '1234567']);
    // Writing text replaces the shown value too, so both sides agree afterwards.
    c.text = '99.10';
    expect([c.value.text, c.text]).toEqual(['99.10', '99.10']);
    c.clear();
    expect(c.text).toBe('');
  });
});
