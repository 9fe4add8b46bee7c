/*
 * Shows a bank payment for review before it is confirmed. The amount, account and beneficiary are
 * read from AccountBankTransferOutConfirmCon, which also runs the confirmation. The verification
 * sheet and the step to the next screen are handed to that controller as arguments, so it doesn't
 * have to import any screen for them. While the controller is busy, the page body is locked.
 */
import type { ReactNode } from 'react';
import type { AccountBankTransferOutConfirmArgs } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { actionSheet } from '@/common_widget/verification_action_sheet';
import { useController } from '@/platform/controller';
import { AssetImage } from '@/theme/asset_image';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { NumberUtils } from '@/utils/number_utils';
import { fixedTexts } from '../account_fixed_texts';
import { currencyDetailImage } from '../account_texts';
import { AccountBankTransferOutConfirmCon } from '../con/account_bank_transfer_out_confirm_con';
import { pushAccountTransferCommonScreen } from './account_transfer_common_screen';
import styles from './bank_payment.module.css';
import '../account_pictures';

/** A review card: a thin border with a green strip on top. */
export function BankContainerWidget({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <section className={styles.bankContainer} aria-label={label}>
      {children}
    </section>
  );
}

/** The last payment step: the amount and the beneficiary for review, then Confirm. */
export function AccountBankTransferOutConfirmScreen(props: AccountBankTransferOutConfirmArgs) {
  // actionSheet is passed as a function for the controller to call when it needs it; nothing is
  // opened while the screen renders.
  const con = useController(
    (context) =>
      new AccountBankTransferOutConfirmCon(context, props, actionSheet, (c) => {
        // The push is not awaited, so the controller doesn't wait for the pushed screen to close.
        void pushAccountTransferCommonScreen(c);
      }),
  );
  const s = S.of(con.context);
  const v = con.value;
  // One list serves all payment methods, and rows with an empty value are skipped when drawn: a
  // beneficiary with a sort code but no IBAN or BIC shows neither of the latter. The country code
  // is turned into text only when there is one, so an empty code also yields an empty, hidden row.
  const rows: Array<[string, string]> = [
    [s.account_name, v.receiver_name],
    [fixedTexts.accountNumber, v.account_number],
    [fixedTexts.sortCode, v.sort_code],
    [fixedTexts.iban, v.iban],
    [fixedTexts.swiftBic, v.bic],
    [s.transfer_country, v.receiver_country ? con.setCountryConText(v.receiver_country) : ''],
    [s.transfer_address, v.receiver_address],
    [s.transfer_reference, v.remarks],
  ];
  // inert blocks taps and focus in the whole body while busy, and `|| undefined` leaves the
  // attribute off otherwise. The button is disabled by the same flag, so Confirm can't be pressed
  // twice during a running request. The app bar lies outside the locked part.
  return (
    <div className={styles.page}>
      <AppBar title={s.confirm_transfer} />
      <main className={styles.body} inert={con.busy || undefined}>
        <BankContainerWidget label={s.transfer_amount}>
          <span className={`${styles.label} catalog-text`}>{s.transfer_amount}</span>
          <div className={styles.bigAmount}>
            <span data-testid="review-amount">{NumberUtils.thousands(con.amount)}</span>
            <span className={styles.bigAmountCurrency}>
              <AssetImage asset={currencyDetailImage((con.account.currency ?? '').toUpperCase())} width={24} />
              {con.account.currency ?? ''}
            </span>
          </div>
        </BankContainerWidget>
        <BankContainerWidget label={s.receive_account}>
          <h2 className={`${styles.sectionTitle} catalog-text`}>{s.receive_account}</h2>
          <ul className={styles.rows}>
            {rows.map(([label, value], i) =>
              value ? (
                <li key={i} className={styles.row}>
                  <span className="catalog-text">{label}</span>
                  <span>{value}</span>
                </li>
              ) : null,
            )}
          </ul>
        </BankContainerWidget>
        <RaisedButton block className="catalog-text" disabled={con.busy} onClick={() => con.onConfirm()}>
          {s.now_transfer}
        </RaisedButton>
      </main>
    </div>
  );
}
