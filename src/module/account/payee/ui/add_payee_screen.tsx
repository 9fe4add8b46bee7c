/*
 * Draws the form for a new payee and keeps no state of its own: the currency, tabs, text
 * controllers and form key are all read from AddPayeeCon. Choices in the currency list and taps on
 * the tabs go to the controller, whose payment type then decides which bank fields appear.
 * Continue hands over to the controller as well, so the screen itself does no checking or sending.
 */
import { InitTextFormField } from '@/common_widget/init_text_form_field';
import { S } from '@/generated/l10n/l10n';
import { fixedTexts } from '@/module/account/account_fixed_texts';
import { BankAccountFields, freeTextFilters, SwiftAddressFields } from '@/module/account/widget/bank_fields';
import { dropFocusOutsideFields } from '@/common_widget/init_text_form_field';
import { useController } from '@/platform/controller';
import { Form } from '@/platform/form';
import { AssetImage } from '@/theme/asset_image';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { AccountBankPaymentType } from '@/utils/account_bank_payment_type';
import { AddPayeeCon, CURRENCY_LIST } from '../con/add_payee_con';
import styles from './payee.module.css';
import '@/module/account/account_pictures';

/** The new-payee form: currency, e-mail, method tabs, the method's fields, Continue. */
export function AddPayeeScreen() {
  // The same controller is passed as `form` to BankAccountFields and SwiftAddressFields, so it has
  // to offer the members those widgets read. Its formKey belongs to the Form around the e-mail and
  // bank fields; the currency list stands outside that Form.
  const con = useController((context) => new AddPayeeCon(context));
  const s = S.of(con.context);
  // Swift adds the address block with its country button. The tab labels follow the same split:
  // Swift gets the global label and any other type the local one, so a FastPayment tab reads as
  // local and shows no address block.
  const type = con.paymentType;
  // The currency list works with plain codes, so its change handler looks the code up in
  // CURRENCY_LIST to give the controller a whole entry, falling back to the first entry if none
  // matches.
  return (
    <div className={`${styles.page} ${styles.white}`} onClick={dropFocusOutsideFields}>
      <AppBar title={s.add_payee} />
      <main className={styles.body}>
        <h2 className={`${styles.sectionTitle} catalog-text`}>{s.input_payee_info}</h2>
        <label className={`${styles.label} catalog-text`} htmlFor="payee-currency">
          {s.currency}
        </label>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <AssetImage asset={con.selectedCurrency.image} width={28} />
          <select
            id="payee-currency"
            className={styles.select}
            value={con.selectedCurrency.currency}
            onChange={(e) => con.onCurrency(CURRENCY_LIST.find((c) => c.currency === e.target.value) ?? CURRENCY_LIST[0])}
          >
            {CURRENCY_LIST.map((c) => (
              <option key={c.currency} value={c.currency}>
                {c.currency}
              </option>
            ))}
          </select>
        </div>
        <Form formKey={con.formKey}>
          <div className={styles.body} style={{ padding: 0 }}>
            <InitTextFormField
              labelString={`${s.payee_email}${s.payee_email_optional}`}
              hintText={s.input_payee_email}
              controller={con.emailController}
              keyboardType="email"
              inputFormatters={freeTextFilters}
            />
            <div className={styles.tabs} role="tablist">
              {con.tabs.map((tab, i) => (
                <button key={tab.name} type="button" role="tab" aria-selected={i === con.tabIndex} className={styles.tab} onClick={() => con.onTab(i)}>
                  {tab === AccountBankPaymentType.Swift ? fixedTexts.globalSwift : fixedTexts.local}
                </button>
              ))}
            </div>
            <BankAccountFields form={con} type={type} />
            {type === AccountBankPaymentType.Swift && (
              <SwiftAddressFields
                form={con}
                addressLabel={s.payee_address}
                chooser={
                  <button type="button" className={styles.iconButton} aria-label={s.transfer_country} onClick={() => void con.chooseCountry()}>
                    <AssetImage asset="assets/images/prefix_slices.png" width={18} />
                  </button>
                }
              />
            )}
          </div>
        </Form>
        <RaisedButton block className="catalog-text" onClick={() => con.onContinue()}>
          {s.str_continue}
        </RaisedButton>
      </main>
    </div>
  );
}
