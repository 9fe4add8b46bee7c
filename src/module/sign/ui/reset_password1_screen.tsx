/*
 * Collects an account, by e-mail or phone, and a verification code for the first reset step.
 * `ResetPassword1Con` holds the chosen tab and the mode, and the one account field takes its hint,
 * keyboard and prefix from them. Both fields sit in a `Form` keyed by the controller's `formKey`;
 * their `onSaved` callbacks hand the texts back to it, while the code button and "Next" call it
 * directly.
 */
import { InitTextFormField } from '@/common_widget/init_text_form_field';
import { VerCodeTimeWidget } from '@/common_widget/vercode_timer';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { Form } from '@/platform/form';
import { LengthLimitingTextInputFormatter } from '@/platform/text_input';
import { AssetImage } from '@/theme/asset_image';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { requiredError } from '../con/new_password_rules';
import { ResetPassword1Con } from '../con/reset_password1_con';
import { dropFocusOutsideControls } from '@/common_widget/init_text_form_field';
import styles from './sign.module.css';

/**
 * Six characters are the most the code field takes: with `123456` in it, a seventh is refused. The
 * array lives at module level, so every render passes the same one.
 */
const codeFilters = [new LengthLimitingTextInputFormatter(6)];

/** The first reset step: e-mail or phone, the code sent there, "Next". */
export function ResetPassword1Screen() {
  const con = useController((context) => new ResetPassword1Con(context));
  const s = S.of(con.context);
  const mobileMode = con.mobileMode;
  // Used as the account field's prefix in phone mode only; an `mcode` of `44` reads `+44`. A tap
  // starts the country choice, whose promise is discarded here.
  const callingCode = (
    <button type="button" className={styles.callingCode} onClick={() => void con.pickCountry()} data-testid="calling-code">
      <span>{`+${con.mcode}`}</span>
      <AssetImage asset="assets/images/arrow_down.png" width={16} />
    </button>
  );
  // The code button's `key` changes with the mode, so React unmounts one timer and mounts a fresh
  // one on a switch instead of carrying the widget's own state from e-mail to phone. The account
  // field has no such key and stays mounted, so its `accountKey` keeps pointing at the same place
  // in the form.
  return (
    <div className={styles.formScreen} onClick={dropFocusOutsideControls}>
      <AppBar title={s.reset_password} />
      <main className={styles.formBody}>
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
              controller={con.accountText}
              hintText={mobileMode ? s.mobilePhoneHint : s.eMailHint}
              keyboardType={mobileMode ? 'phone' : 'email'}
              prefixIcon={mobileMode ? callingCode : undefined}
              validator={(value) => requiredError(s, value)}
              onSaved={(text) => con.saveAccount(text)}
            />
            <InitTextFormField
              controller={con.codeText}
              hintText={s.enterVerificationCode}
              keyboardType="number"
              inputFormatters={codeFilters}
              autocorrect={false}
              validator={(value) => requiredError(s, value)}
              onSaved={(text) => con.saveCode(text)}
              suffixIcon={<VerCodeTimeWidget key={mobileMode ? 'mobile' : 'email'} stateKey={con.currentTimer} onTap={con.onCodeButton} />}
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
