/*
 * Takes the new password twice for the second reset step. `ResetPassword2Con` is built from the
 * route's arguments and owns a text, a focus node and an obscured flag for each field; the render
 * reads these to decide masking and which field shows its icons. The validators come from the
 * shared password rules, and `onSaved` hands each text to the controller, which "Confirm" then
 * calls.
 */
import { InitTextFormField } from '@/common_widget/init_text_form_field';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { Form } from '@/platform/form';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { noIdeographs } from '@/utils/filtering_text_input_formatter';
import { confirmationError, newPasswordError } from '../con/new_password_rules';
import type { ResetPassword2Arguments } from '@/config/route_map';
import { ResetPassword2Con } from '../con/reset_password2_con';
import type { PasswordFieldState } from '../con/sign_up_con';
import { PasswordFieldMarks } from './password_field_marks';
import { dropFocusOutsideControls } from '@/common_widget/init_text_form_field';
import styles from './sign.module.css';

/**
 * Shared by both fields, so a character the filter refuses in one cannot be entered in the other
 * and make the two differ.
 */
const passwordFilters = [noIdeographs];

/** The second reset step: the new password twice and "Confirm". */
export function ResetPassword2Screen({ args }: { args: ResetPassword2Arguments }) {
  const con = useController((context) => new ResetPassword2Con(context, args));
  const s = S.of(con.context);
  // Gives a field its clear and eye icons only while it has the focus. The icons prevent the
  // default of their mouse-down; without that, a tap would move the focus away and could remove
  // the icons before the click arrives. Each field has its own flag, so revealing one leaves the
  // other masked.
  const marks = (field: PasswordFieldState) =>
    field.focused ? <PasswordFieldMarks obscured={field.obscured} onClear={() => field.text.clear()} onToggle={() => con.toggleObscured(field)} /> : undefined;
  // The confirmation's validator reads the password field's text at the moment it runs, not the
  // value handed to `savePassword`, so it does not depend on `onSaved` having run first.
  return (
    <div className={styles.formScreen} onClick={dropFocusOutsideControls}>
      <AppBar title={s.set_new_password} />
      <main className={styles.formBody}>
        <Form formKey={con.formKey}>
          <div className={styles.formBody} style={{ padding: 0 }}>
            <InitTextFormField
              controller={con.passwordField.text}
              focusNode={con.passwordField.focusNode}
              hintText={s.newPassword}
              obscureText={con.passwordField.obscured}
              passwordAutofill="new-password"
              autocorrect={false}
              errorMaxLines={3}
              inputFormatters={passwordFilters}
              validator={(value) => newPasswordError(s, value)}
              onSaved={(text) => con.savePassword(text)}
              suffixIcon={marks(con.passwordField)}
            />
            <InitTextFormField
              controller={con.confirmationField.text}
              focusNode={con.confirmationField.focusNode}
              hintText={s.confirmTheNewPassword}
              obscureText={con.confirmationField.obscured}
              passwordAutofill="new-password"
              autocorrect={false}
              errorMaxLines={3}
              inputFormatters={passwordFilters}
              validator={(value) => confirmationError(s, value, con.passwordField.text.text)}
              onSaved={(text) => con.saveRepassword(text)}
              suffixIcon={marks(con.confirmationField)}
            />
          </div>
        </Form>
        <RaisedButton block className="catalog-text" onClick={() => con.onConfirm()}>
          {s.determine}
        </RaisedButton>
      </main>
    </div>
  );
}
