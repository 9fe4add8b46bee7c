/*
 * Draws the form that moves money between an account and its wallet token, in the direction the
 * controller currently holds. That direction decides the order of the two lines, the balance
 * spent, the labels and whether limits are printed, so a swap redraws the form from the same
 * values. Typing passes from the field to the controller, which supplies the preview of fee and
 * total. Submit also belongs to the controller, and its completion callback pushes the pending
 * page.
 */
import type { AccountWalletTransferArgs } from '@/config/route_map';
import { InitTextFormField } from '@/common_widget/init_text_form_field';
import { S } from '@/generated/l10n/l10n';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { useListenable } from '@/platform/notifier';
import { AssetImage } from '@/theme/asset_image';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { AccountWalletTransferDirection } from '@/utils/account_enums';
import { NumberUtils } from '@/utils/number_utils';
import { PrecisionLimitFormatter } from '@/utils/precision_limit_formatter';
import { previewText } from '../bank_payment_rules';
import { AccountWalletTransferCon } from '../con/account_wallet_transfer_con';
import { currencyDetailImage } from '../account_texts';
import { maskedIban, printedNumber } from '../wallet_transfer_rules';
import { dropFocusOutsideFields } from './account_bank_transfer_out_screen';
import { pushAccountTransferCommonScreen } from './account_transfer_common_screen';
import styles from './bank_payment.module.css';
import '../account_pictures';

/**
 * Built once outside the component, so each render passes the same array and formatter. The
 * pattern admits digits and the decimal point.
 */
const amountFilters = [new PrecisionLimitFormatter('[0-9.]', 2)];

/** Moves money between an account and its wallet token, either way. */
export function AccountWalletTransferScreen(props: AccountWalletTransferArgs) {
  // The pending page is passed in as a callback, so the controller is given what to do on
  // completion by the screen. The promise of the push is deliberately dropped.
  const con = useController((context) => new AccountWalletTransferCon(context, props, { onDone: (c) => void pushAccountTransferCommonScreen(c) }));
  useProvide(AccountListProvide);
  // The component redraws when the text controller changes, which keeps the typed flag below in
  // step with the field, also when the text is set from code.
  useListenable(con.amountController);
  const s = S.of(con.context);
  const toAccount = con.type === AccountWalletTransferDirection.ToAccount;
  // The upper-case code serves the account balance and the picture; the wallet line, the account
  // line and the limits print the currency as the controller holds it.
  const cur = con.currency.toUpperCase();
  const walletLine = s.account_wallet(con.currency);
  // Only the ends of the IBAN are shown: GB33BUKB20201555555555 becomes "GB33 **** 5555". An
  // account without bank details gives an empty mask.
  const accountLine = s.account_account(con.currency, maskedIban(con.account.swiftInfo?.iban));
  // Any text counts, even "0", so this alone does not mean that the amount is acceptable. It
  // enables the button and lets the preview appear.
  const typed = con.amountController.text !== '';
  // May be undefined; printedNumber then prints both limits as 0, while a minimum of 10 prints as
  // "10.0".
  const level = con.levelFeeConfig;
  // The source depends on the direction: a transfer to the account spends the token's usable
  // amount, one to the wallet spends the account's active balance. The leading space is part of
  // the text.
  const available = toAccount ? ` ${NumberUtils.thousands(con.coin?.usable)} ${con.tokenName}` : ` ${NumberUtils.thousands(con.account.balanceActive)} ${cur}`;
  // One element is used on both lines, as the account and its wallet share a currency.
  const icon = <AssetImage asset={currencyDetailImage(cur)} width={24} />;
  // While the controller is busy the main part is inert, so neither the amount nor the direction
  // can be changed under a running request; the app bar lies outside it. The preview needs typed
  // text too, because the fee rules give a result even for an empty amount: a flat withdrawal fee
  // of 1.50 would show as a total of 1.50. Limits are printed only towards the account, the
  // direction in which the amount rules test them.
  return (
    <div className={styles.page} onClick={dropFocusOutsideFields}>
      <AppBar title={s.account_transfer} />
      <main className={styles.body} inert={con.busy || undefined}>
        <div className={styles.box} style={{ flexDirection: 'row', alignItems: 'center' }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 12, minWidth: 0 }}>
            <span className={styles.line} data-testid="from">
              <span className="catalog-text">{s.from}</span>
              {icon}
              <strong>{toAccount ? walletLine : accountLine}</strong>
            </span>
            <span className={styles.line} data-testid="to">
              <span className="catalog-text">{s.to}</span>
              {icon}
              <strong>{toAccount ? accountLine : walletLine}</strong>
            </span>
          </div>
          <button type="button" className={styles.countryButton} aria-label="swap" onClick={() => con.swap()}>
            <AssetImage asset="assets/images/exchange_transfor_slices.png" width={24} />
          </button>
        </div>
        <div className={styles.box}>
          <InitTextFormField
            labelString={toAccount ? s.input_money : s.transfer_out_money}
            controller={con.amountController}
            keyboardType="decimal"
            hintText="0"
            inputFormatters={amountFilters}
            onChanged={(text) => con.onChanged(text)}
            suffixIcon={
              <span className={styles.amountSuffix}>
                {con.showAll && (
                  <button type="button" className={`${styles.allButton} catalog-text`} onClick={() => con.onAll()}>
                    {s.entire}
                  </button>
                )}
                <span>{con.tokenName}</span>
              </span>
            }
          />
          <span className={styles.line}>
            <span className="catalog-text">{s.withdrawal_available}</span>
            <strong data-testid="available">{available}</strong>
            {toAccount && (
              <span
                data-testid="limit"
                style={{ marginInlineStart: 'auto' }}
              >{`${s.limit}(${printedNumber(level?.depositMinAmount)} ${con.currency} ~ ${printedNumber(level?.depositMaxAmount)} ${con.currency})`}</span>
            )}
          </span>
          {typed && con.preview && (
            <>
              <span className={styles.line}>
                <span className="catalog-text">{toAccount ? s.rechargeFee : s.WithdrawalFee}</span>
                <strong data-testid="fee">{`${previewText(con.preview.fee)} ${con.tokenName}`}</strong>
              </span>
              <span className={styles.line}>
                <span className="catalog-text">{toAccount ? s.expenditure : s.cardSpending}</span>
                <strong data-testid="total">{`${previewText(con.preview.total)} ${con.tokenName}`}</strong>
              </span>
            </>
          )}
        </div>
        <RaisedButton block className="catalog-text" disabled={!typed || con.busy} onClick={() => void con.onSubmit()}>
          {toAccount ? s.transfer_in : s.transfer_out}
        </RaisedButton>
      </main>
    </div>
  );
}
