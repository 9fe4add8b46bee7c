/*
 * Shows the current number masked, requests a code for it and takes that code before the next
 * step. The profile notifier supplies the number, while the controller holds the form key, the
 * timer key and the entered code. "Next" goes to the controller, which has the form key to reach
 * the field's validator and save callback.
 */
import '../widget/mine_pictures';
import { InitTextFormField } from '@/common_widget/init_text_form_field';
import { VerCodeTimeWidget } from '@/common_widget/vercode_timer';
import { S } from '@/generated/l10n/l10n';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { Form } from '@/platform/form';
import { LengthLimitingTextInputFormatter } from '@/platform/text_input';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { FilteringTextInputFormatter } from '@/utils/filtering_text_input_formatter';
import { maskedMobile, ResetPhoneCon } from '../con/reset_phone_con';
import { dropFocusOutside } from './drop_focus';
import styles from './security_forms.module.css';

/**
 * Digits are filtered before the length is cut. Applied in this order, a pasted "12 34 56" becomes
 * "123456"; cutting to six first would leave "12 34 " and then only "1234".
 */
const codeFilters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];

/** The first step of a number change: a code to the current number. */
export function ResetPhoneScreen() {
  const con = useController((context) => new ResetPhoneCon(context));
  const profile = useProvide(SignInProvide).userInfo;
  const s = S.of(con.context);
  // Checks for an empty field only, so "123" passes here although the input allows six digits.
  const required = (value: string | undefined) => (value ? undefined : s.canNotBeEmpty);
  const onCode = () => {
    // The unmasked code and number of the same profile shown above are sent; either is undefined
    // while no profile is held.
    void con.sendMobile(profile?.mcode, profile?.mobile);
    // Returned at once, before the request settles, so this value cannot tell the timer whether a
    // code went out. The controller holds the timer's key.
    return false;
  };
  return (
    <div className={styles.formScreen} onClick={dropFocusOutside}>
      <AppBar />
      <main className={styles.formBody}>
        <h1 className={`${styles.heading} catalog-text`}>{s.change_mobile}</h1>
        <p className={`${styles.tip} catalog-text`} data-testid="current-mobile">
          {s.current_mobile(maskedMobile(profile?.mobile))}
        </p>
        <Form formKey={con.formKey}>
          <InitTextFormField
            hintText={s.enterVerificationCode}
            keyboardType="number"
            inputFormatters={codeFilters}
            autocorrect={false}
            validator={required}
            onSaved={(text) => (con.code = text)}
            suffixIcon={<VerCodeTimeWidget stateKey={con.timeKey} onTap={onCode} />}
          />
        </Form>
        <RaisedButton block className="catalog-text" onClick={() => con.onNext()}>
          {s.nextStep}
        </RaisedButton>
      </main>
    </div>
  );
}
