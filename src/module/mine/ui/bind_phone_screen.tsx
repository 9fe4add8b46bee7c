/*
 * Supplies the phone-specific parts of ContactCodeForm: the texts for the bind type, the
 * calling-code button and a digits-only code field. BindPhoneCon owns the keys and receives the
 * values, with the number and the calling code kept in separate fields.
 */
import '../widget/mine_pictures';
import type { BindPhoneType } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { LengthLimitingTextInputFormatter } from '@/platform/text_input';
import { AssetImage } from '@/theme/asset_image';
import { FilteringTextInputFormatter } from '@/utils/filtering_text_input_formatter';
import { BindPhoneCon, bindPhoneTexts } from '../con/bind_phone_con';
import { ContactCodeForm } from './contact_code_form';
import styles from './security_forms.module.css';

/**
 * Digits are filtered before the length is cut: a pasted "12-34-56" becomes 123456, while cutting
 * first would keep "12-34-" and leave only 1234.
 */
const codeFilters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];

export interface BindPhoneScreenProps {
  bindType: BindPhoneType;
}

/** Binding a mobile number: calling code and number, the SMS code, "Next". */
export function BindPhoneScreen({ bindType }: BindPhoneScreenProps) {
  const con = useController((context) => new BindPhoneCon(context, bindType));
  const s = S.of(con.context);
  const texts = bindPhoneTexts(s, con.bindType);
  // The plus sign is added for display only, so con.mcode has to hold the bare code: "44" is shown
  // as "+44".
  const prefix = (
    <button type="button" className={styles.callingCode} onClick={() => void con.pickCountry()} data-testid="calling-code">
      <span>{`+${con.mcode}`}</span>
      <AssetImage asset="assets/images/prefix_slices.png" width={16} />
    </button>
  );
  return (
    <ContactCodeForm
      context={con.context}
      heading={texts.heading}
      formKey={con.formKey}
      contact={{ globalKey: con.mobileKey, hint: texts.hint, keyboardType: 'number', prefixIcon: prefix, onSaved: (text) => (con.mobile = text) }}
      codeFilters={codeFilters}
      onCodeSaved={(text) => (con.code = text)}
      timeKey={con.timeKey}
      onCodeButton={con.onCodeButton}
      button={s.nextStep}
      onButton={() => con.onNext()}
    />
  );
}
