import '../widget/mine_pictures';
import { InitTextFormField } from '@/common_widget/init_text_form_field';
import { VerCodeTimeWidget } from '@/common_widget/vercode_timer';
import type { BindPhoneType } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { Form } from '@/platform/form';
import { LengthLimitingTextInputFormatter } from '@/platform/text_input';
import { AssetImage } from '@/theme/asset_image';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { FilteringTextInputFormatter } from '@/utils/filtering_text_input_formatter';
import { BindPhoneCon, bindPhoneTexts } from '../con/bind_phone_con';
import { dropFocusOutside } from './drop_focus';
import styles from './security_forms.module.css';

const codeFilters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];

export interface BindPhoneScreenProps {
  bindType: BindPhoneType;
}

/** Binding a mobile number: calling code and number, the SMS code, "Next". */
export function BindPhoneScreen({ bindType }: BindPhoneScreenProps) {
  const con = useController((context) => new BindPhoneCon(context, bindType));
  const s = S.of(con.context);
  const texts = bindPhoneTexts(s, con.bindType);
  const required = (value: string | undefined) => (value ? undefined : s.canNotBeEmpty);
  const prefix = (
    <button type="button" className={styles.callingCode} onClick={() => void con.pickCountry()} data-testid="calling-code">
      <span>{`+${con.mcode}`}</span>
      <AssetImage asset="assets/images/prefix_slices.png" width={16} />
    </button>
  );
  return (
    <div className={styles.formScreen} onClick={dropFocusOutside}>
      <AppBar />
      <main className={styles.formBody}>
        <h1 className={`${styles.heading} catalog-text`}>{texts.heading}</h1>
        <Form formKey={con.formKey}>
          <div className={styles.fields}>
            <InitTextFormField
              globalKey={con.mobileKey}
              hintText={texts.hint}
              keyboardType="number"
              autocorrect={false}
              prefixIcon={prefix}
              validator={required}
              onSaved={(text) => (con.mobile = text)}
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
        <RaisedButton block className="catalog-text" onClick={() => con.onNext()}>
          {s.nextStep}
        </RaisedButton>
      </main>
    </div>
  );
}
