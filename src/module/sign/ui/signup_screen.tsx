/*
 * Draws the registration form from one SignUpCon, which is built with the route's arguments and
 * holds all state the screen shows. Each password field has its own PasswordFieldState with text,
 * focus node, focus flag and mask flag, and a shared helper turns that state into the marks at the
 * field's end. Validators return a message or undefined, the onSaved callbacks pass each text to
 * the controller, and the final button only calls con.onRegister(). The code field also carries
 * the countdown button, tied to the timer the controller names as current.
 */
import { InitTextFormField } from '@/common_widget/init_text_form_field';
import { VerCodeTimeWidget } from '@/common_widget/vercode_timer';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { Form } from '@/platform/form';
import { LengthLimitingTextInputFormatter } from '@/platform/text_input';
import { AssetImage } from '@/theme/asset_image';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { FilteringTextInputFormatter, noIdeographs } from '@/utils/filtering_text_input_formatter';
import { confirmationError, newPasswordError, requiredError } from '../con/new_password_rules';
import type { SignUpArguments } from '@/config/route_map';
import { SignUpCon, type PasswordFieldState } from '../con/sign_up_con';
import { PasswordFieldMarks } from './password_field_marks';
import { dropFocusOutsideControls } from '@/common_widget/init_text_form_field';
import own from './registration.module.css';
import styles from './sign.module.css';

/**
 * Shared by the account field and both password fields, so a character refused in one is refused
 * in the other two. The invitation field has no formatter.
 */
const textFilters = [noIdeographs];
/**
 * Digits are filtered before the length is cut. Taken in this order, a pasted 12-34-56 becomes
 * 123456; cutting first would leave 12-34- and then only 1234.
 */
const codeFilters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];

/** Registration: e-mail or phone, the code sent there, the password twice, an optional invitation code, "Register". */
export function SignUpScreen({ args }: { args: SignUpArguments }) {
  const con = useController((context) => new SignUpCon(context, args));
  const s = S.of(con.context);
  // Read once per render, so the label, hint, keyboard, calling code and timer key of one render
  // agree on the mode.
  const mobileMode = con.mobileMode;

  // Shown only in phone mode, as the account field's prefix. The plus sign belongs to the display
  // and is not part of con.mcode.
  const callingCode = (
    <button type="button" className={styles.callingCode} onClick={() => void con.pickCountry()} data-testid="calling-code">
      <span>{`+${con.mcode}`}</span>
      <AssetImage asset="assets/images/arrow_down.png" width={16} />
    </button>
  );
  // Takes the field's state as a parameter so that both password fields can use it. Clearing
  // empties that field's own text directly, while the mask goes through the controller with the
  // field as argument. An unfocused field gets undefined and so has no marks.
  const marks = (field: PasswordFieldState) =>
    field.focused ? <PasswordFieldMarks obscured={field.obscured} onClear={() => field.text.clear()} onToggle={() => con.toggleObscured(field)} /> : undefined;

  // Three details of the form matter when changing it. The timer's key differs between the modes,
  // so React mounts a fresh timer widget on a switch and no local state crosses from e-mail to
  // phone. The confirmation validator reads the first password when it runs, so it compares with
  // the text present at that moment. The invitation field is hidden, not unmounted, so folding the
  // row keeps the field and its onSaved in place, and having no validator it may stay empty.
  return (
    <div className={styles.formScreen} onClick={dropFocusOutsideControls}>
      <AppBar />
      <main className={styles.formBody}>
        <h2 className={`${styles.heading} catalog-text`}>{s.create_new_account}</h2>
        <div className={styles.tabs} role="tablist">
          {[s.eMail, s.reset_mobilePhone].map((label, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={con.tabIndex === i}
              className={`${styles.tab} catalog-text`}
              onClick={() => con.onTabChange(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <Form formKey={con.formKey}>
          <div className={styles.formBody} style={{ padding: 0 }}>
            <InitTextFormField
              globalKey={con.accountKey}
              labelString={mobileMode ? s.mobilePhone : s.eMail}
              controller={con.accountText}
              hintText={mobileMode ? s.mobilePhoneHint : s.eMailHint}
              keyboardType={mobileMode ? 'number' : 'email'}
              prefixIcon={mobileMode ? callingCode : undefined}
              inputFormatters={textFilters}
              validator={(value) => requiredError(s, value)}
              onSaved={(text) => con.saveAccount(text)}
            />
            <InitTextFormField
              labelString={s.verificationCode}
              hintText={s.enterVerificationCode}
              controller={con.codeText}
              keyboardType="number"
              inputFormatters={codeFilters}
              autocorrect={false}
              validator={(value) => (value ? undefined : s.canNotBeEmpty)}
              onSaved={(text) => con.saveCode(text)}
              suffixIcon={<VerCodeTimeWidget key={mobileMode ? 'mobile' : 'email'} stateKey={con.currentTimer} onTap={con.onCodeButton} />}
            />
            <InitTextFormField
              labelString={s.loginPassword}
              hintText={s.enterLoginPassword}
              controller={con.passwordField.text}
              focusNode={con.passwordField.focusNode}
              obscureText={con.passwordField.obscured}
              passwordAutofill="new-password"
              autocorrect={false}
              errorMaxLines={3}
              inputFormatters={textFilters}
              validator={(value) => newPasswordError(s, value)}
              onSaved={(text) => con.savePassword(text)}
              suffixIcon={marks(con.passwordField)}
            />
            <InitTextFormField
              labelString={s.result_password}
              hintText={s.enterLoginPassword}
              controller={con.confirmationField.text}
              focusNode={con.confirmationField.focusNode}
              obscureText={con.confirmationField.obscured}
              passwordAutofill="new-password"
              autocorrect={false}
              errorMaxLines={3}
              inputFormatters={textFilters}
              validator={(value) => confirmationError(s, value, con.passwordField.text.text)}
              onSaved={(text) => con.savePassword(text)}
              suffixIcon={marks(con.confirmationField)}
            />
            <button type="button" className={`${own.invitationRow} catalog-text`} aria-expanded={con.invitationShown} onClick={() => con.toggleInvitation()}>
              <span>{s.referralCode}</span>
              <span className={con.invitationShown ? own.turned : undefined}>
                <AssetImage asset="assets/images/arrow_down.png" width={16} />
              </span>
            </button>
            <div hidden={!con.invitationShown}>
              <InitTextFormField
                controller={con.invitationText}
                hintText={s.EnterTheReferralCode}
                keyboardType="number"
                onSaved={(text) => con.saveInvitation(text)}
              />
            </div>
          </div>
        </Form>
        <RaisedButton block className="catalog-text" onClick={() => con.onRegister()}>
          {s.createAccount}
        </RaisedButton>
      </main>
    </div>
  );
}
