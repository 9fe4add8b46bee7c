import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { ChangeNotifier, useListenable } from './notifier';
import { EMPTY_TEXT_EDITING_VALUE, textEditingValue, type TextEditingValue } from './text_input';

/**
 * A small form model: fields register with the form around them; the form
 * validates and saves them all; callers reach a form or a field through a key.
 */

/** A key through which a caller reaches the state of the view it was given to. */
export class GlobalKey<T> {
  private state?: T;

  get currentState(): T | undefined {
    return this.state;
  }

  /** @internal Set by the view while it is on screen. */
  bindState(state: T | undefined): void {
    this.state = state;
  }
}

/** When a field checks its value by itself: never, at every change, or after the user first changed it. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

/** Gives the error text for a value, or nothing when it is valid. */
export type FormFieldValidator<T> = (value: T | undefined) => string | null | undefined;

export interface FormFieldOptions<T> {
  initialValue?: T;
  validator?: FormFieldValidator<T>;
  onSaved?: (value: T | undefined) => void;
  /** Called by `reset` after the value went back to `initialValue` (a text field puts its text back). */
  onReset?: () => void;
  autovalidateMode?: AutovalidateMode;
}

/** The state of one field of a form: its value and its error text. */
export class FormFieldState<T> extends ChangeNotifier {
  private current: T | undefined;
  private error: string | undefined;
  private interacted = false;

  constructor(public options: FormFieldOptions<T>) {
    super();
    this.current = options.initialValue;
  }

  get value(): T | undefined {
    return this.current;
  }

  get errorText(): string | undefined {
    return this.error;
  }

  get hasError(): boolean {
    return this.error !== undefined;
  }

  get isValid(): boolean {
    return !this.options.validator?.(this.current);
  }

  /** Runs the validator and shows its error text under the field; true when valid. */
  validate(): boolean {
    const error = this.options.validator?.(this.current);
    this.error = error ? error : undefined;
    this.notifyListeners();
    return this.error === undefined;
  }

  /** Hands the value to `onSaved`. */
  save(): void {
    this.options.onSaved?.(this.current);
  }

  /** Back to the initial value, without an error. */
  reset(): void {
    this.current = this.options.initialValue;
    this.error = undefined;
    this.interacted = false;
    this.options.onReset?.();
    this.notifyListeners();
  }

  /** The value the user gave. */
  didChange(value: T | undefined, formMode?: AutovalidateMode): void {
    this.current = value;
    this.interacted = true;
    const mode = this.options.autovalidateMode ?? formMode ?? 'disabled';
    if (mode === 'always' || (mode === 'onUserInteraction' && this.interacted)) this.validate();
    else this.notifyListeners();
  }

  /** @internal Sets the value without counting as the user's change. */
  setValue(value: T | undefined): void {
    this.current = value;
  }
}

/** The state of a form: its fields, validated and saved together. */
export class FormState {
  private readonly fields = new Set<FormFieldState<unknown>>();

  constructor(public autovalidateMode: AutovalidateMode = 'disabled') {}

  /** @internal */
  register(field: FormFieldState<unknown>): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (each shows its own error); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const f of this.fields) valid = f.validate() && valid;
    return valid;
  }

  save(): void {
    for (const f of this.fields) f.save();
  }

  reset(): void {
    for (const f of this.fields) f.reset();
  }
}

const FormContext = createContext<FormState | null>(null);

export interface FormProps {
  formKey?: GlobalKey<FormState>;
  autovalidateMode?: AutovalidateMode;
  children: ReactNode;
}

/** Groups the fields inside it; reach its state through `formKey`. */
export function Form({ formKey, autovalidateMode = 'disabled', children }: FormProps) {
  const [state] = useState(() => new FormState(autovalidateMode));
  state.autovalidateMode = autovalidateMode;
  useEffect(() => {
    formKey?.bindState(state);
    return () => formKey?.bindState(undefined);
  }, [formKey, state]);
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

/** The form around the calling view, if any. */
export function useForm(): FormState | null {
  return useContext(FormContext);
}

/**
 * Creates a field's state once, registers it with the enclosing form, binds
 * it to the caller's key and rerenders the view when it changes.
 */
export function useFormField<T>(options: FormFieldOptions<T>, key?: GlobalKey<FormFieldState<T>>): FormFieldState<T> {
  const form = useForm();
  const [state] = useState(() => new FormFieldState<T>(options));
  state.options = options;
  useListenable(state);
  useEffect(() => (form ? form.register(state as FormFieldState<unknown>) : undefined), [form, state]);
  useEffect(() => {
    key?.bindState(state);
    return () => key?.bindState(undefined);
  }, [key, state]);
  return state;
}

/** Holds a text field's value; the field and its owner both read and change it. */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text?: string) {
    super();
    this.current = text === undefined ? EMPTY_TEXT_EDITING_VALUE : textEditingValue(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text; the caret goes to its end. */
  set text(text: string) {
    this.value = textEditingValue(text);
  }

  clear(): void {
    this.value = EMPTY_TEXT_EDITING_VALUE;
  }
}

/** Focus of one input: its owner can ask for focus or give it up. */
export class FocusNode extends ChangeNotifier {
  private element?: HTMLElement;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** @internal The field attaches its input element. */
  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
  }

  /** @internal */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.notifyListeners();
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/** Moves focus away from whatever input holds it, so the on-screen keyboard closes. */
export function unfocusAll(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
