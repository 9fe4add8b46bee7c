/*
 * Draws the delivery address form and hands its input to PhysicalAddressCon. The text fields reach
 * the controller late: their `onSaved` callbacks run when `con.next` saves the form, after the
 * validators have passed. The region takes another path, from the picker sheet through
 * `con.setRegion` into the text of `regionController`, which the disabled field shows.
 */
import { ChevronDown } from 'lucide-react';
import { InitTextFormField } from '@/common_widget/init_text_form_field';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { Form, unfocusAll } from '@/platform/form';
import { AppBar } from '@/theme/widgets';
import { PhysicalAddressCon } from '../con/physical_address_con';
import { showRegionPicker } from '../widget/region_picker';
import styles from '../../widget/vantor_card.module.css';

/** The delivery address of the physical card. */
export function PhysicalAddressScreen() {
  const con = useController((context) => new PhysicalAddressCon(context));
  const s = S.of(con.context);
  // Undefined means the field is valid. An empty or missing value gives the message, while a value
  // of blanks alone passes, as it is not trimmed. The region field has no validator, because
  // `con.next` checks it separately.
  const required = (value: string | undefined) => (value ? undefined : s.canNotBeEmpty);
  const pickRegion = async () => {
    unfocusAll();
    const choice = await showRegionPicker(con.context);
    // A cancelled picker gives undefined, and the region chosen earlier stays. Otherwise the three
    // names are spread in the order province, city, district.
    if (choice) con.setRegion(...choice);
  };
  return (
    <div className={styles.screen} data-testid="physical-address-screen">
      <AppBar title={s.complete_address} />
      <main className={styles.formBody} onClick={(e) => e.target === e.currentTarget && unfocusAll()}>
        <Form formKey={con.formKey}>
          <InitTextFormField labelString={s.receive_user} hintText={s.receive_name} validator={required} onSaved={(v) => (con.receiveName = v)} />
          <InitTextFormField
            labelString={s.mobilePhone}
            hintText={s.mine_phone}
            keyboardType="number"
            prefixIcon={<span className={styles.mobilePrefix}>+ 86</span>}
            validator={required}
            onSaved={(v) => (con.receiveMobile = v)}
          />
          <div className={styles.regionField} onClick={() => void pickRegion()}>
            <InitTextFormField
              labelString={s.receive_address}
              hintText={s.pleaseChoose}
              controller={con.regionController}
              enabled={false}
              suffixIcon={<ChevronDown size={18} aria-hidden="true" />}
            />
            <button
              type="button"
              className={styles.regionOverlay}
              aria-label={s.receive_address}
              onClick={(e) => {
                // The button lies inside the clickable field, which has the same handler. Without
                // this, one click would bubble up and open two pickers.
                e.stopPropagation();
                void pickRegion();
              }}
            />
          </div>
          <InitTextFormField labelString={s.detail_address} hintText={s.detail_address_info} validator={required} onSaved={(v) => (con.detailAddress = v)} />
          <InitTextFormField labelString={s.stairway} hintText={s.stairwayTip} validator={required} onSaved={(v) => (con.houseNum = v)} />
          <InitTextFormField labelString={s.postCode} hintText={s.postCodeTip} validator={required} onSaved={(v) => (con.zipCode = v)} />
        </Form>
        <button type="button" className={`${styles.mainButton} catalog-text`} disabled={con.busy} onClick={() => void con.next()}>
          {s.nextStep}
        </button>
      </main>
    </div>
  );
}
