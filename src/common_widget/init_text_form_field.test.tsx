/*
 * Exercises the form text field through real DOM input, checking that the shown text, the
 * controller, the callbacks and the surrounding form agree. Typing and pasting go through
 * user-event where caret and keystroke order matter, while `fireEvent.change` replaces the whole
 * text in one edit. Form and field keys give the tests the handles to validate, save and reset.
 * Those calls, and text set on a controller directly, are wrapped in `act` so that React has
 * rendered before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Form, FormFieldState, FormState, GlobalKey, TextEditingController } from '@/platform/form';
import { LengthLimitingTextInputFormatter } from '@/platform/text_input';
import { renderInApp } from '@/test/app_harness';
import { AmountEditingController } from '@/utils/decimal_input';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { PrecisionLimitFormatter } from '@/utils/precision_limit_formatter';
import { InitTextFormField } from './init_text_form_field';

describe('InitTextFormField', () => {
  it('shows the label with its gap only when a label is given', () => {
    const { container } = renderInApp(() => (
      <>
        <div data-testid="with">
          <InitTextFormField labelString="Amount" />
        </div>
        <div data-testid="without">
          <InitTextFormField labelString="" />
        </div>
      </>
    ));
    expect(screen.getByLabelText('Amount')).toBeInTheDocument();
    expect(screen.getByTestId('without').querySelector('label')).toBeNull();
    // Counting over both fields proves that the empty string rendered no label element anywhere.
    expect(container.querySelectorAll('label')).toHaveLength(1);
  });

  it('a refused edit keeps the old text and the caret where it was', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    renderInApp(() => <InitTextFormField controller={controller} inputFormatters={[new PrecisionLimitFormatter('[0-9.]', 2)]} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    await user.type(input, '12.34');
    expect(input.value).toBe('12.34');
    // Move the caret between "1" and "2" and type a letter: refused.
    input.setSelectionRange(1, 1);
    // `keyboard` types at the current caret, whereas `type` would first click the field and move
    // it. The edit would give "1a2.34", which the filter turns down, so the caret must return to 1
    // and not land after the refused letter.
    await user.keyboard('a');
    expect(input.value).toBe('12.34');
    expect([input.selectionStart, input.selectionEnd]).toEqual([1, 1]);
    // A third decimal: refused too.
    input.setSelectionRange(5, 5);
    // This would make "12.345", one decimal more than the limit of 2.
    await user.keyboard('5');
    expect(input.value).toBe('12.34');
    expect(controller.text).toBe('12.34');
  });

  it('calls onChanged only for accepted changes and follows text set by its owner', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('1');
    const onChanged = vi.fn();
    renderInApp(() => <InitTextFormField controller={controller} onChanged={onChanged} inputFormatters={[new LengthLimitingTextInputFormatter(3)]} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    await user.type(input, '2345');
    expect(input.value).toBe('123');
    // Starting from "1", the keys 2 and 3 are accepted. The keys 4 and 5 are cut back to "123",
    // which equals the old text, so no further call is made.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['12', '123']);
    act(() => {
      controller.text = '9';
    });
    expect(input.value).toBe('9');
  });

  // Both filters run through the same cases, so a fiat field and the withdrawal field must treat
  // grouping commas alike. Each entry holds a factory, so tests share no formatter instance.
  describe.each([
    ['a fiat field', () => new PrecisionLimitFormatter('[0-9.]', 2)],
    ['the withdrawal field', () => new NumberTextInputFormatter(8)],
  ])('%s: what it shows, what it tells and what the form saves are one amount', (_kind, filter) => {
    function amountField() {
      const formKey = new GlobalKey<FormState>();
      const controller = new AmountEditingController();
      const onChanged = vi.fn();
      const saved: Array<string | undefined> = [];
      renderInApp(() => (
        <Form formKey={formKey}>
          <InitTextFormField
            controller={controller}
            onChanged={onChanged}
            inputFormatters={[filter()]}
            validator={(value) => (value ? undefined : 'no amount')}
            onSaved={(value) => saved.push(value)}
          />
        </Form>
      ));
      const input = screen.getByRole('textbox') as HTMLInputElement;
      /** What the field shows, the amount the controller reads, the last change told, and what a valid form saves (else "refused"). */
      const state = () => {
        // Reading the state is not passive: it validates the form, which may show an error, and
        // saves when valid. The saved value is therefore the one from this very call.
        let valid = false;
        act(() => {
          valid = formKey.currentState!.validate();
          if (valid) formKey.currentState!.save();
        });
        return [input.value, controller.text, onChanged.mock.calls.at(-1)?.[0], valid ? saved.at(-1) : 'refused'];
      };
      return { input, state };
    }

    // Expected values come in the order shown, controller, last change, saved. "12,000" keeps its
    // comma on screen but reads as 12000, and the comma goes once ".5" follows. "1,0000" and
    // "1,00" are not proper thousands groups: they stay visible, yet read as an empty amount,
    // which the validator refuses.
    it.each([
      ['12,000', ['12,000', '12000', '12000', '12000']],
      ['12,000.5', ['12000.5', '12000.5', '12000.5', '12000.5']],
      ['1,0000', ['1,0000', '', '', 'refused']],
      ['1,00', ['1,00', '', '', 'refused']],
    ])('"%s" typed', async (keys, expected) => {
      const user = userEvent.setup();
      const { input, state } = amountField();
      await user.type(input, keys);
      expect(state()).toEqual(expected);
    });

    it('"1,234,567.89" pasted is 1234567.89', async () => {
      const user = userEvent.setup();
      const { input, state } = amountField();
      await user.click(input);
      // A paste arrives as a single edit, so the filter sees the full grouped number at once
      // instead of key by key.
      await user.paste('1,234,567.89');
      expect(state()).toEqual(['1234567.89', '1234567.89', '1234567.89', '1234567.89']);
    });
  });

  it('validates and saves through the form and through its own key', async () => {
    const formKey = new GlobalKey<FormState>();
    const fieldKey = new GlobalKey<FormFieldState<string>>();
    const saved = vi.fn();
    renderInApp(() => (
      <Form formKey={formKey}>
        <InitTextFormField globalKey={fieldKey} validator={(v) => (v ? undefined : 'required')} onSaved={saved} />
      </Form>
    ));
    let valid = true;
    act(() => {
      valid = formKey.currentState!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('required');
    expect(screen.getByRole('textbox')).toHaveAttribute('aria-invalid', 'true');
    // The new text would pass the validator, but the error is only recomputed when something
    // validates.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '123456' } });
    // Validation is off while typing: the error stays until the next validate.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // The field's own key validates this one field without going through the form.
    act(() => {
      valid = fieldKey.currentState!.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => formKey.currentState!.save());
    expect(saved).toHaveBeenCalledWith('123456');
  });

  // Covers both sources of text: the first field owns its controller and resets to "10", the
  // second uses the caller's controller and resets to empty.
  it('a form reset puts back the initial text and clears the error', () => {
    const formKey = new GlobalKey<FormState>();
    const controller = new TextEditingController();
    renderInApp(() => (
      <Form formKey={formKey}>
        <InitTextFormField initialValue="10" validator={(v) => (v === '' ? 'required' : undefined)} />
        <InitTextFormField controller={controller} validator={(v) => (v === '' ? 'required' : undefined)} />
      </Form>
    ));
    const [own, owned] = screen.getAllByRole('textbox') as HTMLInputElement[];
    fireEvent.change(own, { target: { value: '' } });
    fireEvent.change(owned, { target: { value: '42' } });
    act(() => void formKey.currentState!.validate());
    // `getByRole` throws on several matches, so this also proves that "42" passed and only the
    // emptied first field failed.
    expect(screen.getByRole('alert')).toHaveTextContent('required');
    act(() => formKey.currentState!.reset());
    expect(own.value).toBe('10');
    expect(owned.value).toBe('');
    expect(controller.text).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
    // The reset values are what the form validates and saves next.
    let valid = true;
    act(() => {
      valid = formKey.currentState!.validate();
    });
    expect(valid).toBe(false);
    // After the reset "10" passes and the empty second field fails, hence exactly one alert.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  it('validates while typing when asked to', () => {
    renderInApp(() => <InitTextFormField autovalidateMode="onUserInteraction" validator={(v) => (v && v.length >= 3 ? undefined : 'too short')} />);
    // An empty field would fail the validator, but nothing is shown before the first edit.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'ab' } });
    expect(screen.getByRole('alert')).toHaveTextContent('too short');
    // Three characters meet the minimum, so the error raised at two clears within the same edit.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'abc' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('maps its options onto the input', () => {
    renderInApp(() => <InitTextFormField obscureText keyboardType="number" hintText="code required" enabled={false} initialValue="42" />);
    // Found by its hint because a password input does not have the textbox role.
    const input = screen.getByPlaceholderText('code required') as HTMLInputElement;
    expect(input.type).toBe('password');
    // The keypad comes from `inputMode`, which leaves `type` free to stay "password" for a numeric
    // code.
    expect(input.inputMode).toBe('numeric');
    expect(input).toBeDisabled();
    expect(input.value).toBe('42');
  });
});
