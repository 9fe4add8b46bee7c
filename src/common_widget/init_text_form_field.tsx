import { useEffect, useId, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import {
  FocusNode,
  TextEditingController,
  unfocusAll,
  useForm,
  useFormField,
  type AutovalidateMode,
  type FormFieldState,
  type FormFieldValidator,
  type GlobalKey,
} from '@/platform/form';
import { useListenable } from '@/platform/notifier';
import { applyFormatters, textEditingValue, type TextInputFormatter } from '@/platform/text_input';
import styles from './init_text_form_field.module.css';

/** A form screen's tap handler: a tap outside the fields (and the controls) closes the keyboard. */
export function dropFocusOutsideFields(e: MouseEvent) {
  if (!(e.target as HTMLElement).closest('input, textarea, button, [role="tab"], [data-text-field]')) unfocusAll();
}

/** A tap that no control takes drops the keyboard. */
export function dropFocusOutsideControls(e: MouseEvent) {
  if (!(e.target as HTMLElement).closest('input, textarea, button, a, [role="tab"], [data-text-field]')) unfocusAll();
}

/** The keyboard a field asks for. */
export type TextInputType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline' | 'visiblePassword';

const inputModes: Record<TextInputType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  multiline: 'text',
  visiblePassword: 'text',
};

export interface InitTextFormFieldProps {
  autocorrect?: boolean;
  autovalidateMode?: AutovalidateMode;
  controller?: TextEditingController;
  enabled?: boolean;
  errorMaxLines?: number;
  focusNode?: FocusNode;
  /** The key of the inner form field: callers validate, save or reset it through it. */
  globalKey?: GlobalKey<FormFieldState<string>>;
  hintStyle?: CSSProperties;
  hintText?: string;
  initialValue?: string;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: TextInputType;
  labelString?: string;
  maxLines?: number | null;
  minLines?: number;
  obscureText?: boolean;
  /** What a password manager offers a password field: the saved password (the default) or a new one. */
  passwordAutofill?: 'current-password' | 'new-password';
  onChanged?: (text: string) => void;
  onSaved?: (text: string | undefined) => void;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  validator?: FormFieldValidator<string>;
}

/**
 * The text field of almost every form: an optional label above an outlined
 * field (blue when focused, red in error). Every edit passes the input
 * filters; a refused edit keeps the old text and caret.
 */
