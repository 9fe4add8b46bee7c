/*
 * Takes the amount of a bank payment and shows its fee and total while the user types. Each change
 * goes to AccountBankTransferOutInputMoneyCon, which works out the preview the screen then prints.
 * The text itself lives in the controller's amountController, which the screen listens to
 * directly. Continue passes the translated error messages along, leaving the checks to the
 * controller.
 */
import type { AccountBankTransferOutInputMoneyArgs } from '@/config/route_map';
import { InitTextFormField } from '@/common_widget/init_text_form_field';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { useListenable } from '@/platform/notifier';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { NumberUtils } from '@/utils/number_utils';
import { PrecisionLimitFormatter } from '@/utils/precision_limit_formatter';
import { StringUtils } from '@/utils/string_utils';
import { previewText } from '../bank_payment_rules';
import { AccountBankTransferOutInputMoneyCon } from '../con/account_bank_transfer_out_input_money_con';
import { dropFocusOutsideFields } from './account_bank_transfer_out_screen';
import styles from './bank_payment.module.css';

/**
 * Kept at module level so that each render gives the field the same array and formatter.
 */
const amountFilters = [new PrecisionLimitFormatter('[0-9.]', 2)];

/** The second payment step: amount, fee, total, Continue. */
export function AccountBankTransferOutInputMoneyScreen(props: AccountBankTransferOutInputMoneyArgs) {
  const con = useController((context) => new AccountBankTransferOutInputMoneyCon(context, props));
  // The render below reads amountController.text, so the screen has to redraw when the text
  // changes, also when code and not the user sets it. Without this the Continue button and the fee
  // lines could lag behind the field.
  useListenable(con.amountController);
  const s = S.of(con.context);
  const cur = StringUtils.deleteStartWithUpperCase(con.account.currency ?? '');
  // This tests the text, not the amount: typing "0" already enables Continue.
  const typed = con.amountController.text !== '';
  // The fee and total lines need both typed text and a preview, so emptying the field hides them
  // even if the controller still holds an earlier result. The available balance is shown in either
  // case.
  return (
    <div className={styles.page} onClick={dropFocusOutsideFields}>
      <AppBar title={s.transfer} />
      <main className={styles.body}>
        <div className={styles.box}>
          <InitTextFormField
            labelString={s.transfer_amount}
            controller={con.amountController}
            keyboardType="decimal"
            hintText="0"
            inputFormatters={amountFilters}
            onChanged={(text) => con.calculateWithdrawal(text, false)}
            suffixIcon={
              <span className={styles.amountSuffix}>
                {con.showAll && (
                  <button type="button" className={`${styles.allButton} catalog-text`} onClick={() => con.onAll()}>
                    {s.entire}
                  </button>
                )}
                <span>{cur}</span>
              </span>
            }
          />
          <span className={styles.line}>
            <span className="catalog-text">{s.withdrawal_available}</span>
            <strong data-testid="available">{` ${NumberUtils.thousands(con.account.balanceActive)} ${cur}`}</strong>
          </span>
          {typed && con.preview && (
            <>
              <span className={styles.line}>
                <span className="catalog-text">{s.transfer_fee}</span>
                <strong data-testid="fee">{`${previewText(con.preview.fee)} ${cur}`}</strong>
              </span>
              <span className={styles.line}>
                <span className="catalog-text">{s.cardSpending}</span>
                <strong data-testid="total">{`${previewText(con.preview.total)} ${cur}`}</strong>
              </span>
            </>
          )}
        </div>
        <RaisedButton
          block
          className="catalog-text"
          disabled={!typed}
          onClick={() => con.onContinue({ moneyMaxZero: s.moneyMaxZero, insufficient_balance: s.insufficient_balance })}
        >
          {s.str_continue}
        </RaisedButton>
      </main>
    </div>
  );
}
