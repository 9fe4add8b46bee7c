import { S } from '@/generated/l10n/l10n';
import type { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { Form, unfocusAll } from '@/platform/form';
import { LengthLimitingTextInputFormatter } from '@/platform/text_input';
import { RaisedButton } from '@/theme/widgets';
import { VerifiedWithSubmitCon } from './con/verified_with_submit_con';
import { InitTextFormField } from './init_text_form_field';
import { VerCodeTimeWidget } from './vercode_timer';
import styles from './verified_with_submit_widget.module.css';

/** Codes are six characters. */
export const CODE_LENGTH = 6;
const codeLength = [new LengthLimitingTextInputFormatter(CODE_LENGTH)];

/** The field's label for the action word and the second factor. */
export function codeFieldLabel(s: S, action: string, verifyType: string | undefined): string {
  if (action !== 'up_withdrawal') return s.verificationCode;
  if (verifyType === '1') return s.SMSVerificationCode;
  if (verifyType === '2') return s.eMailVerificationCode;
  return s.google;
}

export interface VerifiedWithSubmitWidgetProps {
  /** The action word, passed unchanged to the code request. */
  action: string;
  /** Receives the typed code on Confirm. */
  onSubmit: (code: string) => void;
}

/**
 * A code field for the signed-in user's own second factor: a countdown
 * button that sends the code by SMS or e-mail (none for an authenticator
 * app), and Confirm, which hands the typed code on.
 */
export function VerifiedWithSubmitWidget({ action, onSubmit }: VerifiedWithSubmitWidgetProps) {
  const con = useController((context) => new VerifiedWithSubmitCon(context));
  const sign = useProvide(SignInProvide);
  const profile: UserInfoEntity | undefined = sign.userInfo;
  con.userInfo = profile;
  const s = S.of(con.context);
  const verifyType = profile?.verifyType;

  const onTimerTap = () => {
    if (verifyType === '1') con.sendMobile(action);
    else con.sendEmail(action);
    return false;
  };

  const onConfirm = () => {
    const form = con.formKey.currentState;
    if (!form?.validate()) return;
    form.save();
    onSubmit(con.code ?? '');
  };

  return (
    <Form formKey={con.formKey} autovalidateMode="disabled">
      <InitTextFormField
        labelString={codeFieldLabel(s, action, verifyType)}
        hintText={s.enterVerificationCode}
        keyboardType="number"
        inputFormatters={codeLength}
        validator={(value) => (value ? undefined : s.canNotBeEmpty)}
        onChanged={(value) => {
          if (value.length === CODE_LENGTH) unfocusAll();
        }}
        onSaved={(value) => {
          con.code = value;
        }}
        suffixIcon={verifyType === '3' ? undefined : <VerCodeTimeWidget stateKey={con.timeKey} onTap={onTimerTap} />}
      />
      <div className={styles.confirm}>
        <RaisedButton block className="catalog-text" onClick={onConfirm}>
          {s.determine}
        </RaisedButton>
      </div>
    </Form>
  );
}
