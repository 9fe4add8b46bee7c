/*
 * Shows one saved payee and lets the user change its remark, start a transfer or delete it. The
 * fields come from the payee passed in, while the remark and the country name come from
 * PayeeDetailCon, since those can change after the page opens. Editing a remark opens a bottom
 * sheet that resolves to the typed text, or to undefined when closed; only non-empty text goes on
 * to the controller, which does the saving.
 */
import { useState } from 'react';
import { InitTextFormField } from '@/common_widget/init_text_form_field';
import { S } from '@/generated/l10n/l10n';
import type { VantorAccountPayeeList } from '@/model/net/entity/vantor_account_payee/vantor_account_payee_entity';
import { fixedTexts } from '@/module/account/account_fixed_texts';
import { useBuildContext } from '@/platform/context';
import { useController } from '@/platform/controller';
import { Form, GlobalKey, TextEditingController, unfocusAll, type FormState } from '@/platform/form';
import { showModalBottomSheet } from '@/platform/navigator_view';
import { AssetImage } from '@/theme/asset_image';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { PayeeDetailCon } from '../con/payee_detail_con';
import { payeeCurrencyImage } from './payee_screen';
import styles from './payee.module.css';
import '@/module/account/account_pictures';

/**
 * An empty remark gives the "add" button and any other text gives the remark with an edit picture.
 * Both call the same onTap, so adding and editing take one path.
 */
export function PayeeDetailRemarksWidget({ remarks, onTap }: { remarks: string; onTap: () => void }) {
  const s = S.of(useBuildContext());
  return remarks ? (
    <button type="button" className={styles.remark} onClick={onTap}>
      <span>{remarks}</span>
      <AssetImage asset="assets/images/edit_remarks_slices.png" width={16} />
    </button>
  ) : (
    <button type="button" className={`${styles.remark} ${styles.remarkEmpty} catalog-text`} onClick={onTap}>
      {s.add_remarks}
    </button>
  );
}

/** The remark sheet: starts empty, refuses an empty Save, closes with the text as typed. */
export function AddRemarksBottomSheet() {
  const context = useBuildContext();
  const s = S.of(context);
  // The initializer form of useState makes the text controller and the form key once per opened
  // sheet. Made anew in each render, they would lose the typed text and the link to the Form.
  const [text] = useState(() => new TextEditingController());
  const [formKey] = useState(() => new GlobalKey<FormState>());
  // The close button passes no value, so the opener receives undefined and can tell a cancel from
  // a Save.
  const close = (value?: string) => {
    const route = context.route;
    // Removes this sheet's own route, and only while it is still on the stack. A second tap during
    // closing finds the route gone and does nothing.
    if (route && context.navigator.routes.includes(route)) context.navigator.removeRoute(route, value);
  };
  // A click on the sheet's bare area drops the focus, while clicks within an input, a button or a
  // text field are left alone. Save closes only if validate() succeeds, and the validator refuses
  // just the empty string: two blanks pass and are returned as they are.
  return (
    <div className={styles.sheet} onClick={(e) => !(e.target as HTMLElement).closest('input, button, [data-text-field]') && unfocusAll()}>
      <div className={styles.sheetHeader}>
        <h2 className={`${styles.sectionTitle} catalog-text`}>{s.add_remarks}</h2>
        <button type="button" className={styles.iconButton} aria-label="close" onClick={() => close()}>
          <AssetImage asset="assets/images/close_window_slices.png" width={20} />
        </button>
      </div>
      <Form formKey={formKey}>
        <InitTextFormField
          labelString={s.add_payee_remarks}
          hintText={s.payee_remarks}
          controller={text}
          validator={(v) => (v ? undefined : s.canNotBeEmpty)}
        />
      </Form>
      <RaisedButton block className="catalog-text" onClick={() => formKey.currentState?.validate() && close(text.text)}>
        {s.re_save}
      </RaisedButton>
    </div>
  );
}

