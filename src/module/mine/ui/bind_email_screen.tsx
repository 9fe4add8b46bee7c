import '../widget/mine_pictures';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { LengthLimitingTextInputFormatter } from '@/platform/text_input';
import { BindEmailCon } from '../con/bind_email_con';
import { ContactCodeForm } from './contact_code_form';

// Only the length is limited: the code field has no digit filter.
const codeFilters = [new LengthLimitingTextInputFormatter(6)];

/** Binding an e-mail address: the address, the code mailed to it, "Confirm". */
export function BindEmailScreen() {
  const con = useController((context) => new BindEmailCon(context));
  const s = S.of(con.context);
  return (
    <ContactCodeForm
      context={con.context}
      heading={s.bind_mailbox}
      formKey={con.formKey}
      contact={{ globalKey: con.emailKey, hint: s.input_the_email_address, keyboardType: 'email', onSaved: (text) => (con.email = text) }}
      codeFilters={codeFilters}
      onCodeSaved={(text) => (con.code = text)}
      timeKey={con.timeKey}
      onCodeButton={con.onCodeButton}
      button={s.determine}
      onButton={() => con.onConfirm()}
    />
  );
}
