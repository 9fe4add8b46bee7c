/*
 * Collects the beneficiary of a bank payment from an account already chosen.
 * AccountBankTransferOutCon supplies the tabs, the payment type, the form key and the field
 * controllers; the type decides which bank fields, address block and tip are shown. Tab taps, the
 * country choice and Continue all go back to the controller, so the screen holds no state. It also
 * passes dropFocusOutsideFields on to other account screens.
 */
import type { AccountBankTransferOutArgs } from '@/config/route_map';
import { InitTextFormField, dropFocusOutsideFields } from '@/common_widget/init_text_form_field';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { Form } from '@/platform/form';
import { AssetImage } from '@/theme/asset_image';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { AccountBankPaymentType } from '@/utils/account_bank_payment_type';
import { fixedTexts } from '../account_fixed_texts';
import { currencyDetailImage } from '../account_texts';
import { AccountBankTransferOutCon } from '../con/account_bank_transfer_out_con';
import { BankAccountFields, freeTextFilters, SwiftAddressFields } from '../widget/bank_fields';
import accountStyles from './account_pages.module.css';
import styles from './bank_payment.module.css';
import '../account_pictures';

/** A tap outside the fields puts the keyboard away (the account screens import it from here). */
export { dropFocusOutsideFields };

/** The first payment step: method tabs, the beneficiary, Continue. */
export function AccountBankTransferOutScreen(props: AccountBankTransferOutArgs) {
  // The controller serves as the `form` of both field widgets too, so its members must fit what
  // BankAccountFields and SwiftAddressFields read.
  const con = useController((context) => new AccountBankTransferOutCon(context, props));
  const s = S.of(con.context);
  // Upper-cased for the picture lookup only; the text in the app bar shows the currency as the
  // account stores it.
  const currency = (con.account.currency ?? '').toUpperCase();
  // Swift adds the address heading and fields with the country button; any other type shows the
  // local transfer tip under Continue instead. Tab labels use the same test, so a SePa or
  // FastPayment tab reads as local.
  const type = con.paymentType;
  // The reference field is there for all payment types. Its text reaches con.remarks through
  // onSaved, which runs when the Form is saved and not on each keystroke, so con.remarks can be
  // out of date until then. onContinue receives the translated "choose a country" message from
  // here, because the screen is where the texts are looked up.
  return (
    <div className={styles.page} onClick={dropFocusOutsideFields}>
      <AppBar
        actions={
          <div className={styles.currency}>
            <span>
              <span className="catalog-text">{s.current_transfer_account}</span>
              <strong>{con.account.currency ?? ''}</strong>
            </span>
            <AssetImage asset={currencyDetailImage(currency)} width={28} />
          </div>
        }
      />
      <main>
        <div className={accountStyles.tabs} role="tablist">
          {con.tabs.map((tab, i) => (
            <button key={tab.name} type="button" role="tab" aria-selected={i === con.tabIndex} className={accountStyles.tab} onClick={() => con.onTab(i)}>
              {tab === AccountBankPaymentType.Swift ? fixedTexts.globalSwift : fixedTexts.local}
            </button>
          ))}
        </div>
        <div className={styles.body}>
          <h2 className={`${styles.sectionTitle} catalog-text`}>{s.bank_account}</h2>
          <Form formKey={con.formKey}>
            <div className={styles.body} style={{ padding: 0 }}>
              <BankAccountFields form={con} type={type} />
              <InitTextFormField
                labelString={s.transfer_reference}
                controller={con.referenceController}
                keyboardType="email"
                inputFormatters={freeTextFilters}
                onSaved={(text) => (con.remarks = text)}
              />
              {type === AccountBankPaymentType.Swift && (
                <>
                  <h2 className={`${styles.sectionTitle} catalog-text`}>{s.transfer_address}</h2>
                  <SwiftAddressFields
                    form={con}
                    addressLabel={s.transfer_address}
                    chooser={
                      <button type="button" className={styles.countryButton} aria-label={s.transfer_country} onClick={() => void con.chooseCountry()}>
                        <AssetImage asset="assets/images/next_slices.png" width={18} />
                      </button>
                    }
                  />
                </>
              )}
            </div>
          </Form>
          <RaisedButton block className="catalog-text" onClick={() => con.onContinue(s.choose_transfer_country)}>
            {s.str_continue}
          </RaisedButton>
          {type !== AccountBankPaymentType.Swift && <p className={`${styles.tip} catalog-text`}>{s.local_transfer}</p>}
        </div>
      </main>
    </div>
  );
}
