import { applyFormatters, collapsedSelection, selectionEnd, textEditingValue, type TextEditingValue, type TextInputFormatter } from '@/platform/text_input';
import { AmountEditingController, amountOf } from './decimal_input';
import { NumberTextInputFormatter } from './number_text_input_formatter';
import { PrecisionLimitFormatter } from './precision_limit_formatter';

/** The value a field holds with the caret at `caret` (end of text by default). */
function v(text: string, caret = text.length): TextEditingValue {
  return textEditingValue(text, collapsedSelection(caret));
}

describe('PrecisionLimitFormatter("[0-9.]", 2)', () => {
  const f = new PrecisionLimitFormatter('[0-9.]', 2);
  const old = v('12', 1);

  it.each(['12.34', '0.5', '05', '00.5', '12', '0', '12.'])('accepts %s', (text) => {
    const next = v(text);
    expect(f.formatEditUpdate(old, next)).toBe(next);
  });

  it.each(['12.345', '1.2.3', '00', '001', '12a', '-1', '1 2', '12,3456', '1,2.3'])('refuses %s and keeps the old text and caret', (text) => {
    expect(f.formatEditUpdate(old, v(text))).toBe(old);
  });

  it('clears the field when all text is deleted', () => {
    expect(f.formatEditUpdate(old, v(''))).toEqual({ text: '', selection: { baseOffset: -1, extentOffset: -1 }, composing: { start: -1, end: -1 } });
  });

  it('takes the precision it is given', () => {
    const four = new PrecisionLimitFormatter(/[0-9.]/, 4);
    expect(four.formatEditUpdate(old, v('1.2345')).text).toBe('1.2345');
    expect(four.formatEditUpdate(old, v('1.23456'))).toBe(old);
  });
});

describe('NumberTextInputFormatter', () => {
  const two = new NumberTextInputFormatter(2, false);
  const old = textEditingValue('1.2', { baseOffset: 0, extentOffset: 2 });

  it('turns a lone point into "0." with the caret moved one on', () => {
    expect(two.formatEditUpdate(v(''), v('.', 1))).toEqual({ text: '0.', selection: collapsedSelection(2), composing: { start: -1, end: -1 } });
  });

  it.each(['1.23', '', '12', '0.5', '5.', '007'])('accepts %s with the new caret', (text) => {
    expect(two.formatEditUpdate(old, v(text, 1))).toEqual({ text, selection: collapsedSelection(1), composing: { start: -1, end: -1 } });
  });

  it.each(['1.234', '-', '1.2.3', '-1', '1e5', 'NaN', 'Infinity', ' 12', '12a'])('refuses %s: the old text with the caret at the old selection end', (text) => {
    expect(two.formatEditUpdate(old, v(text))).toEqual({ text: '1.2', selection: collapsedSelection(2), composing: { start: -1, end: -1 } });
  });

  it('with 8 digits accepts 0.00100000 and refuses 0.001000001', () => {
    const eight = new NumberTextInputFormatter(8, false);
    expect(eight.formatEditUpdate(v('0.0010000'), v('0.00100000')).text).toBe('0.00100000');
    expect(eight.formatEditUpdate(v('0.00100000'), v('0.001000001')).text).toBe('0.00100000');
  });

  it('runs after other filters in a chain, each on the previous result', () => {
    const chain = [new PrecisionLimitFormatter('[0-9.]', 2), new NumberTextInputFormatter(2)];
    expect(applyFormatters(chain, v('1'), v('1a')).text).toBe('1');
    expect(applyFormatters(chain, v('1'), v('1.5')).text).toBe('1.5');
  });
});

/** Types `keys` one at a time at the caret, as a keyboard does, each edit through `filter`. */
function typed(filter: TextInputFormatter, keys: string): TextEditingValue {
  let value = v('');
  for (const key of keys) {
    const at = selectionEnd(value.selection) < 0 ? value.text.length : selectionEnd(value.selection);
    value = filter.formatEditUpdate(value, v(value.text.slice(0, at) + key + value.text.slice(at), at + 1));
  }
  return value;
}

/** Pastes `text` into the empty field. */
function pasted(filter: TextInputFormatter, text: string): TextEditingValue {
  return filter.formatEditUpdate(v(''), v(text));
}

