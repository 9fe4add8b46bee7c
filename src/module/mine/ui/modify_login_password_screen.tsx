/*
 * Collects the current password and the new one twice, and hands them to a controller on "Next".
 * The controller owns the form key and three field objects, each with its text, focus node,
 * masking flag and saved value; the screen wires these into the inputs. Validators report errors
 * per field, and the save callbacks copy the texts into the `saved` values for the controller to
 * use.
 */
import '../widget/mine_pictures';
import type { MouseEvent } from 'react';
import { InitTextFormField } from '@/common_widget/init_text_form_field';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { Form } from '@/platform/form';
import { AssetImage } from '@/theme/asset_image';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { noIdeographs } from '@/utils/filtering_text_input_formatter';
import { ModifyLoginPasswordCon, newPasswordError, type PasswordField } from '../con/modify_login_password_con';
import { dropFocusOutside } from './drop_focus';
import styles from './security_forms.module.css';

/**
 * Cancelling mousedown stops the browser from moving focus from the input to the pressed button;
 * the click still fires. The buttons exist only while the field has focus, so without this the
 * blur could remove them before the click arrives.
 */
const keepFocus = (e: MouseEvent) => e.preventDefault();
/**
 * Applied to the two new-password inputs but not to the current one, so an existing password can
 * be typed without this filter. Being a module constant, it is the same array on each render.
 */
const newPasswordFilters = [noIdeographs];

/** The login password change: current password, new password twice, "Next". */
export function ModifyLoginPasswordScreen() {
  const con = useController((context) => new ModifyLoginPasswordCon(context));
  const s = S.of(con.context);
  // Builds the clear and show/hide buttons for one field, or nothing while that field lacks focus,
  // so at most the field in use carries them. `obscured` true means a closed eye and aria-pressed
  // false; a toggle flips both along with the input's masking.
  const marks = (field: PasswordField) =>
    field.hasFocus ? (
      <span className={styles.suffixIcons}>
        <button type="button" className={styles.iconButton} aria-label={s.delete} onMouseDown={keepFocus} onClick={() => con.clear(field)}>
          <AssetImage asset="assets/images/clear_slices.png" width={18} />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-pressed={!field.obscured}
          aria-label={s.password}
          onMouseDown={keepFocus}
          onClick={() => con.toggleObscured(field)}
        >
          <AssetImage asset={field.obscured ? 'assets/images/eye_close_slices.png' : 'assets/images/eye_open_slices.png'} width={20} />
        </button>
      </span>
    ) : undefined;
  // Rejects undefined and the empty text, nothing else: a single space passes. The current
  // password gets no format check here, so rules for new passwords do not lock out an older one.
  const required = (value: string | undefined) => (value ? undefined : s.canNotBeEmpty);
  // Receives the text of its own field alone, so it can judge the form of an entry but not whether
  // the two entries match.
  const newCheck = (value: string | undefined) => newPasswordError(s, value);
  return (
    <div className={styles.formScreen} onClick={dropFocusOutside}>
      <AppBar title={s.mine_edit_password} />
      <main className={styles.formBody}>
        <Form formKey={con.formKey}>
          <div className={styles.fields}>
            <InitTextFormField
              labelString={s.current_password}
              hintText={s.input_current_password}
              controller={con.current.text}
              focusNode={con.current.focus}
              obscureText={con.current.obscured}
              autocorrect={false}
              validator={required}
              onSaved={(text) => (con.current.saved = text)}
              suffixIcon={marks(con.current)}
            />
            <InitTextFormField
              labelString={s.newPassword}
              hintText={s.input_new_password}
              controller={con.newPassword.text}
              focusNode={con.newPassword.focus}
              obscureText={con.newPassword.obscured}
              passwordAutofill="new-password"
              autocorrect={false}
              inputFormatters={newPasswordFilters}
              validator={newCheck}
              onSaved={(text) => (con.newPassword.saved = text)}
              suffixIcon={marks(con.newPassword)}
            />
            <InitTextFormField
              labelString={s.repeat_new_password}
              hintText={s.input_repeat_new_password}
              controller={con.repeat.text}
              focusNode={con.repeat.focus}
              obscureText={con.repeat.obscured}
              passwordAutofill="new-password"
              autocorrect={false}
              inputFormatters={newPasswordFilters}
              validator={newCheck}
              onSaved={(text) => (con.repeat.saved = text)}
              suffixIcon={marks(con.repeat)}
            />
          </div>
        </Form>
        <RaisedButton block className="catalog-text" onClick={() => con.onNext()}>
          {s.nextStep}
        </RaisedButton>
      </main>
    </div>
  );
}
