/*
 * Shows the agreement rows and holds back the next step until they are accepted. The accepted flag
 * lives in TermsServiceCon: the checkbox sets it to the box's new value, the text beside it flips
 * it, and the "Next" button is disabled while it is false.
 */
import { SelectListItemWidget } from '@/common_widget/select_list_item_widget';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { TERMS_ROWS, TermsServiceCon } from '../con/terms_service_con';
import own from './registration.module.css';
import styles from './sign.module.css';

/** The agreements before registration: four rows that open their texts, the tick, and "Next". */
export function TermsServiceScreen() {
  const con = useController((context) => new TermsServiceCon(context));
  const s = S.of(con.context);
  // A row passes its index, not its type, to con.jumpContent, so the order of TERMS_ROWS matters
  // to the controller. The tick's text is a button outside the label; the checkbox takes its
  // accessible name from it through the id, so the id and aria-labelledby must change together.
  return (
    <div className={styles.formScreen}>
      <AppBar />
      <main className={styles.formBody}>
        <h2 className={`${styles.heading} catalog-text`}>{s.termsOfService}</h2>
        <ul className={own.agreementRows}>
          {TERMS_ROWS.map((row, i) => (
            <li key={row.type}>
              <SelectListItemWidget text={row.label(s)} onTap={() => con.jumpContent(i)} />
            </li>
          ))}
        </ul>
        <div className={own.agreementTick}>
          {/* The label around the box gives it a 44 px tap area. */}
          <label className={own.checkboxHit}>
            <input
              type="checkbox"
              className={own.checkbox}
              checked={con.accepted}
              aria-labelledby="terms-accepted-text"
              onChange={(e) => con.setAccepted(e.currentTarget.checked)}
            />
          </label>
          <button id="terms-accepted-text" type="button" className={`${own.tickText} catalog-text`} onClick={() => con.toggleAccepted()}>
            {s.readAndAgreeAgreements}
          </button>
        </div>
        <RaisedButton block className="catalog-text" disabled={!con.accepted} onClick={() => con.next()}>
          {s.nextStep}
        </RaisedButton>
      </main>
    </div>
  );
}
