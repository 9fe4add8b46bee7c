/*
 * Draws the first sign-in step from a single SignInCON and keeps no state of its own. Each render
 * reads the tab, mode, texts, focus and mask flags from the controller, and each tap or saved
 * field goes back to it as a method call. The form is tied to the controller through con.formKey,
 * so the validators and onSaved callbacks set here supply the checks and the way the values
 * travel. The two tabs share one account field, whose hint, keyboard and prefix follow the mode.
 */
import type { MouseEvent } from 'react';
import { ChevronLeft } from 'lucide-react';
import { InitTextFormField, dropFocusOutsideControls } from '@/common_widget/init_text_form_field';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { Form } from '@/platform/form';
import { AssetImage } from '@/theme/asset_image';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { noIdeographs } from '@/utils/filtering_text_input_formatter';
import { SignInCON } from '../con/sign_in_con';
import styles from './sign.module.css';

/**
 * Used by both the account and the password field. Kept at module level, so every render passes
 * the same array.
 */
const accountFilters = [noIdeographs];

/** Keeps the keyboard focus in the field while one of its marks is tapped. */
const keepFocus = (e: MouseEvent) => e.preventDefault();

/** The first sign-in step: e-mail or phone tab, account, password, the links to registration and reset, and "Log in". */
export function SignInScreen() {
  const con = useController((context) => new SignInCON(context));
  const s = S.of(con.context);
  // Mode 0 is the phone, yet the phone label is the second tab, index 1 in the list below. The two
  // numberings are not interchangeable: tabIndex marks the selected tab, accountMode picks how the
  // account field looks.
  const mobileMode = con.accountMode === 0;
  // Returns undefined for a valid value and the message otherwise. Undefined and an empty string
  // both fail, while a single space is truthy and passes.
  const required = (value: string | undefined) => (value ? undefined : s.canNotBeEmpty);

  // con.mcode holds the code without its plus sign, which is added here: 44 is shown as +44. The
  // explicit button type keeps a tap from acting as a form submit.
  const callingCode = (
    <button type="button" className={styles.callingCode} onClick={() => void con.pickCountry()} data-testid="calling-code">
      <span>{`+${con.mcode}`}</span>
      <AssetImage asset="assets/images/arrow_down.png" width={16} />
    </button>
  );
  // The marks exist only while the password has the focus. Without keepFocus, pressing one would
  // blur the field, and the marks could be gone before the click arrived. The label names what the
  // next tap does, so a masked password shows the closed eye and is labelled "show".
  const passwordMarks = con.passwordFocused ? (
    <span className={styles.suffixIcons}>
      <button type="button" className={styles.iconButton} aria-label="clear" onMouseDown={keepFocus} onClick={() => con.clearPassword()}>
        <AssetImage asset="assets/images/clear_slices.png" width={18} />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={con.passwordObscured ? 'show' : 'hide'}
        onMouseDown={keepFocus}
        onClick={() => con.togglePasswordObscured()}
      >
        <AssetImage asset={con.passwordObscured ? 'assets/images/eye_close_slices.png' : 'assets/images/eye_open_slices.png'} width={20} />
      </button>
    </span>
  ) : undefined;

  // The account field keeps the same controller in both modes, so nothing in this markup separates
  // an e-mail typed under one tab from a number typed under the other; that is up to
  // con.onTabChange.
  return (
    <div className={styles.formScreen} onClick={dropFocusOutsideControls}>
      <AppBar
        leading={
          <button type="button" className={styles.iconButton} aria-label="back" onClick={() => con.back()}>
            <ChevronLeft size={24} />
          </button>
        }
      />
      <main className={styles.formBody}>
        <h2 className={`${styles.heading} catalog-text`}>{s.loginZrv}</h2>
        <div className={styles.tabs} role="tablist">
          {[s.loginWithEmail, s.loginWithMobilePhone].map((label, i) => (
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
              controller={con.accountText}
              hintText={mobileMode ? s.mobilePhoneHint : s.eMailHint}
              keyboardType={mobileMode ? 'phone' : 'email'}
              prefixIcon={mobileMode ? callingCode : undefined}
              inputFormatters={accountFilters}
              validator={required}
              onSaved={(text) => con.saveAccount(text)}
            />
            <InitTextFormField
              controller={con.passwordText}
              focusNode={con.passwordFocusNode}
              hintText={s.password_hint}
              obscureText={con.passwordObscured}
              autocorrect={false}
              inputFormatters={accountFilters}
              validator={required}
              onSaved={(text) => con.savePassword(text)}
              suffixIcon={passwordMarks}
            />
          </div>
        </Form>
        <div className={styles.links}>
          <button type="button" className={`${styles.link} catalog-text`} onClick={() => con.openLink('TermsServiceScreen')}>
            {s.create_user}
          </button>
          <button type="button" className={`${styles.link} catalog-text`} onClick={() => con.openLink('ResetPassword1Screen')}>
            {s.resetPassword}
          </button>
        </div>
        <RaisedButton block className="catalog-text" onClick={() => con.onLogIn()}>
          {s.logIn}
        </RaisedButton>
      </main>
    </div>
  );
}
