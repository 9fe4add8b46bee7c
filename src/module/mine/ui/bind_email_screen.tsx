import '../widget/mine_pictures';
import { InitTextFormField } from '@/common_widget/init_text_form_field';
import { VerCodeTimeWidget } from '@/common_widget/vercode_timer';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { Form } from '@/platform/form';
import { LengthLimitingTextInputFormatter } from '@/platform/text_input';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { BindEmailCon } from '../con/bind_email_con';
import { dropFocusOutside } from './drop_focus';
import styles from './security_forms.module.css';

// Only the length is limited: the code field has no digit filter.
const codeFilters = [new LengthLimitingTextInputFormatter(6)];

/** Binding an e-mail address: the address, the code mailed to it, "Confirm". */
export function BindEmailScreen() {
  const con = useController((context) => new BindEmailCon(context));
  const s = S.of(con.context);
  const required = (value: string | undefined) => (value ? undefined : s.canNotBeEmpty);
  return (
    <div className={styles.formScreen} onClick={dropFocusOutside}>
      <AppBar />
      <main className={styles.formBody}>
        <h1 className={`${styles.heading} catalog-text`}>{s.bind_mailbox}</h1>
        <Form formKey={con.formKey}>
          <div className={styles.fields}>
            <InitTextFormField
              globalKey={con.emailKey}
              hintText={s.input_the_email_address}
              keyboardType="email"
              autocorrect={false}
              validator={required}
              onSaved={(text) => (con.email = text)}
            />
            <InitTextFormField
              hintText={s.enterVerificationCode}
              keyboardType="number"
              inputFormatters={codeFilters}
              autocorrect={false}
              validator={required}
              onSaved={(text) => (con.code = text)}
              suffixIcon={<VerCodeTimeWidget stateKey={con.timeKey} onTap={con.onCodeButton} />}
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
