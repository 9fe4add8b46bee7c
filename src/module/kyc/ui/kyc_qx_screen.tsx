/*
 * Collects residence and document-issue details in one form, mixing typed fields with picked ones.
 * The controller built here holds the form key and the field values, and the render reads them
 * back from it. Name, document type and document number are shown but can't be edited. Residence
 * and issuing place go through pickCountry with '1' and '2', the issue date goes through a bottom
 * sheet, and the button hands over to con.next().
 */
import { SelectBoxInkWell } from '@/common_widget/select_box_ink_well';
import { InitTextFormField } from '@/common_widget/init_text_form_field';
import type { RouteName } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { Form, unfocusAll } from '@/platform/form';
import { RaisedButton, AppBar } from '@/theme/widgets';
import { dropFocusOutsideControls } from '@/common_widget/init_text_form_field';
import { KycQxCon } from '../con/kyc_qx_con';
import { showDateSheet } from '../widget/date_sheet';
import styles from './kyc.module.css';

export interface KycQxScreenProps {
  routeName: RouteName;
}

/** The supplementary details form: residence and the document's issue. */
export function KycQxScreen({ routeName }: KycQxScreenProps) {
  const con = useController((context) => {
    const c = new KycQxCon(context);
    // Set inside the factory, so the controller already carries the route name when the render
    // first uses it.
    c.routeName = routeName;
    return c;
  });
  useProvide(LanguageProvide);
  const s = S.of(con.context);
  // Validator for the typed fields: undefined and '' give the message, any other text passes, even
  // a single space. The two places and the date are not text fields and take no validator here.
  const required = (value: string | undefined) => (value ? undefined : s.canNotBeEmpty);
  // Swaps in the hint and its placeholder style on undefined alone. An empty string counts as a
  // value and is shown as it is, without the hint.
  const value = (text: string | undefined, empty: string, testId: string) => (
    <span className={`catalog-text ${text === undefined ? styles.placeholder : ''}`} data-testid={testId}>
      {text ?? empty}
    </span>
  );
  const pickDate = async () => {
    unfocusAll();
    // Closing the sheet without confirming resolves to undefined, and that is passed on too, so
    // setIssueDate must accept a missing date.
    con.setIssueDate(await showDateSheet(con.context, s.issueDate));
  };
  return (
    <div className={styles.screen} onClick={dropFocusOutsideControls}>
      <AppBar title={s.additionalMaterials} />
      <main className={styles.body}>
        <Form formKey={con.formKey}>
          <div className={styles.body} style={{ padding: 0 }}>
            <div className={styles.nameRow}>
              <InitTextFormField labelString={s.kyc_lastName} controller={con.lastName} enabled={false} />
              <InitTextFormField labelString={s.kyc_firstName} controller={con.firstName} enabled={false} />
            </div>
            <SelectBoxInkWell
              label={s.placeOfResidence}
              value={value(con.countryName(con.residence), s.selectRegion, 'qx-residence')}
              onTap={() => void con.pickCountry('1')}
            />
            <InitTextFormField labelString={s.city} hintText={s.city} controller={con.city} validator={required} />
            <InitTextFormField labelString={s.street} hintText={s.street} controller={con.street} validator={required} />
            <InitTextFormField labelString={s.PostalCode} hintText={s.PostalCode} controller={con.postcode} validator={required} />
            <div className={styles.nameRow}>
              <ReadOnlyText label={s.typeOfCertificate} value={con.documentType} />
              <ReadOnlyText label={s.idNumber} value={con.documentNumber} />
            </div>
            <SelectBoxInkWell
              label={s.certificateIssuingPlace}
              value={value(con.countryName(con.issuing), s.selectRegion, 'qx-issuing')}
              onTap={() => void con.pickCountry('2')}
            />
            <InitTextFormField labelString={s.IssuingOrganization} hintText={s.enterTheIssuer} controller={con.institution} validator={required} />
            <SelectBoxInkWell label={s.issueDate} value={value(con.issueDate, s.selectDate, 'qx-date')} onTap={() => void pickDate()} />
          </div>
        </Form>
        <RaisedButton block className="catalog-text" onClick={() => con.next()}>
          {s.nextStep}
        </RaisedButton>
      </main>
    </div>
  );
}

/**
 * Looks like a form field but holds no input, so it has no text controller and takes no part in
 * the form's validation.
 */
function ReadOnlyText({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.readOnly} style={{ cursor: 'default' }}>
      <span className={`${styles.fieldLabel} catalog-text`}>{label}</span>
      <span className={`${styles.fieldValue} catalog-text`}>{value}</span>
    </div>
  );
}