export function InitTextFormField(props: InitTextFormFieldProps) {
  const { autocorrect = true, enabled = true, maxLines = 1, obscureText = false, keyboardType = 'text', labelString } = props;
  const id = useId();
  const form = useForm();
  const [ownController] = useState(() => new TextEditingController(props.controller ? undefined : (props.initialValue ?? '')));
  const controller = props.controller ?? ownController;
  useListenable(controller);
  // A reset puts back the initial text: the given initial value, or the empty text.
  const resetText = props.initialValue ?? '';
  const field = useFormField<string>(
    {
      initialValue: resetText,
      validator: props.validator,
      onSaved: props.onSaved,
      onReset: () => {
        controller.text = resetText;
      },
      autovalidateMode: props.autovalidateMode,
    },
    props.globalKey,
  );
  // The form field's value follows the controller, also when its owner sets the text.
  if (field.value !== controller.text) field.setValue(controller.text);

  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const composing = useRef(false);
  const pendingSelection = useRef<{ start: number; end: number } | null>(null);
  const [edits, bump] = useReducer((n: number) => n + 1, 0);

  const mode = props.autovalidateMode ?? form?.autovalidateMode ?? 'disabled';
  useEffect(() => {
    if (mode === 'always') field.validate();
    // Only when the mode becomes "always".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode]);

  // The caret before each edit: a refused edit puts it back there.
  useEffect(() => {
    const el = inputRef.current;
    if (!el) return;
    const record = () => {
      const v = controller.value;
      if (el.value !== v.text || el.selectionStart === null || el.selectionEnd === null) return;
      if (v.selection.baseOffset === el.selectionStart && v.selection.extentOffset === el.selectionEnd) return;
      controller.value = { ...v, selection: { baseOffset: el.selectionStart, extentOffset: el.selectionEnd } };
    };
    el.addEventListener('beforeinput', record);
    el.addEventListener('select', record);
    return () => {
      el.removeEventListener('beforeinput', record);
      el.removeEventListener('select', record);
    };
  }, [controller]);

  useEffect(() => {
    const node = props.focusNode;
    node?.attach(inputRef.current);
    return () => node?.attach(null);
  }, [props.focusNode]);

  // After an edit, put the caret where the filters left it.
  useLayoutEffect(() => {
    const el = inputRef.current;
    const sel = pendingSelection.current;
    pendingSelection.current = null;
    if (!el || !sel || sel.start < 0 || document.activeElement !== el) return;
    try {
      el.setSelectionRange(sel.start, sel.end);
    } catch {
      // inputs without a selection API
    }
  }, [edits]);

  const onEdit = (el: HTMLInputElement | HTMLTextAreaElement) => {
    const old = controller.value;
    const len = el.value.length;
    const next = textEditingValue(el.value, { baseOffset: el.selectionStart ?? len, extentOffset: el.selectionEnd ?? len });
    // An input method composing a character is left alone until it commits.
    const result = composing.current ? next : applyFormatters(props.inputFormatters, old, next);
    controller.value = result;
    pendingSelection.current = {
      start: Math.min(result.selection.baseOffset, result.selection.extentOffset),
      end: Math.max(result.selection.baseOffset, result.selection.extentOffset),
    };
    bump();
    if (result.text !== old.text) {
      // What the field stands for, which an amount field's controller reads from what it shows.
      field.didChange(controller.text, form?.autovalidateMode);
      props.onChanged?.(controller.text);
    }
  };

  // A tap anywhere on the field's box (its 44 px tap area included) puts the caret in the field; its own buttons keep their taps.
  const focusFromBox = (e: MouseEvent<HTMLDivElement>) => {
    if (!enabled || (e.target as HTMLElement).closest('input, textarea, button, a')) return;
    e.preventDefault();
    inputRef.current?.focus();
  };

  const showLabel = labelString !== undefined && labelString !== '';
  const hint = props.hintStyle;
  const hintVars = hint
    ? ({
        '--hint-color': hint.color,
        '--hint-size': typeof hint.fontSize === 'number' ? `${hint.fontSize}px` : hint.fontSize,
        '--hint-weight': hint.fontWeight,
      } as CSSProperties)
    : undefined;
  const multiline = maxLines === null || maxLines > 1;
  const common = {
    id,
    ref: inputRef,
    className: styles.input,
    value: controller.value.text,
    placeholder: props.hintText,
    disabled: !enabled,
    autoCorrect: autocorrect ? 'on' : 'off',
    spellCheck: autocorrect,
    inputMode: inputModes[keyboardType],
    'aria-invalid': field.hasError || undefined,
    'aria-describedby': field.hasError ? `${id}-error` : undefined,
    style: hintVars,
    onChange: (e: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => onEdit(e.currentTarget),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: React.CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      composing.current = false;
      onEdit(e.currentTarget);
    },
    onFocus: () => props.focusNode?.setFocused(true),
    onBlur: () => props.focusNode?.setFocused(false),
  };
  return (
    <div className={styles.column}>
      {showLabel && (
        <label htmlFor={id} className={`${styles.label} catalog-text`}>
          {labelString}
        </label>
      )}
      <div className={`${styles.box} ${field.hasError ? styles.error : ''} ${enabled ? '' : styles.disabled}`} onMouseDown={focusFromBox} data-text-field>
        {props.prefixIcon !== undefined && <span className={styles.prefix}>{props.prefixIcon}</span>}
        {multiline ? (
          <textarea {...common} rows={props.minLines ?? maxLines ?? 3} />
        ) : (
          <input {...common} type={obscureText ? 'password' : 'text'} autoComplete={obscureText ? (props.passwordAutofill ?? 'current-password') : undefined} />
        )}
        {props.suffixIcon !== undefined && <span className={styles.suffix}>{props.suffixIcon}</span>}
      </div>
      {field.hasError && (
        <div id={`${id}-error`} role="alert" className={styles.errorText} style={props.errorMaxLines ? { WebkitLineClamp: props.errorMaxLines } : undefined}>
          {field.errorText}
        </div>
      )}
    </div>
  );
}
