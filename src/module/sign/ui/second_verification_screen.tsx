/*
 * Asks for the code of the second sign-in step and lets the user change the factor it is checked
 * by. `SecondVerificationCon` starts from the first step's record and supplies the factor's name,
 * its contact and whether a code can be requested. A choice in the bottom sheet goes back to it
 * through `onMethodChosen`, and the typed code reaches it through the form's `onSaved`.
 */
import { InitTextFormField } from '@/common_widget/init_text_form_field';
import { VerCodeTimeWidget } from '@/common_widget/vercode_timer';
import { S } from '@/generated/l10n/l10n';
import type { LoginFirstEntity } from '@/model/net/entity/login/login_first_entity';
import { useController } from '@/platform/controller';
import { Form } from '@/platform/form';
import { LengthLimitingTextInputFormatter } from '@/platform/text_input';
import { AssetImage } from '@/theme/asset_image';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { FilteringTextInputFormatter } from '@/utils/filtering_text_input_formatter';
import { SecondVerificationCon } from '../con/second_verification_con';
import { showSecondVerificationBottomSheet } from '../widget/second_verification_bottom_sheet';
import { dropFocusOutsideControls } from '@/common_widget/init_text_form_field';
import styles from './sign.module.css';

/**
 * With the filters run in list order, digits come before length: a pasted `12-34-56` becomes
 * `123456` and fits. The other way round it would be cut to `12-34-` first and end as `1234`.
 */
const codeFilters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];

export interface SecondVerificationScreenProps {
  record: LoginFirstEntity;
}

/** The second sign-in step: the factor, the code with its "Get code" button, and "continue". */
export function SecondVerificationScreen({ record }: SecondVerificationScreenProps) {
  const con = useController((context) => new SecondVerificationCon(context, record));
  const s = S.of(con.context);
  // Reads the factor and the record from the controller at the tap, so the sheet opens with the
  // current choice. The selection arrives through the callback, which is why the sheet's promise
  // can be discarded.
  const openSheet = () => {
    void showSecondVerificationBottomSheet(con.context, { verifyType: con.verifyType, record: con.record, onSelect: (code) => con.onMethodChosen(code) });
  };
  // The method field is disabled, and a disabled input does not answer clicks, so a separate
  // button beside it in the same box takes the tap. The code button is left out when
  // `hasCodeButton` is false, for a factor with no code to send from here. The code's validator
  // tests a string, so only an empty one fails: `000000` passes.
  return (
    <div className={styles.formScreen} onClick={dropFocusOutsideControls}>
      <AppBar title={s.second_verify} />
      <main className={styles.formBody}>
        <div className={styles.verifyPicture}>
          <AssetImage asset="assets/images/second_verify_slices.png" width={72} height={72} />
        </div>
        <p className={`${styles.tip} catalog-text`}>{s.second_verify_tip}</p>
        <Form formKey={con.formKey}>
          <div className={styles.formBody} style={{ padding: 0 }}>
            <div className={styles.methodField} data-testid="method-field">
              <InitTextFormField
                labelString={s.verify_method}
                controller={con.methodText}
                enabled={false}
                suffixIcon={
                  <span className={styles.methodEnd}>
                    <span data-testid="method-contact">{con.contact}</span>
                    <AssetImage asset="assets/images/arrow_down.png" width={16} />
                  </span>
                }
              />
              {/* The field is read-only: a tap anywhere on it opens the factor sheet. */}
              <button type="button" className={styles.methodTap} aria-label={s.choose_verify} onClick={openSheet} />
            </div>
            <InitTextFormField
              labelString={s.verificationCode}
              hintText={s.enterVerificationCode}
              controller={con.codeText}
              keyboardType="number"
              inputFormatters={codeFilters}
              autocorrect={false}
              validator={(value) => (value ? undefined : s.canNotBeEmpty)}
              onSaved={(text) => con.saveCode(text)}
              suffixIcon={con.hasCodeButton ? <VerCodeTimeWidget stateKey={con.timeKey} onTap={con.onCodeButton} /> : undefined}
            />
          </div>
        </Form>
        <RaisedButton block className="catalog-text" onClick={() => con.onContinue()}>
          {s.str_continue}
        </RaisedButton>
      </main>
    </div>
  );
}