describe('a decimal comma and a leading point, in every amount filter', () => {
  const filters = [
    ['PrecisionLimitFormatter("[0-9.]", 2)', new PrecisionLimitFormatter('[0-9.]', 2)],
    ['NumberTextInputFormatter(2)', new NumberTextInputFormatter(2)],
  ] as const;

  // [old text, old caret, new text (typed or pasted), new caret, expected text, expected caret]
  const cases: Array<[string, string, number, string, number, string, number]> = [
    ['"," typed into an empty field', '', 0, ',', 1, '0.', 2],
    ['"." typed into an empty field', '', 0, '.', 1, '0.', 2],
    ['"," typed after 12 stays until it is known whether it groups', '12', 2, '12,', 3, '12,', 3],
    ['"12,5" pasted stays as typed', '', 0, '12,5', 4, '12,5', 4],
    ['".5" pasted', '', 0, '.5', 2, '0.5', 3],
    ['"0,5" pasted', '', 0, '0,5', 3, '0.5', 3],
    ['"1,2,3" pasted: the first comma is the point, the second comes after it', '', 0, '1,2,3', 5, '1.23', 4],
    ['a comma typed after a point is dropped', '1.2', 3, '1.2,', 4, '1.2', 3],
    ['a comma typed before the decimals of a point', '1.5', 2, '1.,5', 3, '1.5', 2],
    ['a point typed after "1,000" drops the grouping comma', '1,00', 4, '1,000.', 6, '1000.', 5],
    ['a grouping comma typed into 1000.50', '1000.50', 1, '1,000.50', 2, '1000.50', 1],
  ];

  describe.each(filters)('%s', (_name, filter) => {
    it.each(cases)('%s', (_case, oldText, oldCaret, newText, newCaret, text, caret) => {
      const result = filter.formatEditUpdate(v(oldText, oldCaret), v(newText, newCaret));
      expect([result.text, result.selection.baseOffset, result.selection.extentOffset]).toEqual([text, caret, caret]);
    });

    it('the point still follows the field\'s decimals: "12,3456" keeps the old text', () => {
      expect(filter.formatEditUpdate(v('12', 2), v('12,3456')).text).toBe('12');
    });
  });

  it('a coin field of 8 decimals takes "0,00100000" as 0.00100000', () => {
    expect(new NumberTextInputFormatter(8).formatEditUpdate(v(''), v('0,00100000')).text).toBe('0.00100000');
  });
});

describe('grouping commas, typed key by key and pasted, in fields of 2 and 8 decimals', () => {
  const fields = [
    ['PrecisionLimitFormatter("[0-9.]", 2)', new PrecisionLimitFormatter('[0-9.]', 2), 2],
    ['NumberTextInputFormatter(2)', new NumberTextInputFormatter(2), 2],
    ['NumberTextInputFormatter(8)', new NumberTextInputFormatter(8), 8],
  ] as const;

  // [what, keys, amount typed with 2 decimals, pasted with 2, typed with 8, pasted with 8]; '' is an empty field.
  const cases: Array<[string, string, string, string, string, string]> = [
    ['a thousands comma before the point', '1,000.50', '1000.50', '1000.50', '1000.50', '1000.50'],
    ['several groups', '1,234,567.89', '1234567.89', '1234567.89', '1234567.89', '1234567.89'],
    ['several groups without a point', '1,234,567', '1234567', '1234567', '1234567', '1234567'],
    ['a lone comma is the point', '12,5', '12.5', '12.5', '12.5', '12.5'],
    ['a lone comma after a zero', '0,05', '0.05', '0.05', '0.05', '0.05'],
    ['a lone comma first', ',5', '0.5', '0.5', '0.5', '0.5'],
    ['a lone comma and three digits: more than two decimals, so a thousand; a coin field takes the decimals', '1,000', '1000', '1000', '1.000', '1.000'],
    ['a comma after the point is dropped', '1.2,5', '1.25', '1.25', '1.25', '1.25'],
    ['a comma that groups no three digits before a point: the point is refused', '12,5.3', '12.53', '', '12.53', ''],
    ['decimals beyond the field', '1,000.505', '1000.50', '', '1000.505', '1000.505'],
    ['four digits after a lone comma cannot group: the point', '1,2345', '12345', '', '1.2345', '1.2345'],
    ['a first comma followed by no three digits is the point, later commas are dropped', '1,2,3', '1.23', '1.23', '1.23', '1.23'],
  ];

  describe.each(fields)('%s', (_name, filter, decimals) => {
    it.each(cases)('%s: %s', (_what, keys, typed2, pasted2, typed8, pasted8) => {
      const [wantTyped, wantPasted] = decimals === 2 ? [typed2, pasted2] : [typed8, pasted8];
      expect([amountOf(typed(filter, keys).text), amountOf(pasted(filter, keys).text)]).toEqual([wantTyped, wantPasted]);
    });
  });

  it('"1,000" typed key by key is not cut to "1,00" on its way to 1000.50', () => {
    const two = new PrecisionLimitFormatter('[0-9.]', 2);
    const eight = new NumberTextInputFormatter(8);
    const steps = (filter: TextInputFormatter) => [...'1,000.50'].map((_, i) => typed(filter, '1,000.50'.slice(0, i + 1)).text);
    expect(steps(two)).toEqual(['1', '1,', '1,0', '1,00', '1000', '1000.', '1000.5', '1000.50']);
    expect(steps(eight)).toEqual(['1', '1,', '1,0', '1,00', '1,000', '1000.', '1000.5', '1000.50']);
    expect(typed(eight, '1,234,567').text).toBe('1,234,567');
  });
});

describe('AmountEditingController', () => {
  it('shows what was typed and reads the amount it stands for', () => {
    const c = new AmountEditingController();
    c.value = v('12,5');
    expect([c.value.text, c.text]).toEqual(['12,5', '12.5']);
    c.value = v('1,234,567');
    expect([c.value.text, c.text]).toEqual(['1,234,567', '1234567']);
    c.text = '99.10';
    expect([c.value.text, c.text]).toEqual(['99.10', '99.10']);
    c.clear();
    expect(c.text).toBe('');
  });
});
