/*
 * Collects the codes that confirm binding an authenticator and passes them to a controller built
 * around the secret record from the previous step. Which inputs appear depends on the profile: one
 * for a bound phone, one for a bound e-mail, and always one for the authenticator. Each send
 * button asks the controller for a code, each save callback stores one text on it, and the
 * continue button hands over to it.
 */
import '../widget/mine_pictures';
import { InitTextFormField } from '@/common_widget/init_text_form_field';
import { VerCodeTimeWidget } from '@/common_widget/vercode_timer';
import { S } from '@/generated/l10n/l10n';
import type { GoogleAuthSecretEntity } from '@/model/net/entity/user/google_auth_secret_entity';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { Form } from '@/platform/form';
import { LengthLimitingTextInputFormatter } from '@/platform/text_input';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { FilteringTextInputFormatter } from '@/utils/filtering_text_input_formatter';
import { SetGoogleCon } from '../con/google_verify_con';
import { isBound } from '../con/safe_level_util';
import { dropFocusOutside } from './drop_focus';
import styles from './security_forms.module.css';

/**
 * Shared by the SMS and e-mail inputs. The authenticator input has no formatter, so its text is
 * taken as typed.
 */
const codeFilters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];

/**
 * The screen cannot be opened on its own: the record has to come from whoever pushes it.
 */
export interface SetGoogleScreenProps {
  /**
   * Goes straight into the controller; the screen itself neither reads nor shows it.
   */
  record: GoogleAuthSecretEntity;
}

/** Step two of the authenticator binding: the codes of the bound factors and the authenticator's code. */
export function SetGoogleScreen({ record }: SetGoogleScreenProps) {
  const con = useController((context) => new SetGoogleCon(context, record));
  // Read from the notifier at render, so the set of inputs follows the held profile. With no
  // profile, just the authenticator input is left if undefined counts as unbound.
  const profile = useProvide(SignInProvide).userInfo;
  const s = S.of(con.context);
  // Applies to the inputs that are on screen. An unbound factor has no input, so it cannot block
  // the form with an empty-field error, and its save callback never runs, leaving the controller's
  // value for that code untouched.
  const required = (value: string | undefined) => (value ? undefined : s.canNotBeEmpty);
  return (
    <div className={styles.formScreen} onClick={dropFocusOutside}>
      <AppBar title={s.bind_google} />
      <main className={styles.formBody}>
        <Form formKey={con.formKey}>
          <div className={styles.fields}>
            {isBound(profile?.mobile) && (
              <InitTextFormField
                labelString={s.SMSVerificationCode}
                keyboardType="number"
                inputFormatters={codeFilters}
                autocorrect={false}
                validator={required}
                onSaved={(text) => (con.smsCode = text)}
                suffixIcon={
                  <VerCodeTimeWidget
                    stateKey={con.smsTimeKey}
                    onTap={() => {
                      // No number is passed, unlike on the phone-change page: finding the
                      // recipient is left to the controller.
                      void con.sendMobile();
                      // Given back before the send has settled, so it says nothing about success.
                      // This timer has its own key, apart from the e-mail one, and the two can be
                      // driven separately.
                      return false;
                    }}
                  />
                }
              />
            )}
            {isBound(profile?.email) && (
              <InitTextFormField
                labelString={s.eMailVerificationCode}
                keyboardType="number"
                inputFormatters={codeFilters}
                autocorrect={false}
                validator={required}
                onSaved={(text) => (con.emailCode = text)}
                suffixIcon={
                  <VerCodeTimeWidget
                    stateKey={con.emailTimeKey}
                    onTap={() => {
                      // Independent of the SMS request: either code can be asked for first, or
                      // again, without the other.
                      void con.sendEmail();
                      // Same contract as the SMS button: the answer does not wait for the request.
                      return false;
                    }}
                  />
                }
              />
            )}
            <InitTextFormField labelString={s.google_code} autocorrect={false} validator={required} onSaved={(text) => (con.googleCode = text)} />
          </div>
        </Form>
        <RaisedButton block className="catalog-text" onClick={() => con.onContinue()}>
          {s.str_continue}
        </RaisedButton>
      </main>
    </div>
  );
}