/** One payee: details, remark, Transfer and deletion. */
export function PayeeDetailScreen({ payee }: { payee: VantorAccountPayeeList }) {
  // The remark row reads con.remarks and not payee.remarks, so that a saved change appears without
  // a new payee being passed in.
  const con = useController((context) => new PayeeDetailCon(context, payee));
  const s = S.of(con.context);
  // The sheet opens without the current remark, so an edit replaces the text as a whole. With
  // barrierDismissible off, it is left to the sheet's own buttons to return a result.
  const openRemarks = async () => {
    const text = await showModalBottomSheet<string>(con.context, () => <AddRemarksBottomSheet />, {
      name: 'AddRemarksBottomSheet',
      barrierDismissible: false,
      sheetStyle: { maxHeight: '72%', borderRadius: '8px 8px 0 0', background: '#fff' },
    });
    // Undefined from a cancelled sheet stops here, as does an empty string, so this page can't be
    // used to clear a remark.
    if (typeof text === 'string' && text !== '') void con.addRemarks(text);
  };
  // Label and value pairs that depend on the payment method. The label doubles as the React key,
  // so labels must differ within one case.
  const rows: Array<[string, string]> = [];
  // The comparison is exact and in lower case: 'SWIFT' would match no case and leave only the
  // common rows. A field missing from a matched case keeps its row with a blank value.
  switch (payee.paymentType) {
    case 'fastpayment':
      rows.push([fixedTexts.accountNumber, payee.accountNumber ?? ''], [fixedTexts.sortCode, payee.sortCode ?? '']);
      break;
    case 'sepa':
      rows.push([fixedTexts.iban, payee.iban ?? '']);
      break;
    // The country row shows the controller's countryStr, not the code stored in the payee, and
    // stays blank as long as that is null or undefined.
    case 'swift':
      rows.push(
        [fixedTexts.accountNumberOrIban, payee.accountNumber ?? ''],
        [fixedTexts.swiftBic, payee.bic ?? ''],
        [s.transfer_country, con.countryStr ?? ''],
        [s.payee_address, payee.receiverAddress ?? ''],
      );
      break;
    default:
      break;
  }
  // Unlike the method rows, the e-mail row is left out when there is no address. The header
  // upper-cases the currency, so a stored 'gbp' reads GBP.
  return (
    <div className={styles.page}>
      <AppBar style={{ background: '#f0f1f5' }} />
      <main>
        <div className={styles.header}>
          <AssetImage asset={payeeCurrencyImage(payee.currency, 'payee_detail')} width={48} />
          <strong>{payee.receiverName ?? ''}</strong>
          <span>{(payee.currency ?? '').toUpperCase()}</span>
        </div>
        <div className={styles.body}>
          <section className={styles.card} aria-label={fixedTexts.detail}>
            <h2 className={styles.sectionTitle}>{fixedTexts.detail}</h2>
            <ul className={styles.detailRows}>
              <li className={styles.detailRow}>
                <span className={`${styles.detailLabel} catalog-text`}>{s.account_name}</span>
                <span className={styles.detailValue}>{payee.receiverName ?? ''}</span>
              </li>
              {payee.email ? (
                <li className={styles.detailRow}>
                  <span className={`${styles.detailLabel} catalog-text`}>{s.payee_email}</span>
                  <span className={styles.detailValue}>{payee.email}</span>
                </li>
              ) : null}
              <li className={styles.detailRow}>
                <span className={`${styles.detailLabel} catalog-text`}>{s.remark}</span>
                <PayeeDetailRemarksWidget remarks={con.remarks} onTap={() => void openRemarks()} />
              </li>
              {rows.map(([label, value]) => (
                <li key={label} className={styles.detailRow}>
                  <span className={`${styles.detailLabel} catalog-text`}>{label}</span>
                  <span className={styles.detailValue}>{value}</span>
                </li>
              ))}
            </ul>
          </section>
        </div>
        <div className={styles.bottomBar}>
          <RaisedButton block className="catalog-text" onClick={() => con.transfer()}>
            {s.payee_transfer}
          </RaisedButton>
          <button type="button" className={`${styles.deleteButton} catalog-text`} onClick={() => void con.deletePayee()}>
            {s.delete_payee}
          </button>
        </div>
      </main>
    </div>
  );
}
