/*
 * Lays out the contact field, the code field and the button for the e-mail and phone binding
 * screens, keeping no state itself. The caller passes in the keys, texts and handlers. Field text
 * goes back through the onSaved callbacks when the form is saved, not on each keystroke. The
 * button only calls onButton, so validating and saving through formKey is up to the caller's
 * handler.
 */
import type { ReactNode } from 'react';
import { InitTextFormField, type TextInputType } from '@/common_widget/init_text_form_field';
import { VerCodeTimeWidget, type VerCodeTimeWidgetState } from '@/common_widget/vercode_timer';
import { S } from '@/generated/l10n/l10n';
import type { BuildContext } from '@/platform/context';
import { Form, type FormFieldState, type FormState, type GlobalKey } from '@/platform/form';
import type { TextInputFormatter } from '@/platform/text_input';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { dropFocusOutside } from './drop_focus';
import styles from './security_forms.module.css';

export interface ContactCodeFormProps {
  context: BuildContext;
  heading: string;
  formKey: GlobalKey<FormState>;
  /** The address or number field. */
  contact: {
    /**
     * Reaches the contact field alone, whereas formKey covers both fields; the code field gets no
     * key.
     */
    globalKey: GlobalKey<FormFieldState<string>>;
    hint: string;
    keyboardType: TextInputType;
    prefixIcon?: ReactNode;
    onSaved: (text: string | undefined) => void;
  };
  /**
   * Applied to the code field only; the contact field takes no formatters.
   */
  codeFilters: TextInputFormatter[];
  onCodeSaved: (text: string | undefined) => void;
  timeKey: GlobalKey<VerCodeTimeWidgetState>;
  onCodeButton: () => boolean;
  button: string;
  onButton: () => void;
}

/** A page that binds an e-mail address or a mobile number: the contact, the code sent to it, one button. */
export function ContactCodeForm({
  context,
  heading,
  formKey,
  contact,
  codeFilters,
  onCodeSaved,
  timeKey,
  onCodeButton,
  button,
  onButton,
}: ContactCodeFormProps) {
  const s = S.of(context);
  // Checks presence and nothing more: undefined and an empty string give the error text, while "0"
  // or a single space passes. Format rules have to come from elsewhere.
  const required = (value: string | undefined) => (value ? undefined : s.canNotBeEmpty);
  // The handler sits on the outermost element to catch clicks bubbling up from the whole page;
  // dropFocusOutside ignores those that began in a field or button.
  return (
    <div className={styles.formScreen} onClick={dropFocusOutside}>
      <AppBar />
      <main className={styles.formBody}>
        <h1 className={`${styles.heading} catalog-text`}>{heading}</h1>
        <Form formKey={formKey}>
          <div className={styles.fields}>
            <InitTextFormField
              globalKey={contact.globalKey}
              hintText={contact.hint}
              keyboardType={contact.keyboardType}
              autocorrect={false}
              prefixIcon={contact.prefixIcon}
              validator={required}
              onSaved={contact.onSaved}
            />
            <InitTextFormField
              hintText={s.enterVerificationCode}
              keyboardType="number"
              inputFormatters={codeFilters}
              autocorrect={false}
              validator={required}
              onSaved={onCodeSaved}
              suffixIcon={<VerCodeTimeWidget stateKey={timeKey} onTap={onCodeButton} />}
            />
          </div>
        </Form>
        <RaisedButton block className="catalog-text" onClick={onButton}>
          {button}
        </RaisedButton>
      </main>
    </div>
  );
}
